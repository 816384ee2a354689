/*
 * Checks the pure art QR code rules with plain values, no container or network. One start record
 * is copied with small patches to price tasks, small model lists are sorted and reordered, and the
 * two guidance sliders are pushed against each other. Each table row is its own test, so a failure
 * names the case.
 */
import { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { startArtTaskParam } from '@/app/models/put_art_task_param/put_art_task_param';
import { ScoreConfigModel } from '@/app/models/score_config_model/score_config_model';

import {
  artQrcodeCost,
  guidanceEndMove,
  guidanceStartMove,
  offeredArtQrcodeModels,
  selectArtQrcodeModel,
} from './draw_art_qrcode_rules';

const start = startArtTaskParam();

describe('artQrcodeCost', () => {
  // The start record has level 1, the fast sampler and one picture, so it costs 1. The dearest row
  // is (1 + 4 + 1) × 4 = 24; with the fast sampler the extended steps add nothing, giving (1 + 1)
  // × 2 = 4. Level 4 has no extra and stays at 1.
  it.each([
    ['the start record', {}, undefined, 1],
    ['level 1 without the fast sampler', { useLcm: false }, undefined, 2],
    [
      'level 2, no fast sampler, extended steps, 4 pictures',
      { useLcm: false, resLevel: 2, stepsMode: 1, taskNum: 4 },
      undefined,
      24,
    ],
    ['level 2, fast sampler, extended steps, 2 pictures', { resLevel: 2, stepsMode: 1, taskNum: 2 }, undefined, 4],
    ['level 3', { resLevel: 3 }, undefined, 16],
    ['level 5', { resLevel: 5 }, undefined, 3],
    ['level 4', { resLevel: 4 }, undefined, 1],
    ['the VIP channel', { isVipChannnel: true }, undefined, 1],
    ['configured prices', { resLevel: 2, useLcm: false }, new ScoreConfigModel({ jinghuiCost: 6 }), 7],
    ['a configured fast-sampler price', {}, new ScoreConfigModel({ lcmGaoqingCost: 2 }), 3],
  ])('%s costs %#', (_case, patch, config, cost) => {
    expect(artQrcodeCost(start.copyWith(patch), config)).toBe(cost);
  });
});

const model = (value: string, words = '') => new StyleModel({ value, engine: 'e', imgWords: words });

describe('offered models and picks', () => {
  it('puts hot models first, then new ones, each in group order', () => {
    const groups = [
      { styles: [model('a'), model('b', '新'), model('c', '热')] },
      { styles: [model('d', '热'), model('e', '限时')] },
      {},
    ];
    // "限时" counts as neither hot nor new, so e stays behind a, and the group without styles adds
    // nothing.
    expect(offeredArtQrcodeModels(groups as never).map((m) => m.value)).toEqual(['c', 'd', 'b', 'a', 'e']);
  });

  const list = Array.from({ length: 10 }, (_, i) => model(`m${i}`));
  // An unlisted model is found at -1, which is below the window, so the list comes back as it was.
  it.each([
    ['position 6 stays', list[6]!, list.map((m) => m.value)],
    ['position 7 moves first', list[7]!, ['m7', 'm0', 'm1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm8', 'm9']],
    ['a model not listed changes nothing', model('x'), list.map((m) => m.value)],
  ])('%s', (_case, picked, values) => {
    expect(selectArtQrcodeModel(list, picked).map((m) => m.value)).toEqual(values);
  });

  it('moves the last of a list too short to fill the grid first, out from under "更多"', () => {
    const short = list.slice(0, 4);
    expect(selectArtQrcodeModel(short, short[3]!).map((m) => m.value)).toEqual(['m3', 'm0', 'm1', 'm2']);
    // `toBe` asks for the very same array: a pick that stays put makes no copy.
    expect(selectArtQrcodeModel(short, short[2]!)).toBe(short);
  });
});

describe('guidance start and end', () => {
  it.each([
    [0.99, 0.5, { start: 0.99, end: 1.0 }],
    [0.6, 0.5, { start: 0.6, end: 0.61 }],
    [0.3, 0.5, { start: 0.3 }],
  ])('a start of %d with the end at %d', (v, end, moves) => {
    // Numbers are compared exactly; the last row has no `end`, as 0.3 leaves 0.5 alone.
    expect(guidanceStartMove(v, end)).toEqual(moves);
  });

  it.each([
    [0.01, 0.3, { start: 0, end: 0.01 }],
    [0.3, 0.4, { start: 0.29, end: 0.3 }],
    [0.8, 0.4, { end: 0.8 }],
  ])('an end of %d with the start at %d', (v, start, moves) => {
    expect(guidanceEndMove(v, start)).toEqual(moves);
  });
});
