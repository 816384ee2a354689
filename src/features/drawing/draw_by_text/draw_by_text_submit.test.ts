/*
 * Drives the text-to-image submit flow and the pick of its reference picture against a dev server
 * started anew for each test. A test puts a prompt and perhaps picture bytes into the holders,
 * runs the submit notifier, then compares three records: the requests the server logged, the
 * toasts and overlay texts collected on the way, and the provider states left behind. Single steps
 * are replaced by spies where a test needs a failure, a pause or a picked picture. The watches
 * opened before each test must last until its end, because the state under test lives in the
 * container's providers.
 */
import * as drawApi from '@/app/api/draw_api';
import { UploadImageModel } from '@/app/models/upload_image_model/upload_image_model';
import type { Listenable } from '@/provider';
import { watchAll } from '@/testing/drawing_config';
import { recordToasts } from '@/testing/mount_page';
import { requestsTo, signInByToken, startServerRoad, type ServerRoad } from '@/testing/server_road';
import { buildSettings, setBuildSettingsForTesting } from '@/util/build_settings';
import { DialogLayer, dialogStore } from '@/widgets/dialog_layer';

import {
  curPutBatchTaskParamServiceProvider,
  dBTImageRawProvider,
  dBTImageResLevelProvider,
  dBTImageUrlStringProvider,
  dBTpromptProvider,
  dBTRatioProvider,
  dBTtotalScoreProvider,
  drawByTextServiceProvider,
} from './draw_by_text_param';
import { drawByTextSubmitServiceProvider, pickReferencePicture } from './draw_by_text_submit';
import { IMAGE_REJECT_MARKER } from '../../../../devserver/seed/drawing';
import * as pickFlow from '../views/image_uploader/pick_crop_flow';

// Each test runs several rounds on the dev server: room for a busy machine.

let road: ServerRoad;
let toasts: string[];
let overlays: string[];
let closeHolders: () => void;

beforeEach(async () => {
  road = await startServerRoad();
  // Text checks go to the dev server too, so they land in the same request log as the application
  // calls; the other settings stay as they were.
  setBuildSettingsForTesting({ ...buildSettings(), moderationUrl: road.server.url });
  toasts = recordToasts();
  overlays = [];
  // The real method has to be taken before the spy replaces it; looked up inside the mock, it
  // would be the mock itself and recurse without end.
  const showLoading = DialogLayer.showLoading.bind(DialogLayer);
  jest.spyOn(DialogLayer, 'showLoading').mockImplementation((opts) => {
    overlays.push(opts?.msg ?? '');
    return showLoading(opts);
  });
  // The submit provider is auto-disposed, so without a watcher its running flag could be dropped
  // between a submit and the read that checks it.
  closeHolders = watchAll(road.container, [
    curPutBatchTaskParamServiceProvider,
    drawByTextServiceProvider,
    drawByTextSubmitServiceProvider,
    dBTImageRawProvider,
    dBTImageUrlStringProvider,
    dBTpromptProvider,
    dBTtotalScoreProvider,
    dBTRatioProvider,
  ]);
  await signInByToken(road);
});
// The server closes last, after the watches, spies and dialogs that may still refer to it are
// gone.
afterEach(async () => {
  closeHolders();
  jest.restoreAllMocks();
  DialogLayer.reset();
  await road.close();
});

const read = <T>(p: Listenable<T>): T => road.container.read(p);
/**
 * Plain text stands in for JPEG data; the marker inside the bytes is what makes the picture check
 * refuse them.
 */
const picture = (marked = false) => new TextEncoder().encode(`jpeg bytes ${marked ? IMAGE_REJECT_MARKER : ''}`);
/** The application-server calls of the flow, in order. */
const calls = () =>
  road.server.state.requests
    .map((r) => r.path)
    .filter((p) => /access_token|shumeiTextCheck|upload_image|put_batch_task/.test(p));
const submit = () => road.container.read(drawByTextSubmitServiceProvider.notifier).submit();
const overlayShown = () => dialogStore.getSnapshot().loading !== null;

/**
 * Leaving out the bytes writes undefined to the holder, which selects the path without screening
 * and upload.
 */
function given(prompt: string, bytes?: Uint8Array) {
  road.container.read(dBTpromptProvider.notifier).update(prompt);
  road.container.read(dBTImageRawProvider.notifier).state = bytes;
}

