/*
 * Tests the points cost of a template task and its creation, from the input checks to the post.
 * The cost is a pure function and runs from a table; the creation tests run the real holders
 * against a local server started for each test, whose recorded requests show what was sent. Calls
 * to the dialog layer are replaced by spies that fill `overlays` and `toasts`. A creation test
 * signs in, opens a type so that its holders stay alive and its templates are loaded, sets the
 * inputs, then calls `createTask`.
 */
import * as drawApi from '@/app/api/draw_api';
import * as templateApi from '@/app/api/template_draw_api';
import { AppError } from '@/app/http_util/app_error';
import { DrawCodeDetailModel } from '@/app/models/draw_code_detail_model/draw_code_detail_model';
import { FormatException } from '@/app/models/json_limits';
import { ScoreConfigModel } from '@/app/models/score_config_model/score_config_model';
import { UploadImageModel } from '@/app/models/upload_image_model/upload_image_model';
import { scoreConfigProvider } from '@/app/state/remote_config';
import type { Listenable, ProviderContainer } from '@/provider';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';
import { buildSettings, setBuildSettingsForTesting } from '@/util/build_settings';
import { DialogLayer } from '@/widgets/dialog_layer';

import {
  selectedTemplateProvider,
  surNamepromptProvider,
  templateCreateTaskServiceProvider,
  templateDrawConfigsProvider,
  templateDrawImageByteProvider,
  templateDrawImageUrlProvider,
  templateDrawPromptProvider,
  templateDrawServiceProvider,
  TemplateDrawType,
  templateRatioProvider,
  templateTaskCost,
} from './template_draw_page_view_model';
import { IMAGE_REJECT_MARKER } from '../../../../devserver/seed/drawing';

describe('the points cost of a template task', () => {
  // Fields left out stay undefined: the cost then takes the level as 0, the fast sampler as off
  // and the steps as 50.
  const p = (resLevel?: number, lcm?: boolean, steps?: number) => new DrawCodeDetailModel({ resLevel, lcm, steps });
  const config = (fields: Record<string, number>) => ScoreConfigModel.fromJson(fields);
  // The cost is 1, plus the quality's surcharge, plus 1 beyond 50 steps. Level 2 with the fast
  // sampler and 51 steps, without a configured price, gives 1 + 1 + 1 = 3; with `LcmJinghuiCost` 3
  // and no steps it gives 1 + 3 = 4. Exactly 50 steps add nothing, and signed out the result is 1
  // before level, steps or prices are looked at.
  it.each<[string, DrawCodeDetailModel, boolean, ScoreConfigModel | undefined, number]>([
    ['"极速精绘" without its price', p(2, true), true, config({}), 2],
    ['"极速精绘" with 51 steps', p(2, true, 51), true, config({}), 3],
    ['"极速精绘" at its price', p(2, true), true, config({ LcmJinghuiCost: 3 }), 4],
    ['"精绘" while the configuration loads', p(2, false), true, undefined, 5],
    ['"精绘" once the configuration says 6', p(2, false), true, config({ JinghuiCost: 6 }), 7],
    ['"极速"', p(1, true), true, undefined, 1],
    ['"超精绘"', p(3), true, undefined, 16],
    ['"快速精绘"', p(5), true, undefined, 3],
    ['level 0', p(0), true, undefined, 1],
    ['level 4', p(4), true, undefined, 1],
    ['no level and 50 steps', p(undefined, undefined, 50), true, undefined, 1],
    ['anything signed out', p(3, false, 80), false, config({ SuperJinghuiCost: 30 }), 1],
  ])('%s costs %#', (_, params, signedIn, cfg, cost) => {
    expect(templateTaskCost(params, signedIn, cfg)).toBe(cost);
  });
});

let road: ServerRoad;
let overlays: string[];
let toasts: string[];

