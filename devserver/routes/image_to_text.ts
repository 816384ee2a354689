// Picture to prompt: the words a picture shows, as a JSON text. Only words read are paid for.
import { fail, ok, type DevApp } from '../core';
import { pictureSize } from '../images';
import { charge, NOT_ENOUGH_POINTS } from '../payloads/points';
import { isMarkedPicture } from '../picture_check';
import { SCORE_PRICES, UNREADABLE_PICTURE_ERROR, UNREADABLE_PICTURE_SIZE } from '../seed/drawing';

/**
 * Runs parallel to PROMPTS_ZH: one index picks the same scene in both, and the `% 3` below depends
 * on three entries in each.
 */
const PROMPTS_EN = [
  'a quiet lake at dawn, mist, soft light',
  'a cat on a windowsill, warm sunlight',
  'city street at night, neon, rain',
];
const PROMPTS_ZH = ['黎明时分宁静的湖面，薄雾，柔光', '窗台上的猫，温暖阳光', '夜晚的城市街道，霓虹，雨'];

export function register(app: DevApp): void {
  app.authed('image2txt', (user, body) => {
    // Decoding base64 does not throw on bad characters, so empty bytes are the failure to test
    // for.
    const bytes = Buffer.from(body.get('image') ?? '', 'base64');
    if (bytes.length === 0) return fail('图片解析失败');
    if (isMarkedPicture(bytes)) return fail('图片审核不通过');
    const size = pictureSize(bytes);
    if (size?.width === UNREADABLE_PICTURE_SIZE.width && size.height === UNREADABLE_PICTURE_SIZE.height) {
      return ok(JSON.stringify({ status: 1, error: UNREADABLE_PICTURE_ERROR, data: null }));
    }
    // Charged only after the checks above, so a rejected or unreadable picture costs nothing.
    if (!charge(user, SCORE_PRICES.Image2TextCost)) return fail(NOT_ENOUGH_POINTS);
    // The byte count picks the prompt: 10 bytes give index 1, so the same picture gets the same
    // words.
    const n = bytes.length % 3;
    return ok(JSON.stringify({ status: 0, error: '', data: { prompt: { en: PROMPTS_EN[n], zh: PROMPTS_ZH[n] } } }));
  });
}
