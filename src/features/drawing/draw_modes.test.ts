// Every drawing mode through the same road, from its descriptor: draw again writes a parameter set through the
// mode's target (as `DrawAgain` does once the page has mounted), the mode's submission runs as "确定" runs it, and
// the task the dev server receives, the points it takes, the cost the mode showed and the end of the submission
// are checked alike. A mode whose target, submission, cost or end drifts from the others fails here.
import fs from 'node:fs';
import path from 'node:path';

import { CONNECT_TIMEOUT_MSG } from '@/app/http_util/app_error';
import { HttpUtil } from '@/app/http_util/http_util';
import { ControlModel } from '@/app/models/control_model/control_model';
import { DrawAgainModel } from '@/app/models/draw_again_model/draw_again_model';
import type { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { getMobileDrawSelector4Provider, gifDrawSelectorProvider } from '@/app/state/remote_config';
import type { Listenable, ProviderContainer } from '@/provider';
import { pageBuilders } from '@/route_pages';
import { routeOf } from '@/router/app_route';
import { AppRouter } from '@/router/app_router';
import { Keys, type MainTabs } from '@/router/tab_keys';
import { descriptorsOf } from '@/testing/draw_mode_cases';
import { recordPushes } from '@/testing/hand_off';
import { type LostReplyProxy, startLostReplyProxy } from '@/testing/lost_reply_proxy';
import { recordToasts } from '@/testing/mount_page';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';
import { buildSettings, setBuildSettingsForTesting } from '@/util/build_settings';
import { DialogLayer, dialogStore } from '@/widgets/dialog_layer';

import { aiCreateCoverPageTabIndexProvider } from './ai_create_page_model';
import { drawWithWords } from './draw_again/draw_again';
import { loadDrawAgain } from './draw_again/draw_again_loading';
import { drawAgainTargets } from './draw_again/draw_again_targets';
import { artQrcodeMode } from './draw_art_qrcode/draw_art_qrcode_mode';
import { ArtQrcodeSubmitService } from './draw_art_qrcode/draw_art_qrcode_submit';
import { drawByImageMode } from './draw_by_image/draw_by_image_mode';
import { dBIImageRawProvider } from './draw_by_image/draw_by_image_param';
import { drawByMixMode } from './draw_by_mix/draw_by_mix_mode';
import { drawByTextMode } from './draw_by_text/draw_by_text_mode';
import { drawGifMode } from './draw_gif/draw_gif_mode';
import type { DrawModeDescriptor } from './draw_mode';
import { drawModes, type DrawType } from './draw_modes';
import { lightingWordsMode } from './lighting_words/lighting_words_mode';
import { templateDrawMode } from './template_draw/template_draw_mode';
import { TemplateDrawType, templateDrawConfigsProvider } from './template_draw/template_draw_page_view_model';
import type { Field } from './views/field';
import { tabStyleList } from './views/style_groups';
import { balanceOf } from '../../../devserver/payloads/points';

type Fields = ConstructorParameters<typeof DrawAgainModel>[0];
type Config = MobileDrawSelector4Model;

/** The configuration's style of a group list, by position: its engine and value, as a task names it. */
const nth = (groups: readonly { styles?: readonly StyleModel[] }[] | undefined, i: number) => {
  const style = (groups ?? []).flatMap((g) => g.styles ?? [])[i]!;
  return { engine: style.engine!, style: style.value! };
};

interface Mode {
  readonly name: string;
  readonly mode: DrawModeDescriptor;
  /** The page kind draw again opens, and the parameter set it writes; none for a mode draw again never opens. */
  readonly drawAgain?: readonly [DrawType, (config: Config, url: string) => Fields];
  /** Holders the page would set before "确定" (what draw again does not). */
  readonly arrange?: (c: ProviderContainer) => void | Promise<void>;
  /** The call that sends the task. */
  readonly path: string;
  /** Fields of the task, as sent (the style's from the configuration). */
  readonly sent: (config: Config, url: string) => Record<string, string>;
  readonly notice: string;
  readonly works: 'tasks' | 'gifs';
}

const control = (url: string, fields: ConstructorParameters<typeof ControlModel>[0]) =>
  new ControlModel({ id: 1, controlImage: `${url}/dev/images/control/x.png?w=64&h=64`, ...fields });

const MODES: readonly Mode[] = [
  {
    name: 'text to image',
    mode: drawByTextMode,
    arrange: (c) => {
      const h = drawByTextMode.holders;
      c.read(h.prompt.notifier).update('江南水乡');
      h.ratio.set(c.read.bind(c), 3);
      h.count.set(c.read.bind(c), 2);
      h.resLevel.set(c.read.bind(c), 2);
      h.steps.set(c.read.bind(c), 1);
    },
    path: 'put_batch_task',
    sent: (config) => ({
      prompt: '江南水乡',
      ratio: '3',
      task_num: '2',
      res_level: '2',
      steps_mode: '1',
      style: tabStyle(config).style,
      engine: tabStyle(config).engine,
    }),
    notice: '正在绘画中...',
    works: 'tasks',
  },
  {
    name: 'style mix, drawn again',
    mode: drawByMixMode,
    drawAgain: [
      'mix',
      (config, url) => ({
        queueName: 'draw_queue',
        textPrompt: '水墨山水',
        initImagePath: `${url}/dev/images/init/x.png?w=64&h=64`,
        ratioType: 4,
        resLevel: 3,
        lcm: false,
        enableFaceEnhance: true,
        steps: 60,
        guidenceScale: 9.25,
        initStrength: 0.6,
        ...nth(config.styleDetails, 3),
      }),
    ],
    path: 'put_batch_task',
    sent: (config, url) => ({
      prompt: '水墨山水',
      init_image: `${url}/dev/images/init/x.png?w=64&h=64`,
      ratio: '4',
      res_level: '2',
      use_lcm: 'false',
      enable_face_enhance: 'true',
      steps_mode: '1',
      guidence_scale: '9.3',
      init_strength: '0.6',
      enable_mix: 'false',
      ...styleFields(nth(config.styleDetails, 3)),
    }),
    notice: '创建任务成功',
    works: 'tasks',
  },
  {
    name: "style mix, with image-to-prompt's words",
    mode: drawByMixMode,
    arrange: (c) => {
      const pushes = recordPushes(c);
      drawWithWords(c, 'a lake, mist');
      pushes.mount();
      pushes.close();
    },
    path: 'put_batch_task',
    sent: () => ({ prompt: 'a lake, mist', enable_mix: 'true', res_level: '1', use_lcm: 'true' }),
    notice: '创建任务成功',
    works: 'tasks',
  },
  {
    name: 'image to image, drawn again',
    mode: drawByImageMode,
    drawAgain: [
      'image',
      (config, url) => ({
        queueName: 'draw_queue',
        textPrompt: '庭院',
        ratioType: 3,
        resLevel: 5,
        lcm: false,
        steps: 30,
        guidenceScale: 11,
        controlModel: control(url, { controlProcessor: 'depth_leres++', weight: 1.4, controlMode: 2 }),
        ...nth(config.controlStyleDetails?.depths, 1),
      }),
    ],
    path: 'put_batch_control_task',
    sent: (config, url) => ({
      prompt: '庭院',
      control_image: `${url}/dev/images/control/x.png?w=64&h=64`,
      ratio: '3',
      res_level: '5',
      use_lcm: 'false',
      steps_mode: '0',
      guidence_scale: '11',
      weight: '1.4',
      control_mode: '2',
      control_processor: 'depth_leres++',
      control_model: 'control_v11f1p_sd15_depth.pth',
      enable_mix: 'false',
      ...styleFields(nth(config.controlStyleDetails?.depths, 1)),
    }),
    notice: '正在绘画中...',
    works: 'tasks',
  },
  {
    name: 'lighting words, drawn again',
    mode: lightingWordsMode,
    drawAgain: [
      'ltwd',
      (config, url) => ({
        queueName: 'draw_queue',
        textPrompt: '霓虹',
        ratioType: 1,
        resLevel: 2,
        lcm: false,
        steps: 60,
        guidenceScale: 6,
        controlModel: control(url, {
          controlProcessor: 'none',
          controlModel: 'control_v1u_sd15_illumination.safetensors',
          weight: 0.7,
          guidanceStart: 0.2,
          guidanceEnd: 0.8,
          controlMode: 1,
        }),
        ...nth(config.controlStyleDetails?.lightingWords, 2),
      }),
    ],
    path: 'put_batch_control_task',
    sent: (config, url) => ({
      prompt: '霓虹',
      control_image: `${url}/dev/images/control/x.png?w=64&h=64`,
      ratio: '1',
      res_level: '2',
      use_lcm: 'false',
      steps_mode: '1',
      guidence_scale: '6',
      weight: '0.7',
      guidance_start: '0.2',
      guidance_end: '0.8',
      control_mode: '1',
      control_processor: 'none',
      control_model: 'control_v1u_sd15_illumination.safetensors',
      enable_mix: 'false',
      ...styleFields(nth(config.controlStyleDetails?.lightingWords, 2)),
    }),
    notice: '正在绘画中...',
    works: 'tasks',
  },
  {
    name: 'art QR code, drawn again',
    mode: artQrcodeMode,
    drawAgain: [
      'qrcode',
      (config, url) => ({
        queueName: 'draw_queue',
        textPrompt: '天际线',
        resLevel: 3,
        lcm: false,
        steps: 60,
        guidenceScale: 12,
        controlModel: control(url, {
          controlProcessor: 'invert',
          controlModel: 'control_v1p_sd15_qrcode.safetensors',
          weight: 1.1,
          guidanceStart: 0.1,
          guidanceEnd: 0.9,
          controlMode: 1,
        }),
        ...nth(config.controlStyleDetails?.qrcode, 1),
      }),
    ],
    path: 'put_batch_control_task',
    sent: (config, url) => ({
      prompt: '天际线',
      control_image: `${url}/dev/images/control/x.png?w=64&h=64`,
      // The art QR record takes the quality as saved.
      res_level: '3',
      use_lcm: 'false',
      steps_mode: '1',
      guidence_scale: '12',
      weight: '1.1',
      guidance_start: '0.1',
      guidance_end: '0.9',
      control_mode: '1',
      control_processor: 'invert',
      control_model: 'control_v1p_sd15_qrcode.safetensors',
      enable_mix: 'false',
      ...styleFields(nth(config.controlStyleDetails?.qrcode, 1)),
    }),
    notice: '正在绘画中...',
    works: 'tasks',
  },
  {
    name: 'animated picture, drawn again',
    mode: drawGifMode,
    drawAgain: ['gif', () => ({ queueName: 'ai_gif_queue', textPrompt: '海浪', controller: 'motion_zoom_in' })],
    arrange: async (c) => {
      // The engine of the configuration's second style, chosen on the page.
      const gif = await c.read(gifDrawSelectorProvider.future);
      c.read(drawGifMode.holders.style.notifier).state = gif.styles![1];
    },
    path: 'ai_gif/put_gif_task',
    sent: () => ({ prompt: '海浪', controller: 'motion_zoom_in', control_weight: '1.0' }),
    notice: '创建任务成功',
    works: 'gifs',
  },
  {
    name: 'a text template',
    mode: templateDrawMode(TemplateDrawType.text2img),
    arrange: async (c) => {
      await c.read(templateDrawConfigsProvider(TemplateDrawType.text2img).future);
      c.read(templateDrawMode(TemplateDrawType.text2img).holders.prompt.notifier).state = '雨后的竹林';
    },
    path: 'put_batch_task',
    sent: () => ({ prompt: '雨后的竹林', is_vip_channnel: 'true' }),
    notice: '创建任务成功',
    works: 'tasks',
  },
];

/** The first model of the first tab: what the text-to-image page selects at start. */
function tabStyle(config: Config) {
  const style = tabStyleList(config, 0)[0]!;
  return { engine: style.engine!, style: style.value! };
}

/** The holders a mode's page watches while it is open: its sections' fields and the other holders it names. */
const pageHolders = (mode: DrawModeDescriptor): Listenable<unknown>[] =>
  Object.values(mode.holders).map((h: Listenable<unknown> | Field<unknown>) => ('holder' in h ? h.holder : h));

const styleFields = (s: { engine: string; style: string }) => ({ engine: s.engine, style: s.style });

let road: ServerRoad;
let toasts: string[];
let tabs: { scrollToWorksTab: jest.Mock; scrollToAiGifTab: jest.Mock };
let detach: () => void;

beforeEach(async () => {
  road = await startServerRoad();
  setBuildSettingsForTesting({ ...buildSettings(), moderationUrl: road.server.url });
  toasts = recordToasts();
  jest.spyOn(AppRouter.prototype, 'popUntilFirst').mockImplementation(() => undefined);
  tabs = { scrollToWorksTab: jest.fn(), scrollToAiGifTab: jest.fn() };
  detach = Keys.tabKey.attach(tabs as unknown as MainTabs);
});
afterEach(async () => {
  detach();
  jest.restoreAllMocks();
  DialogLayer.reset();
  await road.close();
});

/**
 * Signs in and fills the mode's page as a user would, its holders held as its page holds them; gives the submission
 * holder, the cost shown and the user's points before it.
 */
async function prepare({ mode, drawAgain, arrange }: Mode) {
  const c = road.container;
  const user = await signInByToken(road);
  const holds = [...pageHolders(mode), mode.submit, mode.cost, ...mode.held, aiCreateCoverPageTabIndexProvider];
  const subs = holds.map((p) => c.listen(p, () => undefined));
  const config = await c.read(getMobileDrawSelector4Provider.future);
  if (drawAgain) {
    const [kind, fields] = drawAgain;
    await c.read(gifDrawSelectorProvider.future);
    expect(mode.drawAgain).toBe(drawAgainTargets[kind]);
    loadDrawAgain(c, kind, new DrawAgainModel(fields(config, road.server.url)), drawAgainTargets[kind])?.();
  }
  await arrange?.(c);
  const submit = c.read(mode.submit.notifier);
  submit.pageShown = () => true;
  return {
    config,
    cost: c.read(mode.cost),
    lines: mode.confirmation?.lines(c.read.bind(c)),
    /** The points the user has paid since the page was filled. */
    paid: (
      (before) => () =>
        before - balanceOf(user)
    )(balanceOf(user)),
    /** "确定" (the art QR code checks on its submit button first), then the notice gone and the works shown. */
    confirm: async () => {
      if (submit instanceof ArtQrcodeSubmitService) await submit.check();
      await submit.submit();
      // The notice has gone and the way to the works is taken (nothing of this run is left for the next).
      await new Promise((r) => setTimeout(r, 1100));
    },
    release: () => subs.forEach((s) => s.close()),
  };
}

describe('every drawing mode through the same road', () => {
  it.each(MODES)('$name', async (m) => {
    const { mode, path, sent, notice, works } = m;
    const c = road.container;
    const url = road.server.url;
    const { config, cost, lines, paid, confirm, release } = await prepare(m);
    await confirm();

    const body = requestsTo(road, path).at(-1)?.body;
    expect(body).toBeDefined();
    const want = sent(config, url);
    expect(Object.fromEntries(Object.keys(want).map((k) => [k, body!.get(k)]))).toEqual(want);
    // The cost the button and "消费积分" showed is what the server took.
    if (lines) expect(lines.find((l) => l.label === '消费积分: ')?.text).toBe(`${cost}积分`);
    expect(paid()).toBe(cost);
    // One end: the overlay closed, the notice, then the works tab of the mode.
    expect(dialogStore.getSnapshot().loading).toBeNull();
    expect(toasts).toEqual([notice]);
    expect(c.read(mode.submit)).toBe(false);
    expectWorksShown(works, 1);
    release();
  });
});

/** The way to the works tab of the mode taken `times` times, and never to the other. */
function expectWorksShown(works: Mode['works'], times: number): void {
  expect(tabs.scrollToWorksTab).toHaveBeenCalledTimes(works === 'tasks' ? times : 0);
  expect(tabs.scrollToAiGifTab).toHaveBeenCalledTimes(works === 'gifs' ? times : 0);
}

// A post whose reply is lost once the server has made the task (and charged it): the user's tasks read again tell
// that it was made, and the submission ends as after its reply; when that read is lost too, the next "确定" reads
// first and posts no second task.
describe('every drawing mode whose post loses its reply', () => {
  let proxy: LostReplyProxy;
  beforeEach(async () => {
    proxy = await startLostReplyProxy(road.server.url);
    HttpUtil.instance.configure({ serverUrl: proxy.url, trustedHosts: [new URL(proxy.url).host] });
  });
  afterEach(() => proxy.close());

  /** The list whose first page tells a new task of the mode apart. */
  const listOf = (works: Mode['works']) => (works === 'gifs' ? 'ai_gif/show_task' : 'work/getMyDrawListV2');

  it.each(MODES)('$name: the task read back ends the submission made, paid once', async (m) => {
    const { cost, paid, confirm, release } = await prepare(m);
    proxy.lose(m.path, 'cut');
    await confirm();
    expect(proxy.lost).toEqual([m.path]);
    expect(requestsTo(road, m.path)).toHaveLength(1);
    expect(paid()).toBe(cost);
    expect(dialogStore.getSnapshot().loading).toBeNull();
    expect(toasts).toEqual([m.notice]);
    expectWorksShown(m.works, 1);
    release();
  });

  it.each(MODES)('$name: with the read back lost too, the retry reads first and makes no second task', async (m) => {
    const { cost, paid, confirm, release } = await prepare(m);
    const list = listOf(m.works);
    proxy.lose(m.path, 'cut');
    // The read before the post passes; the one after it is lost.
    proxy.lose(list, 'pass');
    proxy.lose(list, 'garble');
    await confirm();
    expect(proxy.lost).toEqual([m.path, list]);
    expect(toasts).toEqual([CONNECT_TIMEOUT_MSG]);
    expectWorksShown(m.works, 0);

    await confirm();
    expect(requestsTo(road, m.path)).toHaveLength(1);
    expect(paid()).toBe(cost);
    expect(dialogStore.getSnapshot().loading).toBeNull();
    expect(toasts).toEqual([CONNECT_TIMEOUT_MSG, m.notice]);
    expectWorksShown(m.works, 1);
    release();
  });

  it('a post the server never saw is not taken for the same task made before it, and the retry posts it once', async () => {
    const m = MODES[0]!;
    const { cost, paid, confirm, release } = await prepare(m);
    await confirm();
    expect(paid()).toBe(cost);
    // The same submission again, whose request never reaches the server: the task of the first is no answer.
    proxy.lose(m.path, 'drop');
    await confirm();
    expect(toasts).toEqual([m.notice, CONNECT_TIMEOUT_MSG]);
    expect(requestsTo(road, m.path)).toHaveLength(1);
    expect(paid()).toBe(cost);

    await confirm();
    expect(requestsTo(road, m.path)).toHaveLength(2);
    expect(paid()).toBe(2 * cost);
    expect(toasts).toEqual([m.notice, CONNECT_TIMEOUT_MSG, m.notice]);
    release();
  });

  // Each upload gives the picture a new address, so a submission is told apart by its picture's bytes.
  it.each([
    ['the same picture, picked again, reads first and makes no second task', 'a garden', 1],
    ['another picture is another drawing: nothing is taken for it, and it is posted', 'a courtyard', 2],
  ])('with the reply and its read back lost, a retry with %s', async (_name, picked, posts) => {
    const m = MODES.find((x) => x.mode === drawByImageMode)!;
    const { confirm, release } = await prepare(m);
    const pick = (text: string) => {
      road.container.read(dBIImageRawProvider.notifier).state = new TextEncoder().encode(text);
    };
    pick('a garden');
    proxy.lose(m.path, 'cut');
    proxy.lose(listOf(m.works), 'pass');
    proxy.lose(listOf(m.works), 'garble');
    await confirm();
    expect(toasts).toEqual([CONNECT_TIMEOUT_MSG]);

    pick(picked);
    await confirm();
    const sent = requestsTo(road, m.path).map((r) => r.body.get('control_image'));
    expect(sent).toHaveLength(posts);
    expect(new Set(sent).size).toBe(posts);
    expect(toasts).toEqual([CONNECT_TIMEOUT_MSG, m.notice]);
    release();
  });
});

describe('the registry of the drawing modes', () => {
  it('has a case of the road above for every mode with a descriptor, drawn again for every mode draw again opens', () => {
    const uncovered = drawModes.flatMap((row) => {
      const cases = MODES.filter((c) => descriptorsOf(row).includes(c.mode));
      const drawnAgain = !('drawAgain' in row) || cases.some((c) => c.drawAgain?.[0] === row.drawAgain);
      return descriptorsOf(row).length > 0 && (cases.length === 0 || !drawnAgain) ? [row.folder] : [];
    });
    expect(uncovered).toEqual([]);
  });

  it("names each mode's route as the route table does, and each route builds a page", () => {
    const rows = drawModes.map((row) => [row.folder, routeOf(row.route)?.title, pageBuilders[row.route] !== undefined]);
    expect(rows).toEqual(drawModes.map((row) => [row.folder, row.title, true]));
  });

  it('is what the mode fence reads, and names folders that are there', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the lint rule is CommonJS
    const fence = require('../../../eslint/drawing_modes') as {
      registeredModes(): { folder: string; pages: string }[];
    };
    const root = path.resolve(__dirname, '../../..');
    const folders = drawModes.map((row) => ({
      folder: row.folder,
      pages: 'pages' in row ? row.pages : `src/pages/draw/${row.folder}`,
    }));
    expect(fence.registeredModes()).toEqual(folders);
    const missing = folders
      .flatMap((f) => [`src/features/drawing/${f.folder}`, f.pages])
      .filter((dir) => !fs.statSync(path.join(root, dir), { throwIfNoEntry: false })?.isDirectory());
    expect(missing).toEqual([]);
  });
});
