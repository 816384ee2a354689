/*
 * Runs the art QR code holders against a server started for the test: the checks before a task,
 * its submission, the model lists and cost, and the refill from a saved record. The setup before
 * each test builds a new container, keeps the holders listened to, signs in and loads the
 * configuration. Tests then write through the record's notifier and the prompt and picture
 * holders, start a run, and look at three things: the holders' values, the run states collected in
 * `states`, and the requests the server recorded. The few replies the tests need to be malformed
 * or undecided come from spies on the API modules.
 */
import * as checkApi from '@/app/api/check_service_api';
import * as drawApi from '@/app/api/draw_api';
import * as censor from '@/app/http_util/censor_client';
import { ControlModel } from '@/app/models/control_model/control_model';
import { FormatException } from '@/app/models/json_limits';
import { QRCODE_V3_MODEL } from '@/app/models/put_art_task_param/put_art_task_param';
import { TextCensorResponse } from '@/app/models/text_censor_response/text_censor_response';
import { UploadImageModel } from '@/app/models/upload_image_model/upload_image_model';
import { curMobileDrawItemProvider, getMobileDrawSelector4Provider } from '@/app/state/remote_config';
import type { ViewState } from '@/app/state/view_state';
import type { Listenable } from '@/provider';
import { watchAll } from '@/testing/drawing_config';
import { requestsTo, signInByToken, startServerRoad, type ServerRoad } from '@/testing/server_road';
import { buildSettings, setBuildSettingsForTesting } from '@/util/build_settings';

import {
  type ArtQrcodeRequestResult,
  artQrcodeModelMoreListProvider,
  drawArtQrcodeAllScoreProvider,
  drawArtQrcodeAllStyleListServieProvider,
  drawArtQrcodeCurStylServiceProvider,
  drawArtQrcodeImageByteDataProvider,
  drawArtQrcodeParamRequestServiceProvider,
  drawArtQrcodeParamServiceProvider,
  drawArtQrcodePromptProvider,
} from './draw_art_qrcode_param';
import { IMAGE_REJECT_MARKER } from '../../../../devserver/seed/drawing';

/**
 * Shared by the helpers below and assigned again before each test, so nothing at module level may
 * read them before the setup has run.
 */
let road: ServerRoad;
let states: ViewState<ArtQrcodeRequestResult>[];
let close: () => void;

/**
 * Looks up `road` at call time, so the same helper reaches the container of whichever test is
 * running.
 */
const read = <T>(p: Listenable<T>): T => road.container.read(p);
const param = () => read(drawArtQrcodeParamServiceProvider.notifier);
const request = () => read(drawArtQrcodeParamRequestServiceProvider.notifier);
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

// The order matters: the server must be up before its address can go into the settings, and the
// listeners are in place before sign-in and configuration change what they watch.
beforeEach(async () => {
  road = await startServerRoad();
  // Points the outside picture check at the test server too; the other settings keep their values.
  setBuildSettingsForTesting({ ...buildSettings(), moderationUrl: road.server.url });
  // Held for the whole test: a holder that is released once nobody listens would lose what one
  // step wrote before the next step reads it.
  close = watchAll(road.container, [
    drawArtQrcodeParamServiceProvider,
    drawArtQrcodePromptProvider,
    drawArtQrcodeImageByteDataProvider,
    drawArtQrcodeCurStylServiceProvider,
    drawArtQrcodeAllStyleListServieProvider,
    artQrcodeModelMoreListProvider,
    drawArtQrcodeAllScoreProvider,
  ]);
  states = [];
  const sub = road.container.listen(drawArtQrcodeParamRequestServiceProvider, (_, s) => states.push(s));
  // The first `close` is kept under another name because the variable is reassigned next; calling
  // `close` inside the new function would recurse without end.
  const closeRest = close;
  close = () => {
    sub.close();
    closeRest();
  };
  await signInByToken(road);
  // Awaited so that tests can read the configuration and the chosen model synchronously, with `!`.
  await road.container.read(getMobileDrawSelector4Provider.future);
});
// Listeners go before the container and server they hang on. Spies replace functions on shared
// modules, so they are restored here or they would leak into the next test.
afterEach(async () => {
  close();
  jest.restoreAllMocks();
  await road.close();
});

// Rebuilds publish idle again; the runs' own states are the others.
const kinds = () => states.map((s) => s.kind).filter((k) => k !== 'idle');
/**
 * Undefined when nothing was recorded or when the latest state carries no error; unlike `kinds`,
 * it does not skip idle states.
 */
const lastError = () => states.at(-1)?.error?.msg;