describe('the submit flow', () => {
  it('checks the text, screens and uploads the picture, then submits with its address', async () => {
    given('江南水乡', picture());
    await submit();
    expect(calls()).toEqual([
      'get_magic_and_text_access_token',
      'services/shumeiTextCheck',
      'get_image_upload_access_token',
      'upload_image',
      'put_batch_task',
    ]);
    const address = read(dBTImageUrlStringProvider);
    expect(address).toMatch(/\/dev\/uploads\//);
    expect(requestsTo(road, 'put_batch_task')[0]!.body.get('init_image')).toBe(address);
    expect(read(drawByTextServiceProvider)).toMatchObject({ kind: 'ready' });
    expect(overlays[0]).toBe('加载中');
    expect(overlayShown()).toBe(false);
    expect(read(drawByTextSubmitServiceProvider)).toBe(false);
  });

  it('without bytes submits at once, an address kept from before included', async () => {
    given('江南水乡');
    // The kept address begins with the dev server's own URL, since a foreign one is refused, and
    // its query must reach the submission unchanged.
    const kept = `${road.server.url}/dev/images/init/old.png?w=512&h=512`;
    road.container.read(dBTImageUrlStringProvider.notifier).update(kept);
    await submit();
    expect(calls()).toEqual(['get_magic_and_text_access_token', 'services/shumeiTextCheck', 'put_batch_task']);
    expect(requestsTo(road, 'put_batch_task')[0]!.body.get('init_image')).toBe(kept);
  });

  it.each<[string, () => void, string, string[]]>([
    [
      'the text token',
      () => {
        jest.spyOn(console, 'warn').mockImplementation(() => undefined);
        // The rejection replaces the first call of the flow, so no request reaches the server and
        // the expected list is empty.
        jest.spyOn(drawApi, 'getMagicAndTextAccessToken').mockRejectedValue(new TypeError('x is undefined'));
      },
      // An unforeseen failure shows the fixed text, never its own.
      '发生错误啦~',
      [],
    ],
    [
      'the text check',
      () => given('一场暴力冲突', picture()),
      '含有敏感词:暴力',
      ['get_magic_and_text_access_token', 'services/shumeiTextCheck'],
    ],
    [
      'the picture check',
      () => given('江南水乡', picture(true)),
      '存在违禁图片\n存在自定义违规内容\n',
      ['get_magic_and_text_access_token', 'services/shumeiTextCheck', 'get_image_upload_access_token'],
    ],
    [
      'an upload without an address',
      () => jest.spyOn(drawApi, 'upLoadImageRaw').mockResolvedValue(new UploadImageModel({ id: 1 })),
      '图片错误',
      ['get_magic_and_text_access_token', 'services/shumeiTextCheck', 'get_image_upload_access_token'],
    ],
  ])(
    'a failure of %s closes the overlay, shows its message and sends nothing more',
    async (_, arrange, message, sent) => {
      given('江南水乡', picture());
      // Runs after the default prompt and picture are set, so a row can override either of them or
      // only add a spy.
      arrange();
      await submit();
      // The refused picture stops after the upload token, before its bytes are uploaded. In the
      // row without an address the upload itself is mocked, so it is absent from the log as well.
      expect(calls()).toEqual(sent);
      expect(toasts).toEqual([message]);
      expect(overlayShown()).toBe(false);
      expect(read(drawByTextServiceProvider)).toMatchObject({ kind: 'idle' });
      // Nothing the user set is lost, and the flow can run again.
      expect(read(dBTpromptProvider)).not.toBe('');
      expect(read(dBTImageRawProvider)).toBeDefined();
      expect(read(drawByTextSubmitServiceProvider)).toBe(false);
    },
  );

  it('runs once at a time: a second "确定" while it runs sends nothing', async () => {
    given('江南水乡');
    // Both calls start before any answer can arrive, so the first must mark itself as running
    // before it waits for the server. The refused call still resolves, or this line would never
    // finish.
    await Promise.all([submit(), submit()]);
    expect(requestsTo(road, 'services/shumeiTextCheck')).toHaveLength(1);
    expect(requestsTo(road, 'put_batch_task')).toHaveLength(1);
  });

  it('keeps the overlay and refuses a new start until the submission has ended', async () => {
    given('江南水乡');
    let release: (() => void) | undefined;
    // Kept from before the spy so that the held call can go on to the real post once released.
    const real = drawApi.pubBatchTask;
    jest.spyOn(drawApi, 'pubBatchTask').mockImplementation(async (...args) => {
      await new Promise<void>((r) => (release = r));
      return real(...args);
    });
    const running = submit();
    // Until the checks have passed and the post of the submission is held.
    while (!release) await new Promise((r) => setTimeout(r, 5));
    expect(read(drawByTextServiceProvider)).toMatchObject({ kind: 'loading' });
    expect(overlayShown()).toBe(true);
    expect(read(drawByTextSubmitServiceProvider)).toBe(true);
    // This call must return by itself: if it waited for the first run, the test would hang,
    // because the release comes only afterwards.
    await submit();
    release();
    await running;
    expect(requestsTo(road, 'put_batch_task')).toHaveLength(1);
    expect(read(drawByTextSubmitServiceProvider)).toBe(false);
  });

  it('the server refuses an address it did not hand out', async () => {
    given('江南水乡');
    // With no bytes given, nothing is uploaded to replace this address, so it goes out with the
    // submission as it stands.
    road.container.read(dBTImageUrlStringProvider.notifier).update('https://elsewhere.test/picture.png');
    await submit();
    expect(read(drawByTextServiceProvider).error?.showMsg).toBe('参考图不可用，请重新上传');
    expect(road.server.state.features.get('drawing')).toMatchObject({ submissions: [] });
  });
});

describe('the reference picture', () => {
  it('a crop sets the ratio from the crop, the bytes and the quality 普通, and the cost follows', async () => {
    const bytes = picture();
    jest.spyOn(pickFlow, 'pickCropCompress').mockResolvedValue({ bytes, ratio: 3 });
    // Starts from level 2 so that the reset to 0 by the crop can be seen.
    road.container.read(dBTImageResLevelProvider.notifier).update(2);
    await pickReferencePicture(road.container);
    // The cropper is offered the ratio held before the pick, here 0; the 3 it returns is stored
    // only afterwards.
    expect(pickFlow.pickCropCompress).toHaveBeenCalledWith(expect.objectContaining({ ratio: 0 }));
    expect([read(dBTRatioProvider), read(dBTImageRawProvider), read(dBTImageResLevelProvider)]).toEqual([3, bytes, 0]);
    expect(read(dBTtotalScoreProvider)).toBe(1);
  });

  it('a cancelled pick changes nothing', async () => {
    jest.spyOn(pickFlow, 'pickCropCompress').mockResolvedValue(undefined);
    // A ratio other than the initial 0 shows that a cancelled pick neither resets nor replaces it.
    road.container.read(dBTRatioProvider.notifier).state = 4;
    await pickReferencePicture(road.container);
    expect([read(dBTRatioProvider), read(dBTImageRawProvider)]).toEqual([4, undefined]);
  });
});
