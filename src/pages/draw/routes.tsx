import type { RouteBuilders } from '@/router/page_args';
import { lazyPage } from '@/widgets/lazy_page';

export const drawRoutes: RouteBuilders = {
  '/aiCreate/aiCreatePage': lazyPage(
    () => import('./ai_create_page/ai_create_page'),
    (m, { params }) => <m.AiCreatePage pageType={params.pageType} mode={params.mode} />,
  ),
  '/work/drayPage': lazyPage(
    () => import('./draw_page/draw_page'),
    (m, { params }) => <m.DrawPage initTabIndex={params.initTabIndex} />,
  ),
  '/draw/DrawByTextPage': lazyPage(
    () => import('./draw_by_text/draw_by_text_page'),
    (m) => <m.DrawByTextRoutePage />,
  ),
  '/draw/drawArtQrcodePage': lazyPage(
    () => import('./draw_art_qrcode/draw_art_qrcode_page'),
    (m) => <m.DrawArtQrcodeRoutePage />,
  ),
  '/draw/QrcodeCreatePage': lazyPage(
    () => import('./qrcode_create/qrcode_create_page'),
    (m) => <m.QrcodeCreatePage />,
  ),
  '/draw/QrcodeCreateFromImgPage': lazyPage(
    () => import('./qrcode_create/qrcode_create_from_img_page'),
    (m) => <m.QrcodeCreateFromImgPage />,
  ),
  '/draw/DrawByMixPage': lazyPage(
    () => import('./draw_by_mix/draw_by_mix_page'),
    (m) => <m.DrawByMixRoutePage />,
  ),
  '/draw/drawGifPage': lazyPage(
    () => import('./draw_gif/draw_gif_page'),
    (m) => <m.DrawGifPage />,
  ),
  '/aiCreate/textByImagePage': lazyPage(
    () => import('./text_by_image/text_by_image_page'),
    (m) => <m.TextByImageRoutePage />,
  ),
  '/draw/drawLightingWordsPage': lazyPage(
    () => import('./lighting_words/draw_lighting_words_page'),
    (m) => <m.DrawLightingWordsRoutePage />,
  ),
  '/draw/textCanvas': lazyPage(
    () => import('./lighting_words/text_canvas/text_canvas_page'),
    (m) => <m.TextCanvasPage />,
  ),
  '/draw/DrawByImagePage': lazyPage(
    () => import('./draw_by_image/draw_by_image_page'),
    (m) => <m.DrawByImageRoutePage />,
  ),
};
