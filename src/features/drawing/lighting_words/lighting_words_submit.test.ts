/*
 * Runs the picture helpers and the submit service against a dev server started for each test, and
 * judges them by the provider values, the requests and submissions the server recorded, the toasts
 * and the loading overlay. The setup points the build settings at that server, keeps the providers
 * watched, signs in and waits for the configuration. The picking tests replace the permission,
 * pick, crop and compress steps with mocks, while the submit tests send real requests, apart from
 * one row that fakes the upload reply.
 */
import * as drawApi from '@/app/api/draw_api';
import { UploadImageModel } from '@/app/models/upload_image_model/upload_image_model';
import { getMobileDrawSelector4Provider } from '@/app/state/remote_config';
import type { Listenable } from '@/provider';
import { watchAll } from '@/testing/drawing_config';
import { recordToasts } from '@/testing/mount_page';
import { requestsTo, signInByToken, startServerRoad, type ServerRoad } from '@/testing/server_road';
import { buildSettings, setBuildSettingsForTesting } from '@/util/build_settings';
import { DialogLayer, dialogStore } from '@/widgets/dialog_layer';

import {
  drawLightingWordPromptProvider,
  drawLightingWordsImageByteDataProvider,
  drawLightingWordsImageURLProvider,
  drawLightingWordsInvertProvider,
  drawLightingWordsParamsProvider,
  drawLightingWordsRatioProvider,
  drawLightingWordsSelectedStyleProvider,
  drawLightingWordsServiceProvider,
} from './lighting_words_param';
import {
  chooseTemplate,
  deletePicture,
  pickLightingWordsPicture,
  putPictureBytes,
  templateAddresses,
} from './lighting_words_picture';
import { lightingWordsSubmitServiceProvider } from './lighting_words_submit';
import { IMAGE_REJECT_MARKER } from '../../../../devserver/seed/drawing';
import * as pickFlow from '../views/image_uploader/pick_crop_flow';

// Each test runs several rounds on the dev server: room for a busy machine.

let road: ServerRoad;
let toasts: string[];
let close: () => void;

beforeEach(async () => {
  road = await startServerRoad();
  // Has to follow the server start, since the address is known only then. The spread keeps the
  // other settings as they are.
  setBuildSettingsForTesting({ ...buildSettings(), moderationUrl: road.server.url, imageBucketUrl: road.server.url });
  toasts = recordToasts();
  // Holds the providers for the whole test. The submit service is `autoDispose`, so without a
  // listener its state could be dropped between one `read` and the next.
  close = watchAll(road.container, [
    drawLightingWordsParamsProvider,
    drawLightingWordsServiceProvider,
    lightingWordsSubmitServiceProvider,
    drawLightingWordsImageByteDataProvider,
    drawLightingWordsImageURLProvider,
    drawLightingWordsRatioProvider,
  ]);
  await signInByToken(road);
  // Waits for the selector configuration, so that no test starts while it is still loading.
  await road.container.read(getMobileDrawSelector4Provider.future);
});
afterEach(async () => {
  // The watchers go first, while the container they belong to is still open. The spies and the
  // dialog store live at module level and would otherwise carry over into the next test.
  close();
  jest.restoreAllMocks();
  DialogLayer.reset();
  await road.close();
});

const read = <T>(p: Listenable<T>): T => road.container.read(p);
/**
 * Plain text standing in for a picture. With the marker inside, the dev server's picture check
 * refuses it.
 */
const picture = (marked = false) => new TextEncoder().encode(`jpeg bytes ${marked ? IMAGE_REJECT_MARKER : ''}`);
/**
 * Keeps just the token, text check, upload and submission requests, in the order the server
 * recorded them, so comparing the list also checks the sequence of the steps.
 */
const calls = () =>
  road.server.state.requests
    .map((r) => r.path)
    .filter((p) => /access_token|shumeiTextCheck|upload_image|put_batch/.test(p));
const submit = () => read(lightingWordsSubmitServiceProvider.notifier).submit();
const submissions = () => (road.server.state.features.get('drawing') as { submissions: unknown[] }).submissions;
const overlayShown = () => dialogStore.getSnapshot().loading !== null;

