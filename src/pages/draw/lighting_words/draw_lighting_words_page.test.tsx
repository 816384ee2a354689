/*
 * Runs the lighting-words page and its text canvas page against a dev server started anew for each
 * test. The pages use the server road's own container, so a test can press real controls and then
 * check toasts, sheet lines, holders or the requests that the server received. Picture picking,
 * navigation and the canvas capture are spied on or stubbed where a test would otherwise leave the
 * page. Every wait on a server reply uses the longer BUSY limit.
 */
import '@/testing/grid_jest_setup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getMobileDrawSelector4Provider } from '@/app/state/remote_config';
import * as afterTask from '@/features/drawing/after_task_created';
import { aiCreateCoverPageTabIndexProvider } from '@/features/drawing/ai_create_page_model';
import { DrawQueueLengthService } from '@/features/drawing/draw_page_model';
import {
  drawLightingWordsImageByteDataProvider,
  drawLightingWordsImageURLProvider,
  drawLightingWordsSelectedResLevelProvider,
  drawLightingWordsUseLcmProvider,
} from '@/features/drawing/lighting_words/lighting_words_param';
import * as pickFlow from '@/features/drawing/views/image_uploader/pick_crop_flow';
import type { Listenable } from '@/provider';
import { AppRouter } from '@/router/app_router';
import { mountPage } from '@/testing/mount_page';
import { requestsTo, signInByToken, startServerRoad, type ServerRoad } from '@/testing/server_road';
import { buildSettings, setBuildSettingsForTesting } from '@/util/build_settings';
import { DialogLayer } from '@/widgets/dialog_layer';

import { DrawLightingWordsPage } from './draw_lighting_words_page';
import { TextCanvasPage, textCanvasCapture } from './text_canvas/text_canvas_page';

/** Waits on the dev server's replies, long enough for a busy machine. */
const BUSY = { timeout: 10_000 };

/**
 * Replaced before each test, so the helpers below look it up when called and do not keep a
 * container from an earlier test.
 */
let road: ServerRoad;

beforeEach(async () => {
  road = await startServerRoad();
  // Needs the running server's address, so it follows the start. Moderation and picture storage
  // then go to the dev server too.
  setBuildSettingsForTesting({ ...buildSettings(), moderationUrl: road.server.url, imageBucketUrl: road.server.url });
  jest.spyOn(DrawQueueLengthService.prototype, 'queryWithEngine').mockResolvedValue(undefined);
  // Loads the drawing configuration through the container that the page will use, before anything
  // is mounted.
  await road.container.read(getMobileDrawSelector4Provider.future);
});
afterEach(async () => {
  // Dialogs are closed before the road whose container they were opened with.
  act(() => DialogLayer.reset());
  jest.restoreAllMocks();
  await road.close();
});

/**
 * The comma in <T,> keeps the TSX parser from taking the type parameter for an element.
 */
const read = <T,>(p: Listenable<T>): T => road.container.read(p);
/**
 * The value shown on one line of the confirmation sheet, found by its label: line('图片比例') gives
 * '3:4' in the first test. It throws when the line is missing, so absent lines are checked with
 * queryByTestId instead.
 */
const line = (label: string) => screen.getByTestId(`ltwd-confirm-${label}`).props.children;

/**
 * Waits for at least one style tile, so that presses come after the style picker is filled. It
 * does not suit the professional style, where that picker is absent, so that test mounts the page
 * itself.
 */
async function mount() {
  const { toasts } = mountPage(<DrawLightingWordsPage />, { container: road.container });
  await screen.findAllByTestId(/^ltwd-style-tile-/, {}, BUSY);
  return toasts;
}

