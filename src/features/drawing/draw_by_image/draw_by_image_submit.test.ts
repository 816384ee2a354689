/*
 * Follows an image-to-image submission through the dev server, from the prompt check to the
 * control task, and checks the holders around it. The server tests sign in, load the
 * configuration, fill the parameter holders and call `submit`, then compare the recorded requests,
 * toasts and loading overlays with what is expected. The cost and the picture pick need no server,
 * so they run in plain containers with overridden providers or a mocked cropper. Holders the page
 * would keep alive are listened to through `watch`, whose returned function must be called to
 * release them.
 */
import { ScoreConfigModel } from '@/app/models/score_config_model/score_config_model';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { getMobileDrawSelector4Provider, scoreConfigProvider } from '@/app/state/remote_config';
import { type Listenable, ProviderContainer } from '@/provider';
import { seededDrawConfig } from '@/testing/draw_config';
import { recordToasts } from '@/testing/mount_page';
import { requestsTo, signInByToken, startServerRoad, type ServerRoad } from '@/testing/server_road';
import { buildSettings, setBuildSettingsForTesting } from '@/util/build_settings';
import { DialogLayer } from '@/widgets/dialog_layer';

import { dBIControlProvider, dBILineartStyleProvider } from './draw_by_image_control_param';
import {
  curPutBatchControlTaskParamServiceProvider,
  dBICountProvider,
  dBIImageRawProvider,
  dBIImageUrlStringProvider,
  dBIImageWeightProvider,
  dBIIsVipProvider,
  dBIMixTabIndexServiceProvider,
  dBIPromptProvider,
  dBIRatioProvider,
  dBITotalScoreProvider,
  dBIUseLcmProvider,
  drawByImageServiceProvider,
} from './draw_by_image_param';
import { dBISelectedStyleModelProvider, dBIStyleModelServiceProvider } from './draw_by_image_style_state';
import { drawByImageSubmitServiceProvider, pickControlPicture } from './draw_by_image_submit';
import * as pickFlow from '../views/image_uploader/pick_crop_flow';

// Each test runs several rounds on the dev server: room for a busy machine.

const PAGE_HOLDERS: Listenable<unknown>[] = [
  curPutBatchControlTaskParamServiceProvider,
  drawByImageServiceProvider,
  drawByImageSubmitServiceProvider,
  dBIControlProvider,
  dBIImageRawProvider,
  dBIImageUrlStringProvider,
  dBIMixTabIndexServiceProvider,
  dBIStyleModelServiceProvider,
  dBISelectedStyleModelProvider,
  dBITotalScoreProvider,
];

/**
 * Stands in for the mounted page: while these subscriptions are open, the self-disposing holders
 * keep their state between separate reads.
 */
const watch = (c: ProviderContainer) => {
  const subs = PAGE_HOLDERS.map((p) => c.listen(p, () => undefined));
  return () => subs.forEach((s) => s.close());
};

