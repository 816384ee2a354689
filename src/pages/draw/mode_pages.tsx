// The drawing pages that the AI-create page and the draw page host; the hosts take them from here only.

/** The text-to-image page ("文生图" of the draw page). */
export { DrawByTextPage } from './draw_by_text/draw_by_text_page';

/** The style-mix page ("文生图" of the AI-create page, "混合模型" of the draw page). */
export { DrawByMixPage } from './draw_by_mix/draw_by_mix_page';

/** The image-to-image page (four AI-create tabs, "图生图" of the draw page). */
export { DrawByImagePage } from './draw_by_image/draw_by_image_page';

/** The lighting-words page. */
export { DrawLightingWordsPage } from './lighting_words/draw_lighting_words_page';

/** The art QR code page. */
export { DrawArtQrcodePage } from './draw_art_qrcode/draw_art_qrcode_page';

/** The image-to-prompt page ("解析关键词" of the draw page). */
export { TextByImagePage } from './text_by_image/text_by_image_page';
