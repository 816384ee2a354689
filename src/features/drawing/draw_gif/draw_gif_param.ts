// The animated-picture parameters: prompt, style, motion controller and its weight; the task map gathered
// from them, the points cost, and one task read by its uuid.
import { appApiProvider, type FormFields } from '@/app/api';
import { showGifTaskByUuid } from '@/app/api/ai_gif_api';
import type { MotionLora } from '@/app/models/gif_draw_selector_model/motion_lora';
import type { Style } from '@/app/models/gif_draw_selector_model/style';
import { realText } from '@/app/models/mobile_draw_selector4_model/style_filter';
import type { MyDrawDetailModel } from '@/app/models/my_draw_detail_model/my_draw_detail_model';
import { scorePrices } from '@/app/models/score_config_model/score_config_model';
import { curScoreConfigProvider, gifDrawSelectorProvider } from '@/app/state/remote_config';
import { family, futureProvider, Notifier, notifierProvider, provider } from '@/provider';

import { ValueHolderService, valueHolder } from '../value_holder';

const held = { autoDispose: true } as const;

export const drawGifPromptProvider = valueHolder('drawGifPromptProvider', () => '');
/** A text to load once into the prompt field (draw again); emptied by every edit. */
export const drawGifRedrawPromptProvider = valueHolder('drawGifRedrawPromptProvider', () => '');
/** The controller weight: 1.0 until a controller is applied. */
export const drawGifWeightProvider = valueHolder('drawGifWeightProvider', () => 1.0);

/** The configuration's styles once loaded (none when it has none); empty while it loads or failed. */
export const drawGifStyleDisplayProvider = provider<readonly Style[] | undefined>(
  (ref) => {
    const config = ref.watch(gifDrawSelectorProvider);
    return config.status === 'data' ? config.value.styles : [];
  },
  { ...held, name: 'drawGifStyleDisplayProvider' },
);

/** The chosen style: the first shown, again whenever the configuration changes. */
export const drawGifSelectStyleProvider = notifierProvider<ValueHolderService<Style | undefined>, Style | undefined>(
  () => new ValueHolderService<Style | undefined>((ref) => ref.watch(drawGifStyleDisplayProvider)?.[0]),
  { ...held, name: 'drawGifSelectStyleProvider' },
);

/** The chosen motion controller: the configuration's first, again whenever the configuration changes. */
export class DrawGifSelectController extends Notifier<MotionLora | undefined> {
  build(): MotionLora | undefined {
    const config = this.ref.watch(gifDrawSelectorProvider);
    return config.status === 'data' ? config.value.motionLora?.[0] : undefined;
  }

  /** Stores the controller and applies its default weight, when it has one. */
  update(controller: MotionLora): void {
    this.state = controller;
    const weight = controller.motionLoraDefault;
    if (weight !== undefined) this.ref.read(drawGifWeightProvider.notifier).update(weight);
  }
}

export const drawGifSelectControllerProvider = notifierProvider<DrawGifSelectController, MotionLora | undefined>(
  () => new DrawGifSelectController(),
  { ...held, name: 'drawGifSelectControllerProvider' },
);

/** The task map in its key order; the call adds the token. A missing style or controller sends no value. */
export function gifTaskMap(
  prompt: string,
  style: Style | undefined,
  controller: MotionLora | undefined,
  weight: number,
): FormFields {
  return { prompt, engine: style?.engine, controller: controller?.value, control_weight: realText(weight) };
}

export const drawGifServiceProvider = provider<FormFields>(
  (ref) =>
    gifTaskMap(
      ref.watch(drawGifPromptProvider),
      ref.watch(drawGifSelectStyleProvider),
      ref.watch(drawGifSelectControllerProvider),
      ref.watch(drawGifWeightProvider),
    ),
  { ...held, name: 'drawGifServiceProvider' },
);

/** Points of one animated picture: the configured `AiGifCost`, 10 without a configuration or the value. */
export const drawGifCostProvider = provider<number>((ref) => scorePrices(ref.watch(curScoreConfigProvider)).aiGifCost, {
  ...held,
  name: 'drawGifCostProvider',
});

/** One animated-picture task by its uuid, read once; a watcher drops it to read it again. */
export const getGifDrawDetailServiceProvider = family((uuid: string) =>
  futureProvider<MyDrawDetailModel>((ref) => showGifTaskByUuid(ref.read(appApiProvider), uuid), {
    ...held,
    name: `getGifDrawDetailServiceProvider(${uuid})`,
  }),
);