describe('the submit flow on the dev server', () => {
  let road: ServerRoad;
  let toasts: string[];
  let overlays: string[];
  let close: () => void;
  beforeEach(async () => {
    road = await startServerRoad();
    setBuildSettingsForTesting({ ...buildSettings(), moderationUrl: road.server.url });
    toasts = recordToasts();
    overlays = [];
    // The real method is bound before the spy replaces it. If the mock called
    // `DialogLayer.showLoading` by name instead, it would call itself without end.
    const showLoading = DialogLayer.showLoading.bind(DialogLayer);
    jest.spyOn(DialogLayer, 'showLoading').mockImplementation((opts) => {
      overlays.push(opts?.msg ?? '');
      return showLoading(opts);
    });
    close = watch(road.container);
    await signInByToken(road);
    // The style lists derive from this configuration, so waiting for it here means a test finds a
    // selected style as soon as it starts.
    await road.container.read(getMobileDrawSelector4Provider.future);
  });
  afterEach(async () => {
    close();
    // Removes the `showLoading` spy, so the next `beforeEach` binds the real method and not an old
    // mock that still records.
    jest.restoreAllMocks();
    DialogLayer.reset();
    await road.close();
  });

  const read = <T>(p: Listenable<T>): T => road.container.read(p);
  const submit = () => read(drawByImageSubmitServiceProvider.notifier).submit();
  // Keeps the paths of the submit flow in the order the server received them; other requests, such
  // as those for the configuration, would make the comparison depend on unrelated loading.
  const calls = () =>
    road.server.state.requests
      .map((r) => r.path)
      .filter((p) => /access_token|shumeiTextCheck|upload_image|put_batch/.test(p));

  it('checks, uploads the control picture and sends the control task with its address', async () => {
    read(dBIPromptProvider.notifier).update('雪山');
    read(dBIImageRawProvider.notifier).state = new TextEncoder().encode('jpeg bytes');
    read(dBIControlProvider.notifier).state = 'lineart';
    // Lineart style 1 turns the chosen 'lineart' into the processor 'lineart_anime' in the
    // request, while the control model remains the lineart one.
    read(dBILineartStyleProvider.notifier).state = 1;
    await submit();
    expect(calls()).toEqual([
      'get_magic_and_text_access_token',
      'services/shumeiTextCheck',
      'get_image_upload_access_token',
      'upload_image',
      'put_batch_control_task',
    ]);
    // The overlay shows again before the picture is checked.
    expect(overlays).toEqual(['加载中', '加载中']);
    const body = requestsTo(road, 'put_batch_control_task')[0]!.body;
    // The upload's address is stored through `keepAddress` before the task is posted, so the
    // holder and the request body must agree. An address missing from the body would mean the
    // record was gathered too early.
    expect(body.get('control_image')).toBe(read(dBIImageUrlStringProvider));
    expect(read(dBIImageUrlStringProvider)).toMatch(/\/dev\/uploads\//);
    expect([body.get('control_processor'), body.get('control_model'), body.get('style')]).toEqual([
      'lineart_anime',
      'control_v11p_sd15_lineart.pth',
      read(dBISelectedStyleModelProvider)!.value,
    ]);
    expect(read(drawByImageServiceProvider)).toMatchObject({ kind: 'ready' });
  });

  it('a redrawn picture is not uploaded again; the server refuses an address it did not issue', async () => {
    read(dBIPromptProvider.notifier).update('雪山');
    // With an address set and no picture bytes, the flow goes from the text check straight to the
    // task: neither an upload token nor an upload appears among the calls.
    read(dBIImageUrlStringProvider.notifier).update('https://elsewhere.test/picture.png');
    await submit();
    expect(calls()).toEqual(['get_magic_and_text_access_token', 'services/shumeiTextCheck', 'put_batch_control_task']);
    expect(read(drawByImageServiceProvider).error?.showMsg).toBe('参考图不可用，请重新上传');
    expect(road.server.state.features.get('drawing')).toMatchObject({ submissions: [] });
    // A refusal leaves the prompt and the address in place, so the user can correct the input
    // without typing it again.
    expect([read(dBIPromptProvider), read(dBIImageUrlStringProvider)]).toEqual([
      '雪山',
      'https://elsewhere.test/picture.png',
    ]);
    // The refusal's own text, once: no failure notice of a check.
    expect(toasts).toEqual(['参考图不可用，请重新上传']);
  });

  it('keeps the whole-run parameters after the page lets go of them, and starts them again at log-out', async () => {
    read(dBIPromptProvider.notifier).update('雪山');
    read(dBIImageWeightProvider.notifier).update(2.5);
    read(dBIUseLcmProvider.notifier).update(false);
    close();
    // Gives a scheduled disposal a timer turn to run. Checked at once, the values might still be
    // there merely because nothing had been disposed yet.
    await new Promise((r) => setTimeout(r, 0));
    expect([read(dBIPromptProvider), read(dBIImageWeightProvider), read(dBIUseLcmProvider)]).toEqual([
      '雪山',
      2.5,
      false,
    ]);
    read(curUserInfoServiceProvider.notifier).logout();
    expect([read(dBIPromptProvider), read(dBIImageWeightProvider), read(dBIUseLcmProvider)]).toEqual(['', 1, true]);
    // The earlier subscriptions were closed inside the test, so new ones are opened to give
    // `afterEach` something valid to close.
    close = watch(road.container);
  });
});

/**
 * A container without a server: the configuration is supplied directly, so the style holders have
 * their lists from the first read.
 */
function holders(config = seededDrawConfig()) {
  const container = new ProviderContainer({ overrides: [getMobileDrawSelector4Provider.overrideWithValue(config)] });
  const close = watch(container);
  const read = <T>(p: Listenable<T>): T => container.read(p);
  return { container, read, close };
}

describe('the cost holder', () => {
  // The price per picture is 1 plus the configured extra, times the count. With an extra of 2, one
  // picture costs 3 and four cost 12; switching to VIP leaves 12; with the extra at 0, four
  // pictures cost 4.
  it('follows count, quality and the points configuration, never the channel', async () => {
    // The override reads this variable each time it runs, so changing it and then invalidating
    // `scoreConfigProvider` acts like a new configuration arriving.
    let lcm = 2;
    const container = new ProviderContainer({
      overrides: [scoreConfigProvider.overrideWith(async () => ScoreConfigModel.fromJson({ LcmGaoqingCost: lcm }))],
    });
    const sub = container.listen(dBITotalScoreProvider, () => undefined);
    // Still loading: the fallback price of 极速.
    expect(container.read(dBITotalScoreProvider)).toBe(1);
    await container.read(scoreConfigProvider.future);
    expect(container.read(dBITotalScoreProvider)).toBe(3);
    container.read(dBICountProvider.notifier).state = 4;
    expect(container.read(dBITotalScoreProvider)).toBe(12);
    container.read(dBIIsVipProvider.notifier).state = true;
    expect(container.read(dBITotalScoreProvider)).toBe(12);
    lcm = 0;
    container.invalidate(scoreConfigProvider);
    await container.read(scoreConfigProvider.future);
    expect(container.read(dBITotalScoreProvider)).toBe(4);
    sub.close();
  });
});

describe('the control picture', () => {
  it('a crop sets the bytes and its ratio, with the presets in their fixed order; a cancel changes nothing', async () => {
    const h = holders();
    const bytes = new Uint8Array([1, 2]);
    // The two queued results are consumed in order: the first call returns a crop, the second
    // `undefined`, which is how a cancel reaches `pickControlPicture`.
    jest
      .spyOn(pickFlow, 'pickCropCompress')
      .mockResolvedValueOnce({ bytes, ratio: 3 })
      .mockResolvedValueOnce(undefined);
    await pickControlPicture(h.container);
    expect(pickFlow.pickCropCompress).toHaveBeenCalledWith(expect.objectContaining({ fixedOrder: true }));
    expect([h.read(dBIImageRawProvider), h.read(dBIRatioProvider)]).toEqual([bytes, 3]);
    // On `undefined` the function returns before either write, so the bytes and ratio of the
    // earlier crop stay together as a pair.
    await pickControlPicture(h.container);
    expect([h.read(dBIImageRawProvider), h.read(dBIRatioProvider)]).toEqual([bytes, 3]);
    jest.restoreAllMocks();
    h.close();
  });
});