beforeEach(async () => {
  road = await startServerRoad();
  // The text check goes to the moderation address, so pointing it at the test's server makes that
  // call show among the recorded requests.
  setBuildSettingsForTesting({ ...buildSettings(), moderationUrl: road.server.url });
  overlays = [];
  toasts = [];
  // Every change of the overlay's text is a new `showLoading` call, so the array holds the steps
  // of a submission in order.
  jest.spyOn(DialogLayer, 'showLoading').mockImplementation(async (o) => void overlays.push(o?.msg ?? ''));
  jest.spyOn(DialogLayer, 'showToast').mockImplementation(async (m) => void toasts.push(m));
});
afterEach(async () => {
  // Also removes the API spies that single tests set, so none of them reaches the next test.
  jest.restoreAllMocks();
  await road.close();
});

/** Holds the holders of a type as the page does, and waits for its templates and the points configuration. */
async function open(type: TemplateDrawType, c: ProviderContainer = road.container) {
  // These holders are released when nobody listens; without a listener, an input set by a test
  // could be gone before `createTask` reads it.
  const held: Listenable<unknown>[] = [
    templateDrawServiceProvider(type),
    templateDrawPromptProvider(type),
    templateRatioProvider(type),
    templateDrawImageUrlProvider(type),
    templateDrawImageByteProvider(type),
    surNamepromptProvider,
    templateCreateTaskServiceProvider(type),
  ];
  for (const p of held) c.listen(p, () => undefined);
  // The selected template comes from this list and is undefined until it has loaded; a creation
  // started earlier would stop with "请选择模版".
  await c.read(templateDrawConfigsProvider(type).future);
  await c.read(scoreConfigProvider.future).catch(() => undefined);
  return c.read(templateDrawServiceProvider(type).notifier);
}

const sent = (path: string) => requestsTo(road, path);
/**
 * Prompt tasks go to the first path and control tasks to the second; looking at both proves that
 * no task was posted by either way.
 */
const SUBMITS = ['put_batch_task', 'put_batch_control_task'];
const submitted = () => SUBMITS.flatMap((p) => sent(p));

/** Runs a creation that must fail, and gives the message its holder shows. */
async function failure(type: TemplateDrawType): Promise<string> {
  const c = road.container;
  // A failed creation resolves false instead of throwing. So does a call made while another runs,
  // which is why the holder's state must also be `error`.
  await expect(c.read(templateDrawServiceProvider(type).notifier).createTask()).resolves.toBe(false);
  const state = c.read(templateCreateTaskServiceProvider(type));
  expect(state.kind).toBe('error');
  return state.error?.showMsg ?? '';
}

/**
 * Plain text bytes rather than a decodable picture; the marker is what makes the image check
 * refuse them.
 */
const png = (marked: boolean) => new TextEncoder().encode(`\u0089PNG picture ${marked ? IMAGE_REJECT_MARKER : ''}`);

