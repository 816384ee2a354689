/*
 * Takes the art QR-code page from its form to the posted task, against a local dev server. Every
 * test gets a fresh server and container, loads the drawing config and then mounts the page; tests
 * that need a user sign in before mounting. Submitting runs through the log-in check, the picture
 * check and the confirmation, and the tests stop at each of these in turn. Results are read from
 * the toasts, the providers and the requests the server received.
 */
import '@/testing/grid_jest_setup';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getMobileDrawSelector4Provider } from '@/app/state/remote_config';
import * as afterTask from '@/features/drawing/after_task_created';
import { aiCreateCoverPageTabIndexProvider } from '@/features/drawing/ai_create_page_model';
import {
  drawArtQrcodeCurStylServiceProvider,
  drawArtQrcodeImageByteDataProvider,
  drawArtQrcodeParamServiceProvider,
} from '@/features/drawing/draw_art_qrcode/draw_art_qrcode_param';
import { AppRouter } from '@/router/app_router';
import { mountPage } from '@/testing/mount_page';
import { requestsTo, signInByToken, startServerRoad, type ServerRoad } from '@/testing/server_road';
import { buildSettings, setBuildSettingsForTesting } from '@/util/build_settings';
import { DialogLayer } from '@/widgets/dialog_layer';

import { DrawArtQrcodePage } from './draw_art_qrcode_page';

const BUSY = { timeout: 10_000 };

let road: ServerRoad;
/**
 * Filled by `mount`, so it is only meaningful after that call.
 */
let toasts: string[];

beforeEach(async () => {
  road = await startServerRoad();
  // Sends text moderation to the local server too, so those requests are recorded and can be
  // counted.
  setBuildSettingsForTesting({ ...buildSettings(), moderationUrl: road.server.url });
  await road.container.read(getMobileDrawSelector4Provider.future);
});
afterEach(async () => {
  // Dialogs live outside the mounted page, so an open confirmation or sheet would otherwise carry
  // over into the next test.
  act(() => DialogLayer.reset());
  jest.restoreAllMocks();
  await road.close();
});

async function mount() {
  toasts = mountPage(<DrawArtQrcodePage />, { container: road.container }).toasts;
  // The model tiles appear only after the page has its models; pressing earlier would act on an
  // incomplete form.
  await screen.findAllByTestId(/^qr-model-tile-/, {}, BUSY);
  // The mode is read a turn after the first build.
  await act(() => new Promise((r) => setTimeout(r, 10)));
}

const option = (title: string, value: number) => screen.getByTestId(`option-${title}-${value}`);
/**
 * Returns the text's raw children, which lets a test compare the whole label, cost included.
 */
const submitText = () => within(screen.getByTestId('qr-submit')).getByText(/立即生成/).props.children;