describe('one control picture at a time', () => {
  it('a template drops picked bytes and sets "3:4"; new bytes drop the template; delete drops both', () => {
    const [first] = templateAddresses();
    putPictureBytes(road.container, picture(), 3);
    chooseTemplate(road.container, first!);
    expect([read(drawLightingWordsImageByteDataProvider), read(drawLightingWordsImageURLProvider)]).toEqual([
      undefined,
      first,
    ]);
    // The ratio 3 that came with the bytes has been overwritten by the template's own.
    expect(read(drawLightingWordsRatioProvider)).toBe(1);
    const bytes = picture();
    putPictureBytes(road.container, bytes);
    expect([read(drawLightingWordsImageByteDataProvider), read(drawLightingWordsImageURLProvider)]).toEqual([
      bytes,
      '',
    ]);
    // The canvas's bytes come without a ratio: the one chosen on the canvas stays.
    expect(read(drawLightingWordsRatioProvider)).toBe(1);
    deletePicture(road.container);
    expect([read(drawLightingWordsImageByteDataProvider), read(drawLightingWordsImageURLProvider)]).toEqual([
      undefined,
      '',
    ]);
  });

  it("a picked picture replaces a template, cropped with the current ratio first, and sets the crop's ratio", async () => {
    chooseTemplate(road.container, templateAddresses()[2]!);
    // Set after the template, because choosing one resets the ratio to 1.
    read(drawLightingWordsRatioProvider.notifier).state = 4;
    const jpeg = picture();
    jest.spyOn(pickFlow, 'ensurePhotosPermission').mockResolvedValue(true);
    jest.spyOn(pickFlow, 'pickOnePicture').mockResolvedValue(picture());
    // A crop of 3000 × 4000 is 3:4, ratio index 1, so the ratio must move from 4 to 1. The size is
    // taken from the crop's result, not from the picture as picked.
    const crop = jest
      .spyOn(pickFlow, 'cropPicture')
      .mockResolvedValue({ bytes: picture(), dataUri: 'data:image/png;base64,', width: 3000, height: 4000 });
    jest.spyOn(pickFlow, 'compressToJpeg').mockResolvedValue(jpeg);
    await pickLightingWordsPicture(road.container, () => true);
    // The second argument is the preset list. Ratio index 4 is 9/16, so that preset has to lead
    // it.
    expect(crop.mock.calls[0]![1][0]).toEqual([9, 16]);
    expect([read(drawLightingWordsImageByteDataProvider), read(drawLightingWordsImageURLProvider)]).toEqual([jpeg, '']);
    expect(read(drawLightingWordsRatioProvider)).toBe(1);
    expect(overlayShown()).toBe(false);
  });

  it('a cancelled crop changes nothing', async () => {
    const template = templateAddresses()[0]!;
    chooseTemplate(road.container, template);
    jest.spyOn(pickFlow, 'ensurePhotosPermission').mockResolvedValue(true);
    jest.spyOn(pickFlow, 'pickOnePicture').mockResolvedValue(picture());
    // An undefined crop ends the flow before the overlay opens and before any provider is written,
    // so the template stays in use.
    jest.spyOn(pickFlow, 'cropPicture').mockResolvedValue(undefined);
    await pickLightingWordsPicture(road.container, () => true);
    expect(read(drawLightingWordsImageURLProvider)).toBe(template);
  });
});