describe('createTask', () => {
  // After the type and the step that sets the inputs, a row lists the overlay texts, the message
  // and the paths requested. A missing input is refused before any overlay shows, so its lists are
  // empty; a refused text or picture has already shown its checking overlay and made a request.
  it.each<[string, TemplateDrawType, (c: ProviderContainer) => void, string[], string, string[]]>([
    [
      'an empty prompt',
      TemplateDrawType.text2img,
      (c) => (c.read(templateDrawPromptProvider('text2img').notifier).state = ''),
      [],
      '请输入绘画描述',
      [],
    ],
    [
      'a rejected prompt',
      TemplateDrawType.text2img,
      (c) => (c.read(templateDrawPromptProvider('text2img').notifier).state = '血腥暴力的场面'),
      ['文本审核中'],
      '含有敏感词:暴力',
      ['services/shumeiTextCheck'],
    ],
    ['an empty surname', TemplateDrawType.lightingWords, () => undefined, [], '请输入姓氏文字', []],
    ['no picture', TemplateDrawType.reality2animation, () => undefined, [], '请上传参考图', []],
    [
      'a picture the image check refuses',
      TemplateDrawType.qrcode,
      (c) => (c.read(templateDrawImageByteProvider('qrcode').notifier).state = png(true)),
      ['图片审核中'],
      '存在违禁图片\n存在自定义违规内容\n',
      ['get_image_upload_access_token'],
    ],
  ])(
    'stops at %s: its overlay, its message, nothing sent after it',
    async (_, type, arrange, shown, message, calls) => {
      await signInByToken(road);
      await open(type);
      arrange(road.container);
      // Counted after opening, so that signing in and loading the templates stay out of the
      // comparison.
      const before = road.server.state.requests.length;
      expect(await failure(type)).toBe(message);
      expect(overlays).toEqual(shown);
      expect(road.server.state.requests.slice(before).map((r) => r.path)).toEqual(calls);
      expect(submitted()).toEqual([]);
    },
  );

  it('refuses to submit without a selected template', async () => {
    await signInByToken(road);
    await open(TemplateDrawType.artWords);
    // With the surname filled in, the missing template is the only reason left to refuse; that
    // check comes before the surname is drawn, hence no `drawTextImage` request.
    road.container.read(surNamepromptProvider.notifier).state = '李';
    expect(await failure(TemplateDrawType.artWords)).toBe('请选择模版');
    expect(sent('app/drawTextImage')).toEqual([]);
    expect(submitted()).toEqual([]);
  });

  it('checks and submits a prompt task with the typed prompt, the ratio, the VIP channel and the fast sampler', async () => {
    const u = await signInByToken(road);
    const service = await open(TemplateDrawType.text2img);
    const c = road.container;
    const fast = c.read(templateDrawConfigsProvider('text2img').future);
    // The template must be chosen before the prompt and the ratio are set: both holders watch the
    // selection and start again from the template's own values when it changes.
    c.read(selectedTemplateProvider('text2img').notifier).state = (await fast).find((t) => t.name === '星空少女');
    c.read(templateDrawPromptProvider('text2img').notifier).state = '月光下的白猫';
    c.read(templateRatioProvider('text2img').notifier).state = 4;
    // Called without `pageShown`, which then answers false, so the success shows its notice but
    // never goes to the works.
    await expect(service.createTask()).resolves.toBe(true);
    expect(overlays).toEqual(['文本审核中', '创建任务中']);
    expect(toasts).toEqual(['创建任务成功']);
    // The prompt and ratio come from the holders, the VIP flag from being signed in, and the fast
    // sampler from the chosen template's parameters.
    const body = sent('put_batch_task').at(-1)!.body;
    expect([body.get('prompt'), body.get('ratio'), body.get('is_vip_channnel'), body.get('use_lcm')]).toEqual([
      '月光下的白猫',
      '4',
      'true',
      'true',
    ]);
    expect(body.get('token')).toBe(u.token);
    expect(body.get('task_num')).toBe('1');
  });

  it('draws the surname and submits a control task with its picture, whatever the type', async () => {
    await signInByToken(road);
    const service = await open(TemplateDrawType.lightingWords);
    road.container.read(surNamepromptProvider.notifier).state = '墨';
    await service.createTask();
    // A surname has no text check, so the only overlay is the one of the post itself.
    expect(overlays).toEqual(['创建任务中']);
    expect(sent('app/drawTextImage').at(-1)!.body.get('name')).toBe('墨');
    const body = sent('put_batch_control_task').at(-1)!.body;
    // `%E5%A2%A8` is the surname 墨 percent-encoded as UTF-8.
    expect(body.get('control_image')).toMatch(/name_text\/%E5%A2%A8.*transparent=1$/);
    // The post is a control task because the template's parameters name a control method, not
    // because of the template type.
    expect(body.get('control_processor')).toBe('invert');
    expect(sent('put_batch_task')).toEqual([]);
  });

  it('uploads a picture once: a later attempt after a failed submission reuses its address', async () => {
    await signInByToken(road);
    const service = await open(TemplateDrawType.reality2animation);
    const c = road.container;
    c.read(templateDrawImageByteProvider('reality2animation').notifier).state = png(false);
    // Only the first post is refused; the second attempt reaches the server.
    jest.spyOn(drawApi, 'pubBatchControlTask').mockRejectedValueOnce(new AppError('排队已满', 'service'));
    expect(await failure(TemplateDrawType.reality2animation)).toBe('排队已满');
    expect(overlays).toEqual(['图片审核中', '创建任务中']);
    // The address is written on the next turn.
    await new Promise((r) => setTimeout(r, 0));
    const address = c.read(templateDrawImageUrlProvider('reality2animation'));
    expect(address).toMatch(/\/dev\/uploads\//);
    overlays.length = 0;
    await service.createTask();
    // With a stored address the picture is neither checked nor uploaded again, so its checking
    // overlay does not come back.
    expect(overlays).toEqual(['创建任务中']);
    expect(sent('upload_image')).toHaveLength(1);
    expect(sent('put_batch_control_task').at(-1)!.body.get('control_image')).toBe(address);
  });

  it.each([
    [
      'an upload reply without an address',
      TemplateDrawType.qrcode,
      (c: ProviderContainer) => {
        c.read(templateDrawImageByteProvider('qrcode').notifier).state = png(false);
        // A reply with only an id has no `imagePath`, which is read as an empty address and
        // refused before anything is stored.
        jest.spyOn(drawApi, 'upLoadImageRaw').mockResolvedValue(new UploadImageModel({ id: 1 }));
      },
    ],
    [
      'a name picture reply without an address',
      TemplateDrawType.lightingWords,
      (c: ProviderContainer) => {
        c.read(surNamepromptProvider.notifier).state = '王';
        // The creation turns this parse error into "图片错误"; errors of other kinds pass through with
        // their own message.
        jest
          .spyOn(templateApi, 'drawTextImage')
          .mockRejectedValue(new FormatException('the reply has no text under "url2"'));
      },
    ],
  ])('fails with "图片错误" for %s and stores nothing', async (_, type, arrange) => {
    await signInByToken(road);
    await open(type);
    arrange(road.container);
    expect(await failure(type)).toBe('图片错误');
    // An address is stored by a zero timeout, so one turn must pass before its absence proves
    // anything.
    await new Promise((r) => setTimeout(r, 0));
    expect(road.container.read(templateDrawImageUrlProvider(type))).toBe('');
    expect(submitted()).toEqual([]);
  });

  it('runs one creation at a time: a second call while the first runs does nothing', async () => {
    await signInByToken(road);
    const service = await open(TemplateDrawType.lightingWords);
    road.container.read(surNamepromptProvider.notifier).state = '张';
    const creation = road.container.read(templateCreateTaskServiceProvider('lightingWords').notifier);
    // Not awaited on purpose: the creation is marked as running before the call returns, so the
    // second call meets it in progress.
    const first = service.createTask();
    expect(creation.isRunning).toBe(true);
    // The refused call finds the holder loading, not in error, so it resolves false without
    // showing a failure or closing the first run's overlay.
    await expect(service.createTask()).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(sent('app/drawTextImage')).toHaveLength(1);
    expect(submitted()).toHaveLength(1);
    expect(creation.isRunning).toBe(false);
  });

  it('follows the session and the points configuration in its cost', async () => {
    // Still signed out here, so the cost is 1 whatever the template's quality.
    const service = await open(TemplateDrawType.lightingWords);
    // 晨光文字: level 2 without the fast sampler ("精绘").
    expect(service.getCurScore()).toBe(1);
    await signInByToken(road);
    road.container.listen(scoreConfigProvider, () => undefined);
    // The configuration may have been read, or have failed, before the sign-in; it is read again
    // for the new session and awaited before the cost is taken.
    road.container.invalidate(scoreConfigProvider);
    await road.container.read(scoreConfigProvider.future);
    // Signed in, the cost is 1 plus a surcharge of 4 for level 2 without the fast sampler.
    expect(road.container.read(templateDrawServiceProvider('lightingWords').notifier).getCurScore()).toBe(5);
  });
});
