// What is handed to a drawing page reaches it however late the page mounts: draw again of every mode, the
// same-style code and the words of image-to-prompt, into the real pages opened by the navigator.
import '@/testing/grid_jest_setup';

import { act, screen } from '@testing-library/react-native';

import { appApiProvider } from '@/app/api';
import { getGifDrawSelector, showGifTaskByUuid } from '@/app/api/ai_gif_api';
import { getMobileDrawSelector4 } from '@/app/api/draw_api';
import { getDrawCode, parseDrawParamsByCode } from '@/app/api/myworks_api';
import { showTaskByUuid } from '@/app/api/task_api';
import type { DrawCodeDetailModel } from '@/app/models/draw_code_detail_model/draw_code_detail_model';
import type { GifDrawSelectorModel } from '@/app/models/gif_draw_selector_model/gif_draw_selector_model';
import type { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import type { MyDrawDetailModel } from '@/app/models/my_draw_detail_model/my_draw_detail_model';
import { getMobileDrawSelector4Provider, gifDrawSelectorProvider } from '@/app/state/remote_config';
import { aiCreateCoverPageTabIndexProvider } from '@/features/drawing/ai_create_page_model';
import { DrawAgain, drawWithWords } from '@/features/drawing/draw_again/draw_again';
import { drawArtQrcodeParamServiceProvider } from '@/features/drawing/draw_art_qrcode/draw_art_qrcode_param';
import { dBIControlProvider } from '@/features/drawing/draw_by_image/draw_by_image_control_param';
import { dBIPromptProvider } from '@/features/drawing/draw_by_image/draw_by_image_param';
import { dBISelectedStyleModelProvider } from '@/features/drawing/draw_by_image/draw_by_image_style_state';
import { dBMInputPromptProvider } from '@/features/drawing/draw_by_mix/draw_by_mix_param';
import { dBMSelectedStyleProvider } from '@/features/drawing/draw_by_mix/draw_by_mix_style_state';
import { drawGifPromptProvider, drawGifWeightProvider } from '@/features/drawing/draw_gif/draw_gif_param';
import { DrawQueueLengthService } from '@/features/drawing/draw_page_model';
import {
  drawLightingWordPromptProvider,
  drawLightingWordsInvertProvider,
  drawLightingWordsSelectedStyleProvider,
} from '@/features/drawing/lighting_words/lighting_words_param';
import { tBIPromptEnProvider } from '@/features/drawing/text_by_image/text_by_image_model';
import { type Listenable, ProviderContainer } from '@/provider';
import { ERROR_PATH } from '@/router/app_route';
import { FakeApi } from '@/testing/fake_api';
import { holdPages, showPages } from '@/testing/late_pages';
import { mountRoutes } from '@/testing/mount_page';
import { signInByToken, startServerRoad } from '@/testing/server_road';
import { advance, fakeTimersEachTest } from '@/testing/timers';

// Jest lifts this call above the imports, so the factory has to fetch its modules itself with
// requireActual. The real lazy page is wrapped, which lets holdPages and showPages decide when a
// page appears.
jest.mock('@/widgets/lazy_page', () =>
  jest.requireActual('@/testing/late_pages').withLatePages(jest.requireActual('@/widgets/lazy_page')),
);

/** What the dev server answered for the seeded user, read once before the tests. */
let seeded: {
  config: MobileDrawSelector4Model;
  gif: GifDrawSelectorModel;
  tasks: Map<string, MyDrawDetailModel>;
  code: DrawCodeDetailModel;
};

// The server runs once for the whole table. Its answers are kept as models, and the tests then
// work from those with a fake API, so no real reply has to arrive while a test is on fake timers.
beforeAll(async () => {
  const road = await startServerRoad();
  try {
    // The user's id is part of the task ids, as in task-${uid}-a1, so signing in has to come
    // before the reads.
    const uid = (await signInByToken(road)).id;
    const api = road.api();
    const tasks = new Map<string, MyDrawDetailModel>();
    // a1 a mixed style-mix task, a2 depth control, a4 lighting words, a5 an art QR code.
    for (const n of ['a1', 'a2', 'a4', 'a5']) tasks.set(n, await showTaskByUuid(api, `task-${uid}-${n}`));
    // Animated pictures come from their own endpoint and use another id prefix, but share the map
    // under the key 'gif-2'.
    tasks.set('gif-2', await showGifTaskByUuid(api, `gif-${uid}-2`));
    // Assigned only after the tasks are read. The code takes two requests, one inside the other:
    // the first gets a draw code for task m9, the second parses it into its parameters.
    seeded = {
      config: await getMobileDrawSelector4(api),
      gif: await getGifDrawSelector(api),
      tasks,
      code: await parseDrawParamsByCode(api, await getDrawCode(api, `task-${uid}-m9`)),
    };
  } finally {
    // In finally, so that a failed read does not leave the server running after the suite.
    await road.close();
  }
});

fakeTimersEachTest();
// Drawing pages may ask for the queue length when they mount; the stub answers undefined without a
// request.
beforeEach(() => jest.spyOn(DrawQueueLengthService.prototype, 'queryWithEngine').mockResolvedValue(undefined));
afterEach(() => {
  // Lets the pages through again even when a test failed between holdPages and showPages, so the
  // next test does not start with them held.
  showPages();
  jest.restoreAllMocks();
});

/**
 * The action that hands values over, given the container it should write to.
 */
type Hand = (c: ProviderContainer) => void;
/**
 * A holder, the value expected in it, and an optional function that reduces the held value to
 * something easy to compare. Its parameter is never so that functions taking any model type fit
 * the same table.
 */
type Want = readonly [Listenable<unknown>, unknown, ((value: never) => unknown)?];

/**
 * The table is built when the tests are collected, before beforeAll has filled seeded. The lookup
 * therefore sits in the inner function, which runs inside the test.
 */
const task =
  (n: string): Hand =>
  (c) =>
    new DrawAgain(c).fromMyDraw(seeded.tasks.get(n)!);
/**
 * Reduces a style to text such as 'sd_engine_a/general_all'. An undefined style stays undefined,
 * so a missing one fails the comparison instead of throwing.
 */
const styleOf = (s: { engine?: string; value?: string } | undefined) => s && `${s.engine}/${s.value}`;

describe('a drawing page that mounts long after it was opened', () => {
  // Each row has a name, the hand-over, the text that must show in an input of the late page, and
  // the holder values expected afterwards.
  it.each<[string, Hand, string, Want[]]>([
    [
      'the English words of image-to-prompt',
      (c) => {
        // The listener holds the words as an open page would, so that they do not depend on how
        // long an unheld value is kept.
        c.listen(tBIPromptEnProvider, () => undefined);
        c.read(tBIPromptEnProvider.notifier).update('a lake, mist');
        drawWithWords(c, c.read(tBIPromptEnProvider));
      },
      'a lake, mist',
      [
        [dBMInputPromptProvider, 'a lake, mist'],
        [aiCreateCoverPageTabIndexProvider, 2],
      ],
    ],
    [
      'draw again of a style-mix task',
      task('a1'),
      '水墨山水间的飞鹤',
      [
        [dBMInputPromptProvider, '水墨山水间的飞鹤'],
        [dBMSelectedStyleProvider, 'sd_engine_a/general_all', styleOf],
      ],
    ],
    [
      'draw again of an image-to-image task',
      task('a2'),
      '庭院的深度重绘',
      [
        [dBIPromptProvider, '庭院的深度重绘'],
        [dBIControlProvider, 'depth_leres++'],
        [dBISelectedStyleModelProvider, 'sd_engine_b/depth_figure', styleOf],
      ],
    ],
    [
      'draw again of a lighting-words task',
      task('a4'),
      '霓虹光影字',
      [
        [drawLightingWordPromptProvider, '霓虹光影字'],
        [drawLightingWordsInvertProvider, true],
        [drawLightingWordsSelectedStyleProvider, 'sdxl_engine/light_neon', styleOf],
      ],
    ],
    [
      'draw again of an art QR code',
      task('a5'),
      '楼宇天际线二维码',
      [[drawArtQrcodeParamServiceProvider, 'sdxl_engine/qr_city/楼宇天际线二维码', (r: QrRecord) => qrOf(r)]],
    ],
    [
      'draw again of an animated picture',
      task('gif-2'),
      '海浪拍打礁石',
      [
        [drawGifPromptProvider, '海浪拍打礁石'],
        [drawGifWeightProvider, 1.5],
      ],
    ],
    [
      'a same-style code',
      (c) => new DrawAgain(c).fromDrawCode(seeded.code),
      '樱花树下的动漫少女',
      [
        [dBMInputPromptProvider, '樱花树下的动漫少女'],
        [dBMSelectedStyleProvider, 'sdxl_engine/anime_cn', styleOf],
      ],
    ],
  ])('%s', async (_name, hand, prompt, wanted) => {
    // The configurations are ready values, so a style can be looked up while the pages are still
    // held back. The hand-over, the navigator and the final checks all use this one container.
    const container = new ProviderContainer({
      overrides: [
        getMobileDrawSelector4Provider.overrideWithValue(seeded.config),
        gifDrawSelectorProvider.overrideWithValue(seeded.gif),
        appApiProvider.overrideWith((ref) => new FakeApi(ref)),
      ],
    });
    // Starts on the error route, so the drawing page is opened only by the hand-over.
    mountRoutes({ container, initialState: { routes: [{ name: ERROR_PATH }] } });
    // Has to come before the hand-over, or the page could mount at once and the late case would
    // not be tested.
    holdPages();
    act(() => hand(container));
    // Far longer than any delay a page could be expected to appear in.
    advance(10_000);
    // The async act lets the released pages mount, and their effects and settled promises run,
    // before the screen is searched.
    await act(async () => showPages());
    // Finding the prompt in an input shows that it reached the page itself. The holder checks
    // below cover what is not visible as text, such as the tab index or the weight.
    expect(await screen.findByDisplayValue(prompt)).toBeTruthy();
    // Reads the holders in table order, projecting where the row asks for it, so that one toEqual
    // reports every difference together.
    const got = wanted.map(([p, , project]) => {
      const value = container.read(p);
      return project ? project(value as never) : value;
    });
    expect(got).toEqual(wanted.map(([, want]) => want));
  });
});

/**
 * Only the fields that are compared; the record in the holder may have more.
 */
type QrRecord = { engine?: string; style?: string; prompt?: string };
/**
 * Declared after the table that uses it, so the table wraps it in an arrow function. Passed
 * directly, it would be read before this line has run.
 */
const qrOf = (r: QrRecord) => `${r.engine}/${r.style}/${r.prompt}`;