describe('validation', () => {
  const withPicture = (bytes: Uint8Array = PICTURE) => {
    read(drawArtQrcodeImageByteDataProvider.notifier).state = bytes;
  };

  // Rows hold functions because the container does not exist yet when the table is built. The
  // first row sets a prompt and still expects the picture message, which fixes the picture check
  // ahead of the prompt check.
  it.each<[string, () => void, string]>([
    [
      'neither a picture nor an address, whatever the prompt',
      () => read(drawArtQrcodePromptProvider.notifier).update('猫'),
      '没有图片',
    ],
    ['an empty prompt', () => withPicture(), '绘画描述（必填）'],
    [
      'a prompt the text check rejects',
      () => {
        withPicture();
        read(drawArtQrcodePromptProvider.notifier).update('画一张暴力的图');
      },
      '含有敏感词:',
    ],
    [
      'a picture the outside check rejects',
      () => {
        // The marker inside the bytes is what the server rejects. The prompt is harmless, so the
        // run gets past the text check.
        withPicture(new TextEncoder().encode(`png ${IMAGE_REJECT_MARKER}`));
        read(drawArtQrcodePromptProvider.notifier).update('猫');
      },
      '存在违禁图片',
    ],
  ])('fails with %s', async (_case, arrange, message) => {
    arrange();
    // Messages are matched in part, since the text check's message continues after its colon. The
    // record must also stay without an address after a failed check.
    await request().preValidate();
    expect(lastError()).toContain(message);
    expect(read(drawArtQrcodeParamServiceProvider).controlImage).toBeUndefined();
  });

  it('reports a missing picture at once, before loading and before any request', async () => {
    // Counted after the setup, whose sign-in and configuration loading make requests of their own.
    const before = road.server.state.requests.length;
    await request().preValidate();
    expect(kinds()).toEqual(['error']);
    expect(lastError()).toBe('没有图片');
    expect(road.server.state.requests.length).toBe(before);
  });

  // Each row replaces one reply and leaves the other steps to the server, so the message shows
  // which step stopped the run. Nothing may be posted as a task afterwards.
  it.each<[string, () => void, string]>([
    [
      'a text-check reply that does not read',
      () => jest.spyOn(checkApi, 'shumeiTextCheckOnTry').mockRejectedValue(new FormatException('bad')),
      '文本不合法',
    ],
    [
      'an outside-check answer that is neither a pass nor a rejection',
      () => jest.spyOn(censor, 'postToCensor').mockResolvedValue(new TextCensorResponse({ conclusionType: 3 })),
      '图片不合法',
    ],
    [
      'an upload reply without an address',
      () => jest.spyOn(drawApi, 'upLoadImageRaw').mockResolvedValue(new UploadImageModel({})),
      '图片错误',
    ],
  ])('fails with %s', async (_case, arrange, message) => {
    arrange();
    withPicture();
    read(drawArtQrcodePromptProvider.notifier).update('猫');
    await request().pubBatchTask();
    expect(kinds()).toEqual(['loading', 'error']);
    expect(lastError()).toBe(message);
    expect(requestsTo(road, 'put_batch_control_task')).toHaveLength(0);
  });
});

