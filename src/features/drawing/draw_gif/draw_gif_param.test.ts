/*
 * Checks how the animated-picture choices turn into the task map and the points cost, without any
 * server. The configuration is overridden in a fresh container, the style and controller holders
 * take their first entries from it, and the map is derived from them together with the prompt and
 * weight. The cost comes separately from the score configuration.
 */
import { GifDrawSelectorModel } from '@/app/models/gif_draw_selector_model/gif_draw_selector_model';
import { ScoreConfigModel } from '@/app/models/score_config_model/score_config_model';
import { gifDrawSelectorProvider, scoreConfigProvider } from '@/app/state/remote_config';
import { ProviderContainer } from '@/provider';
import { watchAll } from '@/testing/drawing_config';

import {
  drawGifCostProvider,
  drawGifPromptProvider,
  drawGifSelectControllerProvider,
  drawGifServiceProvider,
  drawGifWeightProvider,
} from './draw_gif_param';

const config = (json: Record<string, unknown>) => GifDrawSelectorModel.fromJson(json);
const CONFIG = config({
  motion_lora: [
    { value: 'zoom', default: 3 },
    { value: 'pan', default: 1 },
  ],
  styles: [{ engine: 'gif_real', text: '写实动图' }, { engine: 'gif_ink' }],
});

/**
 * Without a score the score configuration is not overridden; an empty object still is, with a
 * model that has no price.
 */
function holders(gif: GifDrawSelectorModel, score?: Record<string, unknown>) {
  const container = new ProviderContainer({
    overrides: [
      gifDrawSelectorProvider.overrideWithValue(gif),
      ...(score ? [scoreConfigProvider.overrideWithValue(ScoreConfigModel.fromJson(score))] : []),
    ],
  });
  // Watching the task map also keeps alive the auto-disposed holders it is built from, so values
  // set by a test last until they are read.
  watchAll(container, [drawGifServiceProvider, drawGifCostProvider]);
  return container;
}

describe('the animated-picture task map', () => {
  it('has its keys in order, the first style and controller, and the weight 1.0 as text', () => {
    const c = holders(CONFIG);
    c.read(drawGifPromptProvider.notifier).update('雪地小狐狸');
    const map = c.read(drawGifServiceProvider);
    // Key order needs its own check, because toEqual ignores it.
    expect(Object.keys(map)).toEqual(['prompt', 'engine', 'controller', 'control_weight']);
    // The controller chosen at the start does not apply its default: zoom carries 3, yet the
    // weight stays 1.0 until a controller is set through update.
    expect(map).toEqual({ prompt: '雪地小狐狸', engine: 'gif_real', controller: 'zoom', control_weight: '1.0' });
  });

  it.each([
    // weight set after the controller (draw again), text sent
    [0.6, '0.6'],
    [2, '2.0'],
    [0.25, '0.25'],
  ])('a controller and then the task weight %d send "%s"', (weight, text) => {
    const c = holders(CONFIG);
    c.read(drawGifSelectControllerProvider.notifier).update(CONFIG.motionLora![1]!);
    expect(c.read(drawGifWeightProvider)).toBe(1);
    // Has to follow the controller, whose update would overwrite the weight with its own default.
    c.read(drawGifWeightProvider.notifier).update(weight);
    expect(c.read(drawGifServiceProvider).control_weight).toBe(text);
  });

  it('a configuration without styles or controllers sends neither', () => {
    const map = holders(config({})).read(drawGifServiceProvider);
    expect(map.engine).toBeUndefined();
    expect(map.controller).toBeUndefined();
  });

  it.each([
    [undefined, 10],
    [{}, 10],
    [{ AiGifCost: 6 }, 6],
  ])('costs %j as %d', (score, cost) => {
    expect(holders(CONFIG, score).read(drawGifCostProvider)).toBe(cost);
  });
});
