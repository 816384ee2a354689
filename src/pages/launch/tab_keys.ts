import { GlobalKey } from './global_key';

/** The inner-tab switches of the feed page (main tab 0). */
export interface FeedsPageTabs {
  scrollToDiscovery(): void;
  scrollToCommunity(): void;
}

/** The inner-tab switches of the works page (main tab 2). */
export interface WorksPageTabs {
  scrollToMyDrawPage(): void;
  scrollToMyNoReleasePage(): void;
  scrollToAiPhoto(): void;
  scrollToMagicAvator(): void;
  scrollToAiGifPage(): void;
}

/** The key the feed page attaches its state to. */
export const FeedsKeys = { tabKey: new GlobalKey<FeedsPageTabs>() };

/** The key the works page attaches its state to. */
export const WorksKeys = { tabKey: new GlobalKey<WorksPageTabs>() };
