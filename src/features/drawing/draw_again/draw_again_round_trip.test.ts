// Draw again of the dev server's finished tasks, one of each drawing mode, into the real holders of the
// page each one opens.
import { getGifDrawSelector, showGifTaskByUuid } from '@/app/api/ai_gif_api';
import { getMobileDrawSelector4 } from '@/app/api/draw_api';
import { getDrawCode, parseDrawParamsByCode } from '@/app/api/myworks_api';
import { getWorkDetail, showTaskByUuid } from '@/app/api/task_api';
import { DrawCodeDetailModel } from '@/app/models/draw_code_detail_model/draw_code_detail_model';
import type { GifDrawSelectorModel } from '@/app/models/gif_draw_selector_model/gif_draw_selector_model';
import type { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import type { StyleFilter } from '@/app/models/mobile_draw_selector4_model/style_filter';
import type { MyDrawDetailModel } from '@/app/models/my_draw_detail_model/my_draw_detail_model';
import type { MyWorkDetailModel } from '@/app/models/my_work_detail_model/my_work_detail_model';
import { getMobileDrawSelector4Provider, gifDrawSelectorProvider } from '@/app/state/remote_config';
import { aiCreateCoverPageTabIndexProvider } from '@/features/drawing/ai_create_page_model';
import {
  drawArtQrcodeCurStylServiceProvider,
  drawArtQrcodeDrawAgainPromptProvider,
  drawArtQrcodeParamServiceProvider,
  drawArtQrcodePromptProvider,
} from '@/features/drawing/draw_art_qrcode/draw_art_qrcode_param';
import {
  dBIControlProvider,
  dBILineartStyleProvider,
} from '@/features/drawing/draw_by_image/draw_by_image_control_param';
import {
  dBIColorEnhanceProvider,
  dBIControlModeProvider,
  dBIGuidenceScaleProvider,
  dBIImageRawProvider,
  dBIImageResLevelProvider,
  dBIImageUrlStringProvider,
  dBIImageWeightProvider,
  dBIMixTabIndexServiceProvider,
  dBIPromptProvider,
  dBIPromptRedrawProvider,
  dBIRatioProvider,
  dBIStepProvider,
  dBIUseLcmProvider,
} from '@/features/drawing/draw_by_image/draw_by_image_param';
import { dBISelectedStyleModelProvider } from '@/features/drawing/draw_by_image/draw_by_image_style_state';
import {
  dBMColorEnhanceProvider,
  dBMFaceEnhanceProvider,
  dBMInitImageProvider,
  dBMInitRawImageProvider,
  dBMInputPromptProvider,
  dBMInputPromptRedrawProvider,
  dBMSelectedGuidenceProvider,
  dBMSelectedInitStrengthProvider,
  dBMSelectedRatioProvider,
  dBMSelectedResLevelProvider,
  dBMStepsModeProvider,
  dBMUseLcmProvider,
} from '@/features/drawing/draw_by_mix/draw_by_mix_param';
import {
  dBMSelectedStyleProvider,
  dBMStylesServiceProvider,
} from '@/features/drawing/draw_by_mix/draw_by_mix_style_state';
import {
  drawGifPromptProvider,
  drawGifRedrawPromptProvider,
  drawGifSelectControllerProvider,
  drawGifSelectStyleProvider,
  drawGifWeightProvider,
} from '@/features/drawing/draw_gif/draw_gif_param';
import {
  drawLightingWordPromptProvider,
  drawLightingWordRedrawPromptProvider,
  drawLightingWordsColorEnhanceProvider,
  drawLightingWordsControlModelProvider,
  drawLightingWordsControlModeProvider,
  drawLightingWordsEnableMixProvider,
  drawLightingWordsGuidenceEndProvider,
  drawLightingWordsGuidenceStartProvider,
  drawLightingWordsImageByteDataProvider,
  drawLightingWordsImageURLProvider,
  drawLightingWordsInvertProvider,
  drawLightingWordsRatioProvider,
  drawLightingWordsSelectedGuidenceProvider,
  drawLightingWordsSelectedResLevelProvider,
  drawLightingWordsSelectedStyleProvider,
  drawLightingWordsStepsModeProvider,
  drawLightingWordsUseLcmProvider,
  drawLightingWordsWeightProvider,
  lightingWordsStyleSelectorProvider,
  lightingWordsStyleSheetSelectedStyleProvider,
} from '@/features/drawing/lighting_words/lighting_words_param';
import { selectedFiltersProvider } from '@/features/drawing/views/filter_selectror/view_model/filter_selectror_model';
import { selectedStyleProvider } from '@/features/drawing/views/mix_style_selector/view_model/mix_style_selector_model';
import { type Listenable, ProviderContainer } from '@/provider';
import { recordPushes } from '@/testing/hand_off';
import { recordToasts } from '@/testing/mount_page';
import { signInByToken, startServerRoad } from '@/testing/server_road';
import { DialogLayer } from '@/widgets/dialog_layer';

import { DrawAgain } from './draw_again';

/** What the dev server answered for the seeded user, read once before the tests. */
interface Seeded {
  uid: number;
  config: MobileDrawSelector4Model;
  gif: GifDrawSelectorModel;
  /**
   * Keyed by the short name that ends the task's uuid: 'a1' stands for `task-${uid}-a1`. The
   * animated picture sits in the same map under 'gif-2', so `task('gif-2')` finds it like the
   * others although it comes from a different call.
   */
  tasks: Map<string, MyDrawDetailModel>;
  works: Map<string, MyWorkDetailModel>;
  codes: Map<string, DrawCodeDetailModel>;
}
/**
 * Set once by `beforeAll` and shared by the tests. The `it.each` tables are built while the file
 * is collected, before that hook runs, so a table row may reach this variable only from inside a
 * function; reading it directly in a row would find it undefined.
 */
let seeded: Seeded;

// Seeded tasks: a1 a mixed style-mix task with filters, a2 depth, a3 mixed lineart, a4 lighting words
// ("none", illumination), a5 art QR code, 7 lighting words ("invert", brightness), 8 an art QR code of a
// style the art QR models lack, 9 a published lineart task, m9 a text task; gif-2 an animated picture.
const TASKS = ['a1', 'a2', 'a4', 'a5', '8', 'm9'];
/**
 * For these names a code is made from the task and then parsed back, so the record under test has
 * gone through the code and not straight from the task's detail. A name needed both ways, such as
 * 'm9', has to stand in both lists.
 */
const CODES = ['a3', '7', 'm9'];

// The server is needed only here: its replies are kept as models and the tests run on them after
// it has closed. The hook also runs before `beforeEach` installs the fake timers, so these
// requests wait on real ones.
beforeAll(async () => {
  const road = await startServerRoad();
  try {
    // Signing in comes first because the user's id is part of every uuid asked for below.
    const uid = (await signInByToken(road)).id;
    const api = road.api();
    const tasks = new Map<string, MyDrawDetailModel>();
    for (const n of TASKS) tasks.set(n, await showTaskByUuid(api, `task-${uid}-${n}`));
    // Fetched outside the loop because the animated picture has its own call and its own uuid
    // form, `gif-${uid}-2` in place of `task-${uid}-2`.
    tasks.set('gif-2', await showGifTaskByUuid(api, `gif-${uid}-2`));
    const codes = new Map<string, DrawCodeDetailModel>();
    // Two requests for each name: the first gives the code of the task, the second turns that code
    // into the record that `fromDrawCode` takes.
    for (const n of CODES) codes.set(n, await parseDrawParamsByCode(api, await getDrawCode(api, `task-${uid}-${n}`)));
    const works = new Map([['9', await getWorkDetail(api, `work-${uid}-9`)]]);
    // The two configurations are awaited inside the literal, so the assignment happens only when
    // every reply is in. If one request fails, `seeded` stays unset and is never half filled.
    seeded = {
      uid,
      config: await getMobileDrawSelector4(api),
      gif: await getGifDrawSelector(api),
      tasks,
      works,
      codes,
    };
  } finally {
    // In `finally`, so that a failed request or sign-in does not leave the server running after
    // the hook has thrown.
    await road.close();
  }
});

// The test bodies below are synchronous and do not advance the clock themselves. What they expect
// therefore has to be written during the calls they make, not by a promise or a timer that comes
// back later.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The holders of the opened page, kept as a mounted page keeps them; the push of the route recorded. */
function openPage(holders: readonly Listenable<unknown>[]) {
  // Each test gets a container of its own, so nothing one case writes can be seen by the next. The
  // overrides put in the very objects held by `seeded`: no request is needed, and the identity
  // checks at the end of the file can compare against those objects.
  const container = new ProviderContainer({
    overrides: [
      getMobileDrawSelector4Provider.overrideWithValue(seeded.config),
      gifDrawSelectorProvider.overrideWithValue(seeded.gif),
    ],
  });
  const pushes = recordPushes(container);
  // The listener ignores the value; what counts is the open subscription. It has to exist before
  // draw again runs, so that the writes land in holders already in use, and it lasts until
  // `close`.
  const subs = holders.map((p) => container.listen(p, () => undefined));
  return {
    container,
    pushes,
    // Goes from the outside in: the recording and the subscriptions end while the container they
    // hang on still exists, and the container is disposed last.
    close: () => {
      pushes.close();
      subs.forEach((s) => s.close());
      container.dispose();
    },
  };
}

/**
 * A holder, the value wanted in it and, where the whole value would be too much to spell out, a
 * projection applied before comparing. The projection takes `never` so that functions of different
 * parameter types fit in one table; the price is the cast where it is called.
 */
type Expect = readonly [Listenable<unknown>, unknown, ((value: never) => unknown)?];
type Entry = (d: DrawAgain) => void;

/**
 * Curried because of the order of setup: `task('a1')` runs while the table is built, but the
 * lookup in `seeded` waits until the inner function gets its `DrawAgain`. The `!` hides a name
 * absent from the list above, which would then reach `fromMyDraw` as undefined.
 */
const task =
  (n: string): Entry =>
  (d) =>
    d.fromMyDraw(seeded.tasks.get(n)!);
const work =
  (n: string): Entry =>
  (d) =>
    d.fromMyWork(seeded.works.get(n)!);
const code =
  (n: string): Entry =>
  (d) =>
    d.fromDrawCode(seeded.codes.get(n)!);
/**
 * Pins only the middle of the address: `asset('control')` accepts any string containing
 * `/control/task-`, whatever host stands before it and whatever follows.
 */
const asset = (name: string) => expect.stringContaining(`/${name}/task-`);
/**
 * Gives 'sd_engine_a/general_all' for that engine and value. A missing style stays undefined, so a
 * holder with nothing selected fails the comparison instead of throwing inside the projection.
 */
const styleOf = (s: { engine?: string; value?: string } | undefined) => s && `${s.engine}/${s.value}`;
const filtersOf = (list: readonly StyleFilter[]) => list.map((f) => `${f.value}@${f.weight}`);
const styles = (list: readonly { engine?: string; value?: string }[]) => list.map(styleOf);
/**
 * A list holding a single push, path and arguments. Since the whole list is compared, a second
 * push or a missing one fails the case as well.
 */
const aiCreate = (pageType: string) => [['/aiCreate/aiCreatePage', { pageType }]];

/**
 * Written as plain numbers and not taken from `AiCreateStyle`, so renumbering that enum shows up
 * here. The loading picks professional only when the record's `enableMix` is exactly true; false
 * or absent gives advance.
 */
const ADVANCE = 1;
const PROFESSIONAL = 2;

describe('draw again of a finished task fills the page of its mode', () => {
  // Several rows check a conversion, not a copy. The processor 'none' of a4 makes `invert` true
  // while the 'invert' of 7 makes it false, and 'lineart_anime' gives outline type 1 where depth
  // gives 0. The usual reading of quality turns 3 into 2, which is why the 3 expected for the art
  // QR code is worth its own remark.
  it.each<[string, Entry, unknown[][], Expect[]]>([
    [
      'style mix, mixed with filters (a1)',
      task('a1'),
      aiCreate('text2img'),
      [
        [aiCreateCoverPageTabIndexProvider, PROFESSIONAL],
        [dBMInputPromptRedrawProvider, '水墨山水间的飞鹤'],
        [dBMInputPromptProvider, '水墨山水间的飞鹤'],
        [dBMInitRawImageProvider, undefined],
        [dBMInitImageProvider, expect.stringContaining('/init/task-')],
        [dBMSelectedRatioProvider, 5],
        [dBMSelectedResLevelProvider, 1],
        [dBMUseLcmProvider, false],
        [dBMFaceEnhanceProvider, true],
        [dBMColorEnhanceProvider, true],
        [dBMStepsModeProvider, 1],
        [dBMSelectedGuidenceProvider, 9],
        [dBMSelectedInitStrengthProvider, 0.6],
        [dBMSelectedStyleProvider, 'sd_engine_a/general_all', styleOf],
        // A filter the configuration does not know is dropped; the others keep their saved weights in order.
        [selectedFiltersProvider('dbm'), ['film_grain@0.6', 'cel_shading@0.8'], filtersOf],
      ],
    ],
    [
      'style mix, from a same-style code (m9)',
      code('m9'),
      aiCreate('text2img'),
      [
        [aiCreateCoverPageTabIndexProvider, ADVANCE],
        [dBMInputPromptProvider, '樱花树下的动漫少女'],
        [dBMSelectedRatioProvider, 4],
        [dBMSelectedResLevelProvider, 2],
        [dBMStepsModeProvider, 1],
        [dBMSelectedStyleProvider, 'sdxl_engine/anime_cn', styleOf],
        [
          dBMStylesServiceProvider,
          expect.arrayContaining(['sdxl_engine/anime_cn']),
          (l: { curList: [] }) => styles(l.curList),
        ],
        [selectedFiltersProvider('dbm'), [], filtersOf],
      ],
    ],
    [
      'image to image, depth control (a2)',
      task('a2'),
      aiCreate('dbiDepth'),
      [
        [aiCreateCoverPageTabIndexProvider, ADVANCE],
        [dBIPromptRedrawProvider, '庭院的深度重绘'],
        [dBIPromptProvider, '庭院的深度重绘'],
        [dBIImageRawProvider, undefined],
        [dBIImageUrlStringProvider, asset('control')],
        [dBIRatioProvider, 3],
        [dBIImageResLevelProvider, 5],
        [dBIUseLcmProvider, true],
        [dBIStepProvider, 0],
        [dBIGuidenceScaleProvider, 11],
        [dBIImageWeightProvider, 1.4],
        [dBIControlModeProvider, 2],
        [dBIControlProvider, 'depth_leres++'],
        [dBILineartStyleProvider, 0],
        [dBIMixTabIndexServiceProvider, 0],
        // Found in the depth group of the control styles.
        [dBISelectedStyleModelProvider, 'sd_engine_b/depth_figure', styleOf],
      ],
    ],
    [
      'image to image, a published anime-outline work (9)',
      work('9'),
      aiCreate('dbiLineart'),
      [
        [dBIPromptProvider, '动漫少年线稿上色'],
        [dBIImageUrlStringProvider, asset('control')],
        [dBIRatioProvider, 1],
        [dBIControlModeProvider, 1],
        // The control type of the tab; the anime outline comes back as the outline type.
        [dBIControlProvider, 'lineart'],
        [dBILineartStyleProvider, 1],
        [dBIColorEnhanceProvider, false],
      ],
    ],
    [
      'image to image, mixed, from a same-style code (a3)',
      code('a3'),
      aiCreate('dbiLineart'),
      [
        [aiCreateCoverPageTabIndexProvider, PROFESSIONAL],
        [dBIPromptProvider, '线稿上色的少年'],
        [dBIImageWeightProvider, 0.8],
        [dBIControlModeProvider, 1],
        [dBILineartStyleProvider, 1],
        [dBIMixTabIndexServiceProvider, 1],
        [selectedStyleProvider('dbi'), 'sd_engine_a/general_all', styleOf],
        [selectedFiltersProvider('dbi'), ['watercolor@0.5'], filtersOf],
      ],
    ],
    [
      'lighting words, inverted (a4)',
      task('a4'),
      aiCreate('lightWord'),
      [
        [aiCreateCoverPageTabIndexProvider, ADVANCE],
        [drawLightingWordRedrawPromptProvider, '霓虹光影字'],
        [drawLightingWordPromptProvider, '霓虹光影字'],
        [drawLightingWordsImageByteDataProvider, undefined],
        [drawLightingWordsImageURLProvider, asset('control')],
        [drawLightingWordsRatioProvider, 1],
        [drawLightingWordsSelectedResLevelProvider, 2],
        [drawLightingWordsUseLcmProvider, false],
        [drawLightingWordsStepsModeProvider, 1],
        [drawLightingWordsSelectedGuidenceProvider, 6],
        [drawLightingWordsControlModeProvider, 2],
        [drawLightingWordsGuidenceStartProvider, 0.2],
        [drawLightingWordsGuidenceEndProvider, 0.8],
        [drawLightingWordsWeightProvider, 0.7],
        [drawLightingWordsInvertProvider, true],
        [drawLightingWordsControlModelProvider, 'control_v1u_sd15_illumination.safetensors'],
        [drawLightingWordsEnableMixProvider, false],
        [drawLightingWordsSelectedStyleProvider, 'sdxl_engine/light_neon', styleOf],
        [lightingWordsStyleSheetSelectedStyleProvider, 'sdxl_engine/light_neon', styleOf],
        [lightingWordsStyleSelectorProvider, expect.arrayContaining(['sdxl_engine/light_neon']), styles],
      ],
    ],
    [
      'lighting words, from a same-style code (7)',
      code('7'),
      aiCreate('lightWord'),
      [
        [drawLightingWordPromptProvider, '墨遥'],
        [drawLightingWordsInvertProvider, false],
        [drawLightingWordsControlModelProvider, 'control_v1p_sd15_brightness.safetensors'],
        [drawLightingWordsWeightProvider, 0.9],
        [drawLightingWordsGuidenceStartProvider, 0.1],
        [drawLightingWordsGuidenceEndProvider, 0.9],
        [drawLightingWordsColorEnhanceProvider, false],
      ],
    ],
    [
      'art QR code (a5)',
      task('a5'),
      aiCreate('qrcode'),
      [
        [aiCreateCoverPageTabIndexProvider, ADVANCE],
        [drawArtQrcodeDrawAgainPromptProvider, '楼宇天际线二维码'],
        [drawArtQrcodePromptProvider, '楼宇天际线二维码'],
        [
          drawArtQrcodeParamServiceProvider,
          expect.objectContaining({
            controlImage: asset('control'),
            weight: 1.1,
            controlModel: 'control_v1p_sd15_qrcode.safetensors',
            controlProcessor: 'invert',
            guidenceStart: 0.1,
            guidenceEnd: 0.9,
            controlMode: 1,
            prompt: '楼宇天际线二维码',
            stepsMode: 1,
            // The art QR record takes the quality as saved.
            resLevel: 3,
            engine: 'sdxl_engine',
            style: 'qr_city',
            guidenceScale: 12,
            enableMix: false,
          }),
        ],
        [drawArtQrcodeCurStylServiceProvider, 'sdxl_engine/qr_city', styleOf],
      ],
    ],
    [
      'animated picture (gif-2)',
      task('gif-2'),
      [['/draw/drawGifPage']],
      [
        [drawGifRedrawPromptProvider, '海浪拍打礁石'],
        [drawGifPromptProvider, '海浪拍打礁石'],
        [drawGifSelectControllerProvider, 'motion_zoom_in', (m: { value?: string }) => m.value],
        // The saved weight, not the controller's default of 2.
        [drawGifWeightProvider, 1.5],
        [drawGifSelectStyleProvider, 'gif_real_engine', (s: { engine?: string }) => s.engine],
      ],
    ],
    [
      'animated picture, from a same-style code without controller or weight',
      (d) =>
        d.fromDrawCode(
          DrawCodeDetailModel.fromJson({ QueueName: 'ai_gif_queue', TextPrompt: '飞鸟', Engine: 'gif_ink_engine' }),
        ),
      [['/draw/drawGifPage']],
      [
        [drawGifPromptProvider, '飞鸟'],
        [drawGifSelectControllerProvider, 'motion_natural', (m: { value?: string }) => m.value],
        [drawGifWeightProvider, 1],
        [drawGifSelectStyleProvider, 'gif_ink_engine', (s: { engine?: string }) => s.engine],
      ],
    ],
  ])('%s', (_name, entry, pushes, expected) => {
    const page = openPage(expected.map(([p]) => p));
    // An empty raw picture would prove nothing if the holder had been empty from the start. Where
    // a row lists this holder, one byte is put in first, so the undefined it expects can only come
    // from draw again clearing it.
    if (expected.some(([p]) => p === dBIImageRawProvider)) {
      page.container.read(dBIImageRawProvider.notifier).state = new Uint8Array([1]);
    }
    entry(new DrawAgain(page.container));
    // Checked before the mount, because the entry only opens the route at this point; the loading
    // sequence runs once the page has mounted.
    expect(page.pushes.routes()).toEqual(pushes);
    // Plays the part of the page mounting. The holders must be read after this call, since the
    // loading belongs to that moment.
    page.pushes.mount();
    const got = expected.map(([p, , project]) => {
      const value = page.container.read(p);
      return project ? project(value as never) : value;
    });
    // Compared as two whole lists in row order, so a failure shows all differing holders of the
    // case at once. `toEqual` also lets the partial matchers in the rows, such as
    // `stringContaining`, take part.
    expect(got).toEqual(expected.map(([, want]) => want));
    page.close();
  });
});

describe('an art QR code the page refuses', () => {
  it('shows why and loads nothing more', () => {
    // The dialog layer is reached statically and not through the container, so a fresh container
    // does not clear it. It is reset before the test and again at its end.
    DialogLayer.reset();
    const toasts = recordToasts();
    const page = openPage([drawArtQrcodeParamServiceProvider, drawArtQrcodePromptProvider]);
    // Taken before the entry runs. The `toBe` below then asks for the same object, so even writing
    // back an equal copy of the parameters would count as loading.
    const before = page.container.read(drawArtQrcodeParamServiceProvider);
    task('8')(new DrawAgain(page.container));
    // The mount is run too, so the expectations cover both phases: neither opening the page nor
    // its loading may write the parameters or the prompt.
    page.pushes.mount();
    expect(toasts).toEqual(['未找到该模型']);
    expect(page.container.read(drawArtQrcodeParamServiceProvider)).toBe(before);
    expect(page.container.read(drawArtQrcodePromptProvider)).toBe('');
    page.close();
    DialogLayer.reset();
  });
});

describe("the style draw again selects is the configuration's own entry, with all its fields", () => {
  type Groups = readonly { styles?: readonly { engine?: string; value?: string }[] }[] | undefined;
  // Searches the groups flattened into one list and takes the last match, so a pair listed in two
  // groups resolves to the later entry. Missing groups or no match give undefined.
  const entryOf = (groups: Groups, engine: string, value: string) =>
    (groups ?? []).flatMap((g) => g.styles ?? []).findLast((s) => s.engine === engine && s.value === value);
  // A function, because `seeded` is still unset when the body of this `describe` runs.
  const details = () => seeded.config.controlStyleDetails;

  // The table above compares only engine and value. These rows name the configuration's own
  // object, through a function called after the setup, and a rebuilt style with the same two
  // fields would not pass.
  it.each<[string, Entry, Listenable<unknown>, () => unknown]>([
    [
      'style mix (a1)',
      task('a1'),
      dBMSelectedStyleProvider,
      () => entryOf(seeded.config.styleDetails, 'sd_engine_a', 'general_all'),
    ],
    [
      'a same-style code (m9)',
      code('m9'),
      dBMSelectedStyleProvider,
      () => entryOf(seeded.config.styleDetails, 'sdxl_engine', 'anime_cn'),
    ],
    [
      'image to image (a2)',
      task('a2'),
      dBISelectedStyleModelProvider,
      () => entryOf(details()?.depths, 'sd_engine_b', 'depth_figure'),
    ],
    [
      'art QR code (a5)',
      task('a5'),
      drawArtQrcodeCurStylServiceProvider,
      () => entryOf(details()?.qrcode, 'sdxl_engine', 'qr_city'),
    ],
    [
      'animated picture (gif-2)',
      task('gif-2'),
      drawGifSelectStyleProvider,
      () => seeded.gif.styleByEngine('gif_real_engine'),
    ],
  ])('%s', (_name, entry, selected, own) => {
    const page = openPage([selected]);
    entry(new DrawAgain(page.container));
    page.pushes.mount();
    const want = own();
    // Guards the line after it: if the configuration lacked the entry and nothing were selected,
    // undefined would equal undefined and the case would pass without testing anything.
    expect(want).toBeDefined();
    expect(page.container.read(selected)).toBe(want);
    page.close();
  });
});
