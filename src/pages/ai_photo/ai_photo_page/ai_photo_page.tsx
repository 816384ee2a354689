import { PhotoCreationPage } from '@/features/photo/views/photo_creation_page';

import { aiPhotoProduct } from './ai_photo_product';

/** "AI写真": gender, training photos, picture count, rules and the submission. */
export function AiPhotoPage() {
  return <PhotoCreationPage product={aiPhotoProduct} />;
}