describe('the lighting-words page', () => {
  it('asks for the prompt before the picture; a template marks its thumbnail and shows in the uploader', async () => {
    const toasts = await mount();
    fireEvent.press(screen.getByTestId('ltwd-submit'));
    // Spaces pass the prompt check, so the second press reaches the picture check. The order of
    // the two toasts proves the order of the checks.
    fireEvent.changeText(screen.getByTestId('prompt-field'), '   ');
    fireEvent.press(screen.getByTestId('ltwd-submit'));
    expect(toasts).toEqual(['关键词不能为空', '图片不能为空']);
    fireEvent.press(screen.getByTestId('ltwd-template-foxi'));
    expect(screen.getByTestId('ltwd-template-foxi')).toBeSelected();
    expect(screen.getByTestId('ltwd-uploader-url')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ltwd-submit'));
    expect(await screen.findByTestId('ltwd-confirm-pop')).toBeTruthy();
    expect([line('控制方式'), line('模型类型'), line('图片比例'), line('引导起始时间')]).toEqual([
      '光影字',
      '亮度控制',
      '3:4',
      '0.00',
    ]);
    // The fast sampler is on: no prompt strength, no steps.
    expect(screen.queryByTestId('ltwd-confirm-词控制力')).toBeNull();
    expect(screen.queryByTestId('ltwd-confirm-步数')).toBeNull();
  });

  it('quality options set level and sampler; without the sampler the sheet shows both lines', async () => {
    await mount();
    expect(screen.getByTestId('quality-极速')).toBeSelected();
    fireEvent.press(screen.getByTestId('quality-快速精绘'));
    // One tap changes both holders: the level becomes 5 and the fast sampler goes off. The button
    // title then shows the cost for these options.
    expect([read(drawLightingWordsSelectedResLevelProvider), read(drawLightingWordsUseLcmProvider)]).toEqual([
      5,
      false,
    ]);
    expect(screen.getByText('立即生成（消耗3积分）')).toBeTruthy();
    // Moves the control type away from the 亮度控制 seen in the first test; the sheet below has to
    // show 明度控制.
    fireEvent.press(screen.getByTestId('option-模型类型-1'));
    fireEvent.changeText(screen.getByTestId('prompt-field'), '星空');
    fireEvent.press(screen.getByTestId('ltwd-template-aile'));
    fireEvent.press(screen.getByTestId('ltwd-submit'));
    await screen.findByTestId('ltwd-confirm-pop');
    // With the sampler off, the two lines missing in the first test are present, here with the
    // values 7.5 and 常规.
    expect([line('词控制力'), line('步数'), line('模型类型')]).toEqual(['7.5', '常规', '明度控制']);
  });

  it('"上传图片" with the photo permission refused toasts and leaves the chooser open', async () => {
    // Refused, with no further question allowed. The cast lets a plain object stand in for the
    // library's permission type.
    const denied = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' } as never;
    jest.spyOn(pickFlow.pickerPhotosPermission, 'get').mockResolvedValue(denied);
    // Spied on only to prove that the picker is not reached after the refusal.
    const pick = jest.spyOn(pickFlow, 'pickOnePicture');
    const toasts = await mount();
    fireEvent.press(screen.getByTestId('ltwd-uploader-box'));
    fireEvent.press(await screen.findByTestId('generate-style-upload'));
    // The permission answer is a promise, so the toast comes some time after the press.
    await waitFor(() => expect(toasts).toEqual(['相册权限未打开,请去设置里打开相册权限']));
    expect(screen.getByTestId('draw-generate-style-pop')).toBeTruthy();
    expect(pick).not.toHaveBeenCalled();
  });

  it('a tap on the chooser away from its buttons closes it and opens nothing', async () => {
    const pick = jest.spyOn(pickFlow, 'pickOnePicture');
    const push = jest.spyOn(AppRouter.prototype, 'push');
    await mount();
    fireEvent.press(screen.getByTestId('ltwd-uploader-box'));
    // Presses the chooser's own container and not one of its buttons, which is what a tap beside
    // them hits.
    fireEvent.press(await screen.findByTestId('draw-generate-style-pop'));
    await waitFor(() => expect(screen.queryByTestId('draw-generate-style-pop')).toBeNull());
    expect(pick).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('in the professional style shows mixed models and filters instead of its own styles', async () => {
    // The listener keeps the tab index held from before the page mounts, so the 2 set below is
    // still there when the page first reads it. It is closed at the end of the test.
    const held = road.container.listen(aiCreateCoverPageTabIndexProvider, () => undefined);
    act(() => read(aiCreateCoverPageTabIndexProvider.notifier).setIndex(2));
    mountPage(<DrawLightingWordsPage />, { container: road.container });
    expect(await screen.findByTestId('mix-style-selector-ltwd', {}, BUSY)).toBeTruthy();
    expect(screen.getByTestId('filter-selector-ltwd')).toBeTruthy();
    expect(screen.queryByTestId('ltwd-style-select')).toBeNull();
    held.close();
  });

  it('submits a template task from the sheet and shows the works', async () => {
    // Signed in first, so that the sheet's submit can go on to create the task.
    await signInByToken(road);
    // Replaces the move to the works, and its call doubles as the signal that the task was
    // created.
    const works = jest.spyOn(afterTask, 'showWorksAfterTaskCreated').mockImplementation(() => undefined);
    await mount();
    fireEvent.changeText(screen.getByTestId('prompt-field'), '星空');
    fireEvent.press(screen.getByTestId('ltwd-template-aile'));
    fireEvent.press(screen.getByTestId('ltwd-submit'));
    fireEvent.press(await screen.findByTestId('ltwd-confirm-submit'));
    await waitFor(() => expect(works).toHaveBeenCalled(), BUSY);
    // A template already has an address, so that address is sent as the control picture, and the
    // check below finds no upload request.
    expect(requestsTo(road, 'put_batch_control_task')[0]!.body.get('control_image')).toBe(
      read(drawLightingWordsImageURLProvider),
    );
    expect(requestsTo(road, 'upload_image')).toHaveLength(0);
  });
});

describe('the text canvas page', () => {
  it('a capture without bytes keeps the page and the picture; one with bytes hands them back', async () => {
    // Stubbed because the canvas page is mounted alone here, with no page beneath it to go back
    // to.
    const pop = jest.spyOn(AppRouter.prototype, 'pop').mockImplementation(() => undefined);
    // Held as the lighting-words page below would hold it.
    const held = road.container.listen(drawLightingWordsImageByteDataProvider, () => undefined);
    const { toasts } = mountPage(<TextCanvasPage />, { container: road.container });
    // The test renderer gives the capture nothing.
    fireEvent.press(screen.getByTestId('text-canvas-confirm'));
    await waitFor(() => expect(toasts).toEqual(['生成失败~']), BUSY);
    expect(pop).not.toHaveBeenCalled();
    expect(read(drawLightingWordsImageByteDataProvider)).toBeUndefined();

    // Only the start of a PNG signature. The content does not matter, since the last check
    // compares the array by identity and so proves that the page hands over exactly what the
    // capture returned.
    const png = new Uint8Array([137, 80, 78, 71]);
    const capture = jest.spyOn(textCanvasCapture, 'capture').mockResolvedValue(png);
    fireEvent.press(screen.getByTestId('ratio-9:20'));
    fireEvent.press(screen.getByTestId('text-canvas-confirm'));
    await waitFor(() => expect(pop).toHaveBeenCalled(), BUSY);
    const [, size, ratio] = capture.mock.calls[0]!;
    // Choosing 9:20 has to give a canvas whose height is 20/9, about 2.22, of its width. The sizes
    // are computed as floating-point numbers, so they are compared to six digits.
    expect(size.height / size.width).toBeCloseTo(20 / 9, 6);
    expect(ratio).toBe(6);
    expect(read(drawLightingWordsImageByteDataProvider)).toBe(png);
    held.close();
  });
});
