// What the magic avatar area shares with the AI photo area: the grid, the choices and the creation page.
export {
  aIPortraitImgCountSelectorProvider,
  aIPortraitMaleSelectedProvider,
  magicGetConfigSynProvider,
} from './creation_state';
export {
  aIPortraitAccessTokenProvider,
  aIPortraitAccessTokenServiceProvider,
  aIPortraitGridServiceProvider,
} from './grid/photo_grid_service';
export { PRICE_MISSING_TEXT, type PhotoChoice, type PhotoProduct } from './photo_product';
export { PhotoColors } from './photo_colors';
export { AiPhotoTitle } from './views/ai_photo_title';
export { PhotoCreationPage } from './views/photo_creation_page';
