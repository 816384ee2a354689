// The drawing pages draw again fills: each page kind's target, as its mode's descriptor gives it.
import { artQrcodeMode } from '../draw_art_qrcode/draw_art_qrcode_mode';
import type { DrawAgainTarget, DrawType } from '../draw_again_target';
import { drawByImageMode } from '../draw_by_image/draw_by_image_mode';
import { drawByMixMode } from '../draw_by_mix/draw_by_mix_mode';
import { drawGifMode } from '../draw_gif/draw_gif_mode';
import { lightingWordsMode } from '../lighting_words/lighting_words_mode';

/** The target of each page kind. */
export const drawAgainTargets: Record<DrawType, DrawAgainTarget> = {
  mix: drawByMixMode.drawAgain,
  image: drawByImageMode.drawAgain,
  ltwd: lightingWordsMode.drawAgain,
  qrcode: artQrcodeMode.drawAgain,
  gif: drawGifMode.drawAgain,
};