describe('the submit flow on the dev server', () => {
  it('a template goes as the control picture without a picture check or an upload', async () => {
    // Index 20 is the last of the 21 templates, `tihao`.
    const template = templateAddresses()[20]!;
    expect(template).toBe(`${road.server.url}/static/wxicon/word_template_tihao_wx.jpg`);
    read(drawLightingWordPromptProvider.notifier).update('霓虹灯下的城市');
    chooseTemplate(road.container, template);
    read(drawLightingWordsInvertProvider.notifier).state = true;
    await submit();
    // With no bytes held, the run goes from the text check straight to the submission: no upload
    // token and no upload in between.
    expect(calls()).toEqual(['get_magic_and_text_access_token', 'services/shumeiTextCheck', 'put_batch_control_task']);
    const body = requestsTo(road, 'put_batch_control_task')[0]!.body;
    expect([body.get('control_image'), body.get('control_processor'), body.get('ratio')]).toEqual([
      template,
      'none',
      '1',
    ]);
    expect([body.get('control_model'), body.get('style')]).toEqual([
      'control_v1p_sd15_brightness.safetensors',
      read(drawLightingWordsSelectedStyleProvider)!.value,
    ]);
    expect(read(drawLightingWordsServiceProvider)).toMatchObject({ kind: 'ready' });
    expect(submissions()).toHaveLength(1);
    expect(overlayShown()).toBe(false);
  });

  it('drawn bytes are checked and uploaded on every confirmation, and the upload address is sent', async () => {
    read(drawLightingWordPromptProvider.notifier).update('霓虹灯下的城市');
    putPictureBytes(road.container, picture());
    await submit();
    const address = read(drawLightingWordsImageURLProvider);
    expect(address).toMatch(/\/dev\/uploads\//);
    expect(requestsTo(road, 'put_batch_control_task')[0]!.body.get('control_image')).toBe(address);
    // The first run stored the upload address but left the bytes in place. Bytes take precedence
    // over an address, so the second run checks and uploads them again instead of reusing the
    // address.
    await submit();
    expect(requestsTo(road, 'upload_image')).toHaveLength(2);
    expect(submissions()).toHaveLength(2);
  });

  // Each row breaks one step of a run that would otherwise pass, and the request list shows how
  // far it got. The last two rows list the same requests, as a refused picture is never uploaded
  // and the other row's upload call is mocked; the toast tells them apart.
  it.each<[string, () => void, string, string[]]>([
    [
      'a refused prompt',
      () => read(drawLightingWordPromptProvider.notifier).update('一场暴力冲突'),
      '含有敏感词:暴力',
      ['get_magic_and_text_access_token', 'services/shumeiTextCheck'],
    ],
    [
      'a refused picture',
      () => putPictureBytes(road.container, picture(true)),
      '存在违禁图片\n存在自定义违规内容\n',
      ['get_magic_and_text_access_token', 'services/shumeiTextCheck', 'get_image_upload_access_token'],
    ],
    [
      'an upload reply without an address',
      () => jest.spyOn(drawApi, 'upLoadImageRaw').mockResolvedValue(new UploadImageModel({ id: 1 })),
      '图片错误',
      ['get_magic_and_text_access_token', 'services/shumeiTextCheck', 'get_image_upload_access_token'],
    ],
  ])('%s closes the overlay, tells why and submits nothing', async (_, arrange, message, sent) => {
    read(drawLightingWordPromptProvider.notifier).update('霓虹灯下的城市');
    putPictureBytes(road.container, picture());
    // Comes after the passing prompt and picture, because two of the rows overwrite one of them.
    arrange();
    await submit();
    expect(calls()).toEqual(sent);
    expect(toasts).toEqual([message]);
    expect(overlayShown()).toBe(false);
    expect(submissions()).toHaveLength(0);
    // The bytes survive the failure, and the service's state is back to false, so the user can
    // confirm again without picking anew.
    expect(read(drawLightingWordsImageByteDataProvider)).toBeDefined();
    expect(read(lightingWordsSubmitServiceProvider)).toBe(false);
  });

  it('neither bytes nor an address: "没有图片" and no request', async () => {
    read(drawLightingWordPromptProvider.notifier).update('霓虹灯下的城市');
    await submit();
    expect(toasts).toEqual(['没有图片']);
    expect(calls()).toEqual([]);
  });

  it('runs once at a time: a second "确定" while the first runs sends nothing', async () => {
    read(drawLightingWordPromptProvider.notifier).update('霓虹灯下的城市');
    putPictureBytes(road.container, picture());
    // Both calls start before either has finished. The second one resolves quietly; a rejection
    // would fail `Promise.all`.
    await Promise.all([submit(), submit()]);
    expect(requestsTo(road, 'upload_image')).toHaveLength(1);
    expect(submissions()).toHaveLength(1);
  });

  it('the server refuses an address it did not hand out; the values stay for another try', async () => {
    read(drawLightingWordPromptProvider.notifier).update('霓虹灯下的城市');
    // The address is not empty, so the app's own "没有图片" check lets it through and the refusal has
    // to come from the server. It arrives as the error of the service provider.
    chooseTemplate(road.container, `${road.server.url}/static/wxicon/word_template_nosuch_wx.jpg`);
    await submit();
    expect(read(drawLightingWordsServiceProvider).error?.showMsg).toBe('参考图不可用，请重新上传');
    expect(submissions()).toHaveLength(0);
    expect(read(drawLightingWordPromptProvider)).toBe('霓虹灯下的城市');
  });
});
