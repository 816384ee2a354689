// The drawing modes, one row each: the folder of its holders (src/features/drawing/<folder>/) and of its page
// (src/pages/draw/<folder>/ unless `pages` names another), its route and title, its descriptor and, for a mode draw
// again opens, the kind of page it fills. The one file of the drawing top that names the modes: the mode fence
// (eslint/drawing_modes.js) reads the folders from here, draw again its targets and routes; nothing the first screen
// loads imports it. CONTRIBUTING.md ("Add a drawing mode") explains it.
import type { RoutePath } from '@/router/app_route';

import type { DrawAgainTarget } from './draw_again_target';
import { artQrcodeMode } from './draw_art_qrcode/draw_art_qrcode_mode';
import { drawByImageMode } from './draw_by_image/draw_by_image_mode';
import { drawByMixMode } from './draw_by_mix/draw_by_mix_mode';
import { drawByTextMode } from './draw_by_text/draw_by_text_mode';
import { drawGifMode } from './draw_gif/draw_gif_mode';
import type { DrawModeDescriptor } from './draw_mode';
import { lightingWordsMode } from './lighting_words/lighting_words_mode';
import { templateDrawMode } from './template_draw/template_draw_mode';
import type { TemplateDrawType } from './template_draw/template_draw_type';

interface ModeRow {
  /** The mode's folder of src/features/drawing/, and of src/pages/draw/ unless `pages` names another. */
  readonly folder: string;
  /** The mode's page folder, from the repository's root, when it is not src/pages/draw/<folder>. */
  readonly pages?: string;
  /** The mode's own page, and its title in the route table. */
  readonly route: RoutePath;
  readonly title: string;
}

/** A mode draw again never opens; none without a descriptor of its own (it draws nothing itself). */
interface PlainRow extends ModeRow {
  readonly descriptor?: DrawModeDescriptor | ((type: TemplateDrawType) => DrawModeDescriptor);
  readonly drawAgain?: undefined;
}

/** A mode draw again opens: the kind of page it fills, through its descriptor's target. */
interface DrawAgainRow extends ModeRow {
  readonly descriptor: DrawModeDescriptor & { readonly drawAgain: DrawAgainTarget };
  readonly drawAgain: string;
}

/**
 * The modes. Draw again asks those it opens in this order: the first whose target takes a record opens it (the
 * animated pictures before the plain drawings, the modes that take some control records before image-to-image,
 * which takes the rest).
 */
export const drawModes = [
  { folder: 'draw_by_text', route: '/draw/DrawByTextPage', title: '文生图', descriptor: drawByTextMode },
  { folder: 'draw_gif', route: '/draw/drawGifPage', title: 'AI动图', descriptor: drawGifMode, drawAgain: 'gif' },
  {
    folder: 'draw_by_mix',
    route: '/draw/DrawByMixPage',
    title: '混合模型',
    descriptor: drawByMixMode,
    drawAgain: 'mix',
  },
  {
    folder: 'draw_art_qrcode',
    route: '/draw/drawArtQrcodePage',
    title: '艺术二维码',
    descriptor: artQrcodeMode,
    drawAgain: 'qrcode',
  },
  {
    folder: 'lighting_words',
    route: '/draw/drawLightingWordsPage',
    title: '光影文字',
    descriptor: lightingWordsMode,
    drawAgain: 'ltwd',
  },
  {
    folder: 'draw_by_image',
    route: '/draw/DrawByImagePage',
    title: '图生图',
    descriptor: drawByImageMode,
    drawAgain: 'image',
  },
  { folder: 'text_by_image', route: '/aiCreate/textByImagePage', title: '图生文' },
  {
    folder: 'template_draw',
    pages: 'src/pages/template_draw',
    route: '/TemplateDrawPage',
    title: '模版绘制',
    descriptor: templateDrawMode,
  },
] as const satisfies readonly (PlainRow | DrawAgainRow)[];

/** The kind of drawing page one draw again fills. */
export type DrawType = Extract<(typeof drawModes)[number], { drawAgain: string }>['drawAgain'];
