// The pages of the four main tabs, each from its own area.
export { FeedsPage } from '../feeds/feeds_page';
export { AiCreateCoverPage } from '../ai_create/ai_create_cover/ai_create_cover_page';
export { WorksPage } from '../works/works_page';
export { MinePage } from '../mine/mine_page';
