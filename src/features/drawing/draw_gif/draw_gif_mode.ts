// Animated pictures in one place: the holders its page composes, the cost, the confirmation, the submission and
// the draw-again target.
import { gifDrawSelectorProvider } from '@/app/state/remote_config';

import type { ConfirmLine } from '../confirm_lines';
import type { DrawAgainTarget } from '../draw_again_target';
import { EMPTY_PROMPT_TEXT } from '../draw_labels';
import type { DrawModeDescriptor } from '../draw_mode';
import {
  drawGifCostProvider,
  drawGifPromptProvider,
  drawGifRedrawPromptProvider,
  drawGifSelectControllerProvider,
  drawGifSelectStyleProvider,
  drawGifServiceProvider,
  drawGifStyleDisplayProvider,
  drawGifWeightProvider,
} from './draw_gif_param';
import { drawGifSubmitServiceProvider } from './draw_gif_submit';

/** The submit button's text: a full-width opening bracket and a plain closing one. */
export const gifSubmitText = (cost: number): string => `立即生成（消耗${cost}积分)`;

/** The lines under "绘画信息"; a missing style name shows as empty. */
export function gifConfirmLines(prompt: string, styleText: string | undefined, cost: number): ConfirmLine[] {
  return [
    { label: '关键词: ', text: prompt },
    { label: '模型选择:', chips: [styleText ?? ''] },
    { label: '图片比例: ', text: '1:1' },
    { label: '消费积分: ', text: `${cost}积分` },
  ];
}

/** Draw again into the animated-picture page. */
export const animatedPictureTarget: DrawAgainTarget = {
  // A task of the animated pictures' queue, on its own page.
  takes: (m) => m.queueName?.includes('gif') === true,
  // The page asks for its configuration as it mounts; the steps need it.
  ready: (c) =>
    c.read(gifDrawSelectorProvider).status === 'loading' ? c.read(gifDrawSelectorProvider.future) : undefined,
  load: (c, s) => {
    s.target.gifController?.(c, s.values.controller, s.values.controlWeight);
    s.common();
    return s.style;
  },
  prompt: (c, text) => {
    c.read(drawGifRedrawPromptProvider.notifier).update(text);
    c.read(drawGifPromptProvider.notifier).update(text);
  },
  gifController: (c, controller, weight) => {
    const config = c.read(gifDrawSelectorProvider);
    if (config.status !== 'data') return;
    const entry = config.value.motionLora?.find((m) => m.value === controller);
    if (entry?.value !== undefined) c.read(drawGifSelectControllerProvider.notifier).update(entry);
    // The saved weight wins over the controller's default.
    c.read(drawGifWeightProvider.notifier).state = weight;
  },
  style: (c, engine) => {
    const config = c.read(gifDrawSelectorProvider);
    if (config.status !== 'data') return;
    const style = config.value.styles?.find((s) => s.engine === engine);
    if (style) c.read(drawGifSelectStyleProvider.notifier).state = style;
  },
};

export const drawGifMode = {
  holders: {
    prompt: drawGifPromptProvider,
    redraw: drawGifRedrawPromptProvider,
    styles: drawGifStyleDisplayProvider,
    style: drawGifSelectStyleProvider,
  },
  cost: drawGifCostProvider,
  refusal: { text: (read) => (read(drawGifPromptProvider) === '' ? EMPTY_PROMPT_TEXT : undefined), debounce: true },
  confirmation: {
    testID: 'gif-confirm',
    height: 500,
    lines: (read) =>
      gifConfirmLines(read(drawGifPromptProvider), read(drawGifSelectStyleProvider)?.text, read(drawGifCostProvider)),
  },
  submit: drawGifSubmitServiceProvider,
  held: [drawGifServiceProvider],
  drawAgain: animatedPictureTarget,
} satisfies DrawModeDescriptor;
