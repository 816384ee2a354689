import type { CreationPageName } from '@/app/models/ai_create_page_tab_model/ai_create_page_tab_model';

import { DrawArtQrcodePage, DrawByImagePage, DrawByMixPage, DrawLightingWordsPage } from '../mode_pages';

/** The drawing page of a creation tab; the four image-to-image tabs show the one image-to-image page. */
export function CreationTabPage({ page }: { page: CreationPageName }) {
  switch (page) {
    case 'DrawByMixPage':
      return <DrawByMixPage />;
    case 'DrawLightingWordsPage':
      return <DrawLightingWordsPage />;
    case 'DrawByImagePage':
      return <DrawByImagePage />;
    case 'DrawArtQrcodePage':
      return <DrawArtQrcodePage />;
  }
}
