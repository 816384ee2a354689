import {
  drawLightingWordsImageByteDataProvider,
  drawLightingWordsImageURLProvider,
  drawLightingWordsRatioProvider,
} from '@/features/drawing/lighting_words/lighting_words_param';
import { chooseTemplate } from '@/features/drawing/lighting_words/lighting_words_picture';
import type { Listenable } from '@/provider';
import { AppRouter } from '@/router/app_router';
import { watchAll } from '@/testing/drawing_config';
import { recordToasts } from '@/testing/mount_page';
import { requestsTo, signInByToken, startServerRoad, type ServerRoad } from '@/testing/server_road';
import { DialogLayer, dialogStore } from '@/widgets/dialog_layer';

import { dragHandle } from './movable_text_canvas';
import {
  CAPTURE_DELAY_MS,
  confirmTextCanvas,
  textCanvasInputProvider,
  textCanvasServiceProvider,
} from './text_canvas_state';

let road: ServerRoad;
let toasts: string[];
let close: () => void;
let push: jest.SpyInstance;
let pop: jest.SpyInstance;

beforeEach(async () => {
  road = await startServerRoad();
  toasts = recordToasts();
  push = jest.spyOn(AppRouter.prototype, 'push').mockReturnValue(true);
  pop = jest.spyOn(AppRouter.prototype, 'pop').mockImplementation(() => undefined);
  close = watchAll(road.container, [
    textCanvasServiceProvider,
    textCanvasInputProvider,
    drawLightingWordsImageByteDataProvider,
    drawLightingWordsImageURLProvider,
    drawLightingWordsRatioProvider,
  ]);
});
afterEach(async () => {
  close();
  jest.restoreAllMocks();
  DialogLayer.reset();
  await road.close();
});

const read = <T>(p: Listenable<T>): T => road.container.read(p);
const type = (text: string) => read(textCanvasInputProvider.notifier).update(text);
const preview = () => read(textCanvasServiceProvider.notifier).preview();
const overlayShown = () => dialogStore.getSnapshot().loading !== null;

describe('"预览"', () => {
  it('sends a signed-out user to log in and checks nothing', async () => {
    type('光影');
    await preview();
    expect(push).toHaveBeenCalledWith('/login');
    expect(requestsTo(road, 'services/shumeiTextCheck')).toHaveLength(0);
  });

  it('adds one item per passed check, ids from 1 at the same offset; the input keeps its text', async () => {
    await signInByToken(road);
    await preview();
    expect(toasts).toEqual(['请输入文字']);
    type('光影');
    for (let i = 0; i < 3; i++) await preview();
    const { items, selected } = read(textCanvasServiceProvider);
    expect(items.map((it) => [it.id, it.text, it.x, it.y])).toEqual([
      [1, '光影', 30, 30],
      [2, '光影', 30, 30],
      [3, '光影', 30, 30],
    ]);
    expect(selected).toBe(3);
    expect(read(textCanvasInputProvider)).toBe('光影');
    expect(requestsTo(road, 'get_magic_and_text_access_token')).toHaveLength(3);
    expect(overlayShown()).toBe(false);
  });

  it('a refused text shows the reason and adds nothing; a press while checking is ignored', async () => {
    await signInByToken(road);
    type('暴力');
    await Promise.all([preview(), preview()]);
    expect(toasts).toEqual(['含有敏感词:暴力']);
    expect(read(textCanvasServiceProvider).items).toEqual([]);
    expect(requestsTo(road, 'services/shumeiTextCheck')).toHaveLength(1);
    expect(overlayShown()).toBe(false);
  });
});

describe('"确定"', () => {
  it('deselects, captures after the delay, puts the bytes in place of a template and goes back', async () => {
    chooseTemplate(road.container, 'https://static.test/word_template_aile_wx.jpg');
    read(textCanvasServiceProvider.notifier).add('光影');
    const png = new Uint8Array([137, 80, 78, 71]);
    let selectedAtCapture: number | undefined = -1;
    const started = Date.now();
    await confirmTextCanvas(road.container, async () => {
      selectedAtCapture = read(textCanvasServiceProvider).selected;
      expect(Date.now() - started).toBeGreaterThanOrEqual(CAPTURE_DELAY_MS - 20);
      return png;
    });
    expect(selectedAtCapture).toBeUndefined();
    expect([read(drawLightingWordsImageByteDataProvider), read(drawLightingWordsImageURLProvider)]).toEqual([png, '']);
    // The ratio chosen on the canvas stays the mode's.
    expect(read(drawLightingWordsRatioProvider)).toBe(1);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(overlayShown()).toBe(false);
  });

  it.each<[string, () => Promise<Uint8Array | undefined>]>([
    ['gives nothing', async () => undefined],
    ['gives no bytes', async () => new Uint8Array()],
    ['throws', () => Promise.reject(new Error('no view'))],
  ])('a capture that %s is "生成失败~": the page stays and the template is kept', async (_, capture) => {
    const template = 'https://static.test/word_template_aile_wx.jpg';
    chooseTemplate(road.container, template);
    await confirmTextCanvas(road.container, capture);
    expect(toasts).toEqual(['生成失败~']);
    expect([read(drawLightingWordsImageByteDataProvider), read(drawLightingWordsImageURLProvider)]).toEqual([
      undefined,
      template,
    ]);
    expect(pop).not.toHaveBeenCalled();
    expect(overlayShown()).toBe(false);
  });
});

describe('the canvas handles', () => {
  // An item 100 × 40 (handle corners at ±50, ±20 from its centre).
  it.each<
    [
      string,
      { scale: number; rotation: number },
      { x: number; y: number },
      [number, number],
      'rotate' | 'scale',
      object,
    ]
  >([
    [
      'the scale handle dragged outwards doubles the size',
      { scale: 1, rotation: 0 },
      { x: 50, y: 20 },
      [50, 20],
      'scale',
      { scale: 2 },
    ],
    [
      'the scale handle of a scaled item',
      { scale: 2, rotation: 0 },
      { x: 50, y: 20 },
      [-50, -20],
      'scale',
      { scale: 1 },
    ],
    [
      'the turn handle moved a quarter round',
      { scale: 1, rotation: 0 },
      { x: 50, y: 0 },
      [-50, 50],
      'rotate',
      { rotation: Math.PI / 2 },
    ],
  ])('%s', (_, item, corner, [dx, dy], kind, expected) => {
    const change = dragHandle(item, corner, { dx, dy }, kind) as Record<string, number>;
    for (const [k, v] of Object.entries(expected)) expect(change[k]).toBeCloseTo(v as number, 6);
  });
});