describe('submission', () => {
  it('prepares the record for the confirmation, then uploads again and posts the fixed decimals', async () => {
    read(drawArtQrcodeImageByteDataProvider.notifier).state = PICTURE;
    read(drawArtQrcodePromptProvider.notifier).update('花园里的猫');
    param().updateWeight(0.66);
    param().updateGuidenceStart(0.123);
    param().updateControlModel(QRCODE_V3_MODEL);
    const model = read(drawArtQrcodeCurStylServiceProvider)!;

    await request().preValidate();
    // The data is a pair: the prepared record, then the reply, which stays undefined until the
    // task is posted.
    const [prepared, reply] = read(drawArtQrcodeParamRequestServiceProvider).data!;
    expect(reply).toBeUndefined();
    expect(prepared).toMatchObject({ style: model.value, engine: model.engine, subStyle: '', weight: 0.66 });
    expect(prepared!.controlImage).toMatch(/\/dev\/uploads\//);
    expect(prepared!.token).toBeDefined();
    // The prepared record is not stored.
    expect(read(drawArtQrcodeParamServiceProvider).controlImage).toBeUndefined();

    await request().pubBatchTask();
    expect(read(drawArtQrcodeParamRequestServiceProvider).data![1]).toBeDefined();
    // One upload from `preValidate` and one from `pubBatchTask`: the first address lives only in
    // the prepared record, so the second run starts from the bytes again.
    expect(requestsTo(road, 'upload_image')).toHaveLength(2);
    const sent = Object.fromEntries(requestsTo(road, 'put_batch_control_task')[0]!.body.pairs);
    // Decimals are fixed per field: weight 0.66 goes out as 0.7 with one place, guidance start
    // 0.123 as 0.12 with two. Guidance scale, ratio and `use_lcm` were not touched here, so they
    // show the record's starting values.
    expect(sent).toMatchObject({
      prompt: '花园里的猫',
      weight: '0.7',
      guidance_start: '0.12',
      guidence_scale: '7.5',
      ratio: '2',
      control_model: QRCODE_V3_MODEL,
      control_processor: 'none',
      style: model.value,
      use_lcm: 'true',
    });
  });

  it('sends a stored picture address as it is and uploads nothing', async () => {
    const address = `${road.server.url}/dev/images/qr/stored.png`;
    road.container.read(drawArtQrcodeParamServiceProvider.notifier).state = read(
      drawArtQrcodeParamServiceProvider,
    ).copyWith({ controlImage: address });
    // Bytes are set as well, which shows that an address already in the record wins over them.
    read(drawArtQrcodeImageByteDataProvider.notifier).state = PICTURE;
    read(drawArtQrcodePromptProvider.notifier).update('猫');
    await request().pubBatchTask();
    expect(requestsTo(road, 'upload_image')).toHaveLength(0);
    expect(requestsTo(road, 'put_batch_control_task')[0]!.body.get('control_image')).toBe(address);
  });

  it('goes back to idle when the prompt changes after a run', async () => {
    await request().preValidate();
    expect(read(drawArtQrcodeParamRequestServiceProvider).kind).toBe('error');
    // A prompt edit rebuilds the request holder, so an old error or prepared record does not
    // outlive the input it came from.
    read(drawArtQrcodePromptProvider.notifier).update('狗');
    expect(read(drawArtQrcodeParamRequestServiceProvider).kind).toBe('idle');
  });
});

describe('models and cost', () => {
  it('offers the QR code groups, and the general groups once mix mode is on', () => {
    const config = read(curMobileDrawItemProvider)!;
    const qr = config.controlStyleDetails!.qrcode!.flatMap((g) => g.styles ?? []);
    expect(
      read(drawArtQrcodeAllStyleListServieProvider)
        .map((m) => m.value)
        .sort(),
    ).toEqual(qr.map((m) => m.value).sort());
    param().updateEnableMix(true);
    const general = read(drawArtQrcodeAllStyleListServieProvider);
    expect(general.length).toBe(config.styleDetails!.flatMap((g) => g.styles ?? []).length);
    // Switching the list also moves the chosen model to the head of the new one; `toBe` asks for
    // the same object.
    expect(read(drawArtQrcodeCurStylServiceProvider)).toBe(general[0]);
    expect(read(artQrcodeModelMoreListProvider)).toEqual(config.styleDetails);
  });

  it('follows every cost input and not the channel', () => {
    expect(read(drawArtQrcodeAllScoreProvider)).toBe(1);
    param().updateUseLcm(false);
    param().updateResLevel(2);
    param().updateStepsMode(1);
    param().updateTaskNum(4);
    // Set before the second read, so a cost that counted the channel would miss 24.
    param().updateIsVipChannnel(true);
    expect(read(drawArtQrcodeAllScoreProvider)).toBe(24);
  });
});

describe('retry', () => {
  const saved = (style: string | undefined, engine: string | undefined) => ({
    control: new ControlModel({
      controlImage: 'https://img.test/qr.png',
      weight: 0.8,
      controlModel: QRCODE_V3_MODEL,
      controlProcessor: 'invert',
      guidanceStart: 0.1,
      guidanceEnd: 0.9,
      controlMode: 2,
    }),
    prompt: '园林',
    stepsMode: 1,
    style,
    engine,
    useLcm: false,
    resLevel: 3,
  });

  it('refills the record and makes the saved model the chosen one', () => {
    const list = read(drawArtQrcodeAllStyleListServieProvider);
    const last = list.at(-1)!;
    // The saved input has no task count, so the 4 set here must survive the refill.
    param().updateTaskNum(4);
    param().retry(saved(last.value, last.engine));
    expect(read(drawArtQrcodeParamServiceProvider)).toMatchObject({
      controlImage: 'https://img.test/qr.png',
      weight: 0.8,
      controlModel: QRCODE_V3_MODEL,
      // From the saved task, not from the model file's rule.
      controlProcessor: 'invert',
      guidenceStart: 0.1,
      guidenceEnd: 0.9,
      controlMode: 2,
      prompt: '园林',
      stepsMode: 1,
      resLevel: 3,
      useLcm: false,
      taskNum: 4,
      ratio: 2,
    });
    expect(read(drawArtQrcodeCurStylServiceProvider)).toEqual(last);
    // A later edit builds on the refilled record: weight goes from 0.8 to 1.5 while the control
    // mode and prompt stay.
    param().updateWeight(1.5);
    expect(read(drawArtQrcodeParamServiceProvider)).toMatchObject({ weight: 1.5, controlMode: 2, prompt: '园林' });
  });

  it.each([
    ['no saved weight', { ...saved(undefined, undefined), control: new ControlModel({ controlImage: 'x' }) }],
    ['a saved style no offered model has', saved('missing_style', 'missing_engine')],
  ])('changes nothing with %s', (_case, input) => {
    // Kept to compare by identity: a refused refill must throw before it replaces the record or
    // the model. Draw again's `qrRetry` turns that throw into a toast and `false`, and its
    // remaining steps are skipped.
    const before = read(drawArtQrcodeParamServiceProvider);
    const model = read(drawArtQrcodeCurStylServiceProvider);
    expect(() => param().retry(input)).toThrow();
    expect(read(drawArtQrcodeParamServiceProvider)).toBe(before);
    expect(read(drawArtQrcodeCurStylServiceProvider)).toBe(model);
  });
});
