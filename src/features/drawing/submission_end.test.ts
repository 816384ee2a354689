// A submission under way, in every mode: the back key leaves its overlay open, and a page left meanwhile (by any
// other way out) still gets its task posted with the values it showed, charged once and told by the mode's
// notice, without the way to the works.
import type { AxiosAdapter } from 'axios';

import { HttpUtil } from '@/app/http_util/http_util';
import { gifDrawSelectorProvider, getMobileDrawSelector4Provider } from '@/app/state/remote_config';
import type { Listenable, ProviderContainer } from '@/provider';
import { AppRouter } from '@/router/app_router';
import { Keys, type MainTabs } from '@/router/tab_keys';
import { modesWithoutCase } from '@/testing/draw_mode_cases';
import { recordToasts } from '@/testing/mount_page';
import { nodeHttpAdapter, requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';
import { buildSettings, setBuildSettingsForTesting } from '@/util/build_settings';
import { DialogLayer, dialogStore } from '@/widgets/dialog_layer';

import { aiCreateCoverPageTabIndexProvider } from './ai_create_page_model';
import { artQrcodeMode } from './draw_art_qrcode/draw_art_qrcode_mode';
import { ArtQrcodeSubmitService } from './draw_art_qrcode/draw_art_qrcode_submit';
import { drawByImageMode } from './draw_by_image/draw_by_image_mode';
import { drawByMixMode } from './draw_by_mix/draw_by_mix_mode';
import { drawByTextMode } from './draw_by_text/draw_by_text_mode';
import { drawGifMode } from './draw_gif/draw_gif_mode';
import type { DrawModeDescriptor } from './draw_mode';
import { lightingWordsMode } from './lighting_words/lighting_words_mode';
import { templateDrawMode } from './template_draw/template_draw_mode';
import { TemplateDrawType, templateDrawConfigsProvider } from './template_draw/template_draw_page_view_model';
import type { Field, Read } from './views/field';
import { holdForPage } from './views/use_submit_page';
import { balanceOf } from '../../../devserver/payloads/points';

const BYTES = new TextEncoder().encode('jpeg bytes');

/**
 * One row of the table below: how to fill a mode's page, which call must carry the task, and what
 * the user is told at the end.
 */
interface Mode {
  readonly name: string;
  readonly mode: DrawModeDescriptor;
  /** What the user set on the page before "确定". */
  readonly arrange: (c: ProviderContainer, read: Read) => void | Promise<void>;
  /** The call that posts the task, and fields it must carry. */
  readonly path: string;
  /**
   * Written as strings because they are compared with the fields of the posted body: a ratio set
   * as 3 is expected back as "3". Fields left out here are not checked.
   */
  readonly sent: Record<string, string>;
  readonly notice: string;
}

/**
 * Some holders are Fields, written through their own set with a read function, and others are
 * providers, written through their notifier. This helper covers the first kind.
 */
const field = <T>(f: Field<T>, read: Read, value: T) => f.set(read, value);

/**
 * One row per mode. A registered mode without a row fails the first test below, so a new mode
 * needs an entry here.
 */
const MODES: readonly Mode[] = [
  {
    name: 'text to image',
    mode: drawByTextMode,
    arrange: (c, read) => {
      read(drawByTextMode.holders.prompt.notifier).update('江南水乡');
      field(drawByTextMode.holders.ratio, read, 3);
      field(drawByTextMode.holders.count, read, 2);
    },
    path: 'put_batch_task',
    sent: { prompt: '江南水乡', ratio: '3', task_num: '2' },
    notice: '正在绘画中...',
  },
  {
    name: 'style mix',
    mode: drawByMixMode,
    // The tab index is set before the sections. The expected enable_mix field depends on the mode
    // of that page, so the index is also among the holders watched below.
    arrange: (c, read) => {
      // On the professional AI-create page, whose mode the task reads when it is posted.
      read(aiCreateCoverPageTabIndexProvider.notifier).setIndex(2);
      read(drawByMixMode.holders.prompt.notifier).update('水墨山水');
      field(drawByMixMode.holders.ratio, read, 4);
      field(drawByMixMode.holders.count, read, 2);
    },
    path: 'put_batch_task',
    sent: { prompt: '水墨山水', ratio: '4', task_num: '2', enable_mix: 'true' },
    notice: '创建任务成功',
  },
  {
    name: 'image to image',
    mode: drawByImageMode,
    arrange: (c, read) => {
      // On the "深度控制" tab, whose control the page sets.
      read(drawByImageMode.holders.control.notifier).state = 'depth_leres++';
      read(drawByImageMode.holders.prompt.notifier).update('庭院');
      read(drawByImageMode.holders.pictureBytes.notifier).state = BYTES;
      field(drawByImageMode.holders.count, read, 2);
    },
    path: 'put_batch_control_task',
    sent: { prompt: '庭院', task_num: '2', control_processor: 'depth_leres++' },
    notice: '正在绘画中...',
  },
  {
    name: 'lighting words',
    mode: lightingWordsMode,
    arrange: (c, read) => {
      read(lightingWordsMode.holders.prompt.notifier).state = '霓虹';
      read(lightingWordsMode.holders.pictureBytes.notifier).state = BYTES;
      field(lightingWordsMode.holders.count, read, 2);
    },
    path: 'put_batch_control_task',
    sent: { prompt: '霓虹', task_num: '2' },
    notice: '正在绘画中...',
  },
  {
    name: 'art QR code',
    mode: artQrcodeMode,
    arrange: (c, read) => {
      read(artQrcodeMode.holders.prompt.notifier).update('天际线');
      read(artQrcodeMode.holders.pictureBytes.notifier).state = BYTES;
      field(artQrcodeMode.holders.count, read, 2);
    },
    path: 'put_batch_control_task',
    sent: { prompt: '天际线', task_num: '2' },
    notice: '正在绘画中...',
  },
  {
    name: 'animated picture',
    mode: drawGifMode,
    // The styles come from the remote configuration, so it is awaited before one is taken. Index 1
    // is the second style, so the configuration must hold at least two.
    arrange: async (c, read) => {
      const gif = await c.read(gifDrawSelectorProvider.future);
      read(drawGifMode.holders.style.notifier).state = gif.styles![1];
      read(drawGifMode.holders.prompt.notifier).update('海浪');
    },
    path: 'ai_gif/put_gif_task',
    sent: { prompt: '海浪' },
    notice: '创建任务成功',
  },
  {
    name: 'a text template',
    mode: templateDrawMode(TemplateDrawType.text2img),
    // The template configuration is awaited before the prompt and ratio are written, so the test's
    // values are set on a page whose configuration has already arrived.
    arrange: async (c, read) => {
      const h = templateDrawMode(TemplateDrawType.text2img).holders;
      await c.read(templateDrawConfigsProvider(TemplateDrawType.text2img).future);
      read(h.prompt.notifier).state = '雨后的竹林';
      field(h.ratio, read, 2);
    },
    path: 'put_batch_task',
    sent: { prompt: '雨后的竹林', ratio: '2' },
    notice: '创建任务成功',
  },
];

/** What a mode's page watches while it is open: its sections' holders, the cost and the AI-create mode. */
const pageHolders = (mode: DrawModeDescriptor): Listenable<unknown>[] => [
  ...Object.values(mode.holders).map((h: Listenable<unknown> | Field<unknown>) => ('holder' in h ? h.holder : h)),
  mode.cost,
  aiCreateCoverPageTabIndexProvider,
];

/** Calls `hook` as the request to `path` goes out, before the server has it. */
function onRequestTo(path: string, hook: () => void): void {
  // The hook runs synchronously before the request is forwarded, so the page is already gone when
  // the server receives the task. Matching by the end of the address keeps put_batch_task apart
  // from put_batch_control_task.
  const adapter: AxiosAdapter = (config) => {
    if ((config.url ?? '').endsWith(path)) hook();
    return nodeHttpAdapter(config);
  };
  HttpUtil.instance.configure({ adapter });
}

let road: ServerRoad;
let toasts: string[];
let popped: jest.SpyInstance;
let tabs: { scrollToWorksTab: jest.Mock; scrollToAiGifTab: jest.Mock };
let detach: () => void;

// The server starts first because the moderation address is taken from it. The spies and the
// recording tabs follow, so that a way to the works would leave a trace.
beforeEach(async () => {
  road = await startServerRoad();
  setBuildSettingsForTesting({ ...buildSettings(), moderationUrl: road.server.url });
  toasts = recordToasts();
  // Stubbed on the prototype, so it covers whichever router instance the submission uses.
  popped = jest.spyOn(AppRouter.prototype, 'popUntilFirst').mockImplementation(() => undefined);
  tabs = { scrollToWorksTab: jest.fn(), scrollToAiGifTab: jest.fn() };
  detach = Keys.tabKey.attach(tabs as unknown as MainTabs);
});
// Detaches the recording tabs and resets the shared dialog layer, so that the next case starts
// without an overlay left by this one.
afterEach(async () => {
  detach();
  jest.restoreAllMocks();
  DialogLayer.reset();
  await road.close();
});

describe('a submission under way', () => {
  it('has a case for every registered mode', () => {
    expect(modesWithoutCase(MODES.map((m) => m.mode))).toEqual([]);
  });

  const MOMENTS = [
    ['right after "确定"', false],
    ['while the task is posted', true],
  ] as const;
  // Crosses the modes with the two moments: seven modes make fourteen cases. The flag tells
  // whether the page is left inside the post or straight after the submission starts.
  const CASES = MODES.flatMap((m) => MOMENTS.map(([moment, posting]) => ({ ...m, moment, posting })));

  // Plays the page by hand: it watches the holders, fills them, starts the submission and drops
  // the watches midway. The checks then compare the posted task, the balance and the notices with
  // what was set before leaving.
  it.each(CASES)('$name, left $moment: the task as shown, its notice, no way to the works', async (m) => {
    const { mode, path } = m;
    const c = road.container;
    const read: Read = c.read.bind(c);
    const user = await signInByToken(road);
    await c.read(getMobileDrawSelector4Provider.future);
    // These listeners stand in the place of the open page. Closing them in leave is what lets
    // auto-disposed holders go while the submission is still running.
    const watched = pageHolders(mode).map((p) => c.listen(p, () => undefined));
    const release = holdForPage(c, mode.submit, mode.held);
    const submit = c.read(mode.submit.notifier);
    let shown = true;
    // The function reads the variable at each call, so the submission sees the change as soon as
    // leave sets it to false.
    submit.pageShown = () => shown;
    await m.arrange(c, read);
    // The price and the balance are read before the submission, while the holders still have the
    // page's values; afterwards the price might be worked out from reset holders.
    const cost = c.read(mode.cost);
    const before = balanceOf(user);
    // The art QR code mode has a check step of its own that is run before its submission. The
    // other modes go straight to submit.
    if (submit instanceof ArtQrcodeSubmitService) await submit.check();

    let backKept: boolean | undefined;
    // Everything that happens when the user goes away, in order: the back key, the page no longer
    // shown, its watches closed, its hold released.
    const leave = () => {
      // The back key first: the overlay stays, and so does the page.
      expect(DialogLayer.handleBack()).toBe(true);
      // Recorded here and asserted after the submission. It starts undefined, so the later check
      // for true also fails if leave never ran.
      backKept = dialogStore.getSnapshot().loading !== null;
      shown = false;
      watched.forEach((s) => s.close());
      release();
    };
    // The hook has to be in place before submit is called, or the request could go out without it.
    // In the other case leave runs as soon as submit hands back its promise, before the test
    // awaits anything.
    if (m.posting) onRequestTo(path, leave);
    const running = submit.submit();
    if (!m.posting) leave();
    await running;
    // Whatever the page left would release goes after the current task.
    await new Promise((r) => setTimeout(r, 10));

    expect(backKept).toBe(true);
    // Takes the last request to the path, so earlier ones to the same path would not be mistaken
    // for this task.
    const body = requestsTo(road, path).at(-1)?.body;
    expect(body).toBeDefined();
    // Picks from the body just the keys the row names and compares them in one go, so a mismatch
    // shows all of the expected fields side by side.
    expect(Object.fromEntries(Object.keys(m.sent).map((k) => [k, body!.get(k)]))).toEqual(m.sent);
    // An exact difference: a task charged twice would show double the cost, and one not charged
    // would show zero.
    expect(before - balanceOf(user)).toBe(cost);
    // The whole list is compared, so a second toast would fail as surely as a missing one.
    expect(toasts).toEqual([m.notice]);
    expect(dialogStore.getSnapshot().loading).toBeNull();
    // The task ended well, yet neither the return to the first page nor a switch to a works tab
    // may follow, because the user has already gone elsewhere.
    expect(popped).not.toHaveBeenCalled();
    expect(tabs.scrollToWorksTab).not.toHaveBeenCalled();
    expect(tabs.scrollToAiGifTab).not.toHaveBeenCalled();
  });
});