describe('DrawArtQrcodePage', () => {
  it('sends a signed-out user to the log-in page and checks nothing', async () => {
    // Replaces navigation, so the test sees where the page wanted to go without a router being
    // mounted.
    const push = jest.spyOn(AppRouter.prototype, 'push').mockReturnValue(true);
    await mount();
    fireEvent.press(screen.getByTestId('qr-submit'));
    expect(push).toHaveBeenCalledWith('/login');
    expect(requestsTo(road, 'services/shumeiTextCheck')).toHaveLength(0);
  });

  it('toasts "没有图片" without a picture and opens no confirmation', async () => {
    await signInByToken(road);
    await mount();
    // The prompt is filled in so that the missing picture is the one thing left to stop the
    // submit.
    fireEvent.changeText(screen.getByTestId('prompt-field'), '园林');
    fireEvent.press(screen.getByTestId('qr-submit'));
    await waitFor(() => expect(toasts).toEqual(['没有图片']));
    expect(screen.queryByTestId('qr-confirm-pop')).toBeNull();
  });

  it('shows the prompt and sampler lines by quality, and 精绘 for level 3', async () => {
    await mount();
    expect(screen.getByTestId('quality-极速')).toBeSelected();
    // The default quality, "极速", hides both lines; switching to "高清" brings them in and puts the
    // cost at 2.
    expect(screen.queryByText('词控制力')).toBeNull();
    expect(screen.queryByText('步数设置')).toBeNull();
    fireEvent.press(screen.getByTestId('quality-高清'));
    expect(screen.getByText('词控制力')).toBeTruthy();
    expect(screen.getByText('步数设置')).toBeTruthy();
    expect(submitText()).toBe('立即生成（消耗2积分）');
    // Sets the level through the service instead of a press, which shows that the selected quality
    // follows the parameter.
    act(() => road.container.read(drawArtQrcodeParamServiceProvider.notifier).updateResLevel(3));
    expect(screen.getByTestId('quality-精绘')).toBeSelected();
    fireEvent(screen.getByTestId('qr-advance-switch'), 'valueChange', false);
    expect(screen.queryByTestId('qr-advanced')).toBeNull();
  });

  it('checks, confirms with the prepared task and posts it, then shows the works', async () => {
    await signInByToken(road);
    // Stubs the step that follows a created task, so the test can count it without leaving the
    // page.
    const shown = jest.spyOn(afterTask, 'showWorksAfterTaskCreated').mockImplementation(() => undefined);
    await mount();
    act(() => {
      // Stands in for the picker: writing bytes into the provider is enough for the page to show a
      // picture and let the submit through.
      road.container.read(drawArtQrcodeImageByteDataProvider.notifier).state = new Uint8Array([0x89, 0x50, 1, 2]);
    });
    expect(screen.getByTestId('qr-picture-bytes')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('prompt-field'), '园林小径');
    // Choosing value 1 has to show up twice: as "V3" in the confirmation and as the
    // `control_model` of the posted task.
    fireEvent.press(option('模型类型', 1));
    fireEvent.press(screen.getByTestId('qr-submit'));
    const pop = await screen.findByTestId('qr-confirm-pop', {}, BUSY);
    expect(within(pop).getByText('园林小径')).toBeTruthy();
    expect(within(pop).getByText('V3')).toBeTruthy();
    expect(within(pop).getByText('1:1')).toBeTruthy();
    // The quality is still "极速" here, so the confirmation leaves the prompt-control line out as
    // the form does, and the cost is 1.
    expect(within(pop).queryByText('词控制力: ')).toBeNull();
    expect(within(pop).getByText('1积分')).toBeTruthy();
    // Opening the confirmation must post nothing; the task goes out only after the press below.
    expect(requestsTo(road, 'put_batch_control_task')).toHaveLength(0);

    fireEvent.press(within(pop).getByTestId('qr-confirm-submit'));
    await waitFor(() => expect(toasts).toContain('正在绘画中...'), BUSY);
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1), BUSY);
    const sent = requestsTo(road, 'put_batch_control_task')[0]!.body;
    expect(sent.get('prompt')).toBe('园林小径');
    expect(sent.get('control_model')).toBe('control_v1p_sd15_qrcode_monster.safetensors');
    // The style was never picked in this test, so the posted one has to be the page's current
    // choice.
    expect(sent.get('style')).toBe(road.container.read(drawArtQrcodeCurStylServiceProvider)?.value);
  });

  it('in the professional mode shows the filters and offers the general models, with the group sheet', async () => {
    // Held as the AI-create page holds it.
    const held = road.container.listen(aiCreateCoverPageTabIndexProvider, () => undefined);
    // Index 2 is the professional mode. It is set before mounting because the page reads it
    // shortly after its first build.
    act(() => road.container.read(aiCreateCoverPageTabIndexProvider.notifier).setIndex(2));
    await mount();
    expect(await screen.findByTestId('filter-selector-qr')).toBeTruthy();
    expect(road.container.read(drawArtQrcodeParamServiceProvider).enableMix).toBe(true);
    fireEvent.press(screen.getByTestId('qr-model-more'));
    const sheet = await screen.findByTestId('qr-model-sheet');
    fireEvent.press(within(sheet).getByTestId('qr-sheet-tab-1'));
    const groups = road.container.read(getMobileDrawSelector4Provider).value!.styleDetails!;
    // Tab 1 is the second group. Pressing the tab alone already selects that group's first style,
    // with no tile pressed.
    const first = groups[1]!.styles![0]!;
    expect(road.container.read(drawArtQrcodeCurStylServiceProvider)?.value).toBe(first.value);
    held.close();
  });
});
