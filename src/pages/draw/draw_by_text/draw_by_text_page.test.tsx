/*
 * Drives the text-to-image page against a dev server, from the form through the confirmation to
 * the created task. Each test gets its own server and container; mount shows the page in that
 * container, and the tests then compare the screen, the task record and the requests the server
 * received. Toasts and queue queries are collected in lists shared by the file and renewed for
 * each test. Dialogs live in a layer outside the page, so they are reset separately before the
 * server closes.
 */
import '@/testing/grid_jest_setup';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getMobileDrawSelector4Provider } from '@/app/state/remote_config';
import * as afterTask from '@/features/drawing/after_task_created';
import {
  curPutBatchTaskParamServiceProvider,
  dBTImageRawProvider,
  dBTImageUrlStringProvider,
  dBTImageWeightProvider,
  dBTpromptProvider,
} from '@/features/drawing/draw_by_text/draw_by_text_param';
import { drawByTextSelectedStyleModelProvider } from '@/features/drawing/draw_by_text/draw_by_text_style_state';
import { DrawQueueLengthService } from '@/features/drawing/draw_page_model';
import { RATIO_LOCKED_TEXT } from '@/features/drawing/views/ratio_selector/ratio_selector';
import { AppRouter } from '@/router/app_router';
import { mountPage } from '@/testing/mount_page';
import { requestsTo, signInByToken, startServerRoad, type ServerRoad } from '@/testing/server_road';
import { DialogLayer } from '@/widgets/dialog_layer';

import { DrawByTextPage } from './draw_by_text_page';

/** Waits on the dev server's replies, long enough for a busy machine. */
const BUSY = { timeout: 10_000 };

// Each test runs several rounds on the dev server: room for a busy machine.

let road: ServerRoad;
/**
 * Replaced by each mount, so a test that mounts twice sees only the toasts since the second.
 */
let toasts: string[];
/** The engines the page asked the queue lengths of. */
let queued: string[];

// The configuration is awaited before any test mounts, so the model tiles do not wait for a first
// load. The queue query is replaced by a recorder of engine names, which lets a test check who was
// asked without a real reply.
beforeEach(async () => {
  road = await startServerRoad();
  queued = [];
  jest.spyOn(DrawQueueLengthService.prototype, 'queryWithEngine').mockImplementation(async (engine) => {
    queued.push(engine);
  });
  await road.container.read(getMobileDrawSelector4Provider.future);
});
afterEach(async () => {
  // Wrapped in act because closing dialogs changes what React has on screen.
  act(() => DialogLayer.reset());
  jest.restoreAllMocks();
  await road.close();
});

/**
 * Returns once the first model's tile is there, so a test can press options straight away.
 */
async function mount() {
  toasts = mountPage(<DrawByTextPage />, { container: road.container }).toasts;
  await screen.findByTestId('dbt-model-tile-general_all', {}, BUSY);
}

const option = (title: string, value: number) => screen.getByTestId(`option-${title}-${value}`);
/**
 * Takes the number out of the test id: "option-图片质量-5" splits into three parts and the third gives
 * 5. The title must therefore hold no "-", nor signs with a meaning in a regular expression. With
 * no match the result is an empty list, not an error.
 */
const optionValues = (title: string) =>
  screen.queryAllByTestId(new RegExp(`^option-${title}-`)).map((o) => Number(String(o.props.testID).split('-')[2]));
const submitText = () => within(screen.getByTestId('dbt-submit')).getByText(/立即生成/).props.children;

/**
 * Presses submit with whatever the form holds besides the prompt. It fails by timeout if no
 * confirmation opens, so it suits only prompts that pass the check.
 */
async function openConfirm(prompt: string) {
  fireEvent.changeText(screen.getByTestId('prompt-field'), prompt);
  fireEvent.press(screen.getByTestId('dbt-submit'));
  return screen.findByTestId('dbt-confirm-pop');
}

describe('DrawByTextPage', () => {
  it('a picture allows only 普通 and locks the ratio; deleting it gives both back, the quality staying 普通', async () => {
    await mount();
    // Quality 2 is chosen first so that the picture has something to overrule: afterwards only 0
    // is offered.
    fireEvent.press(option('图片质量', 2));
    expect(submitText()).toBe('立即生成（消耗5积分）');
    act(() => {
      road.container.read(dBTImageRawProvider.notifier).state = new Uint8Array([1, 2, 3]);
    });
    expect(optionValues('图片质量')).toEqual([0]);
    fireEvent.press(screen.getByTestId('ratio-16:9'));
    expect(toasts).toEqual([RATIO_LOCKED_TEXT]);
    fireEvent.press(screen.getByTestId('image-uploader-delete'));
    // The order is checked too: 5 stands between 1 and 2, so the options are not sorted by value.
    expect(optionValues('图片质量')).toEqual([0, 1, 5, 2, 3]);
    fireEvent.press(screen.getByTestId('ratio-16:9'));
    expect(screen.getByTestId('ratio-16:9')).toBeSelected();
    // The task record holds a code for the ratio: 16:9 is 3. The same press while locked only gave
    // a toast.
    expect(road.container.read(curPutBatchTaskParamServiceProvider).ratio).toBe(3);
  });

  it('the cost on the button follows count, quality and steps', async () => {
    await mount();
    fireEvent.press(option('生成数量', 4));
    fireEvent.press(option('图片质量', 2));
    fireEvent.press(option('步数设置', 1));
    // One picture at quality 2 costs 5 in the test above, so four make 20; choosing step option 1
    // brings the total to 24.
    expect(submitText()).toBe('立即生成（消耗24积分）');
    fireEvent.press(screen.getByTestId('channel-vip'));
    // The VIP channel leaves the price as it was.
    expect(submitText()).toBe('立即生成（消耗24积分）');
  });

  it('"色彩狂化" shows only for a model that allows it; the record never sends it for one that does not', async () => {
    await mount();
    // 通用万象 allows it.
    fireEvent.press(option('智能扩展（可选）', 1));
    expect(road.container.read(curPutBatchTaskParamServiceProvider).isLastLayerSkip).toBe(true);
    fireEvent.press(screen.getByTestId('dbt-model-tile-render_3d'));
    // Each chosen model asks the queue lengths of its engine.
    expect(queued).toEqual(['sd_engine_a', 'sd_engine_a']);
    expect(screen.queryByTestId('option-智能扩展（可选）-1')).toBeNull();
    // The option was never switched off by hand: changing the model alone is enough to keep it out
    // of the record.
    expect(road.container.read(curPutBatchTaskParamServiceProvider).isLastLayerSkip).toBe(false);
    fireEvent.press(option('智能扩展（可选）', 2));
    expect(road.container.read(curPutBatchTaskParamServiceProvider)).toMatchObject({
      isLastLayerSkip: false,
      enableFaceEnhance: true,
    });
  });

  it('a ready-made prompt fills the field and selects its model', async () => {
    await mount();
    // Older text is typed first to show that the ready-made prompt replaces it and is not
    // appended.
    fireEvent.changeText(screen.getByTestId('prompt-field'), '旧的描述');
    fireEvent.press(screen.getByTestId('prompt-recommend'));
    // 江南水乡 belongs to the model of id 2, 水墨国风 of the first group.
    fireEvent.press(await screen.findByTestId('system-prompt-0'));
    expect(screen.getByTestId('prompt-field').props.value).toBe('烟雨江南，小桥流水，白墙黛瓦，水墨意境');
    // Field and holder are checked separately, since the text on screen could change without
    // reaching the task.
    expect(road.container.read(dBTpromptProvider)).toBe('烟雨江南，小桥流水，白墙黛瓦，水墨意境');
    expect(road.container.read(drawByTextSelectedStyleModelProvider)?.value).toBe('ink_wash');
    expect(screen.getByTestId('dbt-model-tile-ink_wash')).toBeSelected();
  });

  it('an empty prompt only toasts; a prompt of spaces opens the confirmation with the task', async () => {
    await mount();
    // The check is for an empty string without trimming: nothing typed is stopped with a toast,
    // while three spaces pass and appear unchanged in the confirmation.
    fireEvent.press(screen.getByTestId('dbt-submit'));
    expect(toasts).toEqual(['关键词不能为空']);
    expect(screen.queryByTestId('dbt-confirm-pop')).toBeNull();
    const pop = await openConfirm('   ');
    const text = (id: string) => within(pop).getByTestId(`dbt-confirm-${id}`).props.children;
    expect(within(pop).getByText('绘画信息')).toBeTruthy();
    expect(within(pop).getByText('通用设计')).toBeTruthy();
    expect(within(pop).getByText('通用万象')).toBeTruthy();
    expect(within(pop).getByText('普通')).toBeTruthy();
    expect(
      ['关键词', '生成数量', '是否垫图', '图片比例', '引导力度', '图控制力', '步数', '通道', '消费积分'].map(text),
    ).toEqual(['   ', '1张', '否', '4:3', '7.5', '50.0', '常规', '常规通道', '1积分']);
  });

  it('signed out, "确定" opens the log-in page and sends nothing', async () => {
    // The stub records the path and keeps the router from really leaving the page.
    const push = jest.spyOn(AppRouter.prototype, 'push').mockReturnValue(true);
    await mount();
    const pop = await openConfirm('江南');
    fireEvent.press(within(pop).getByTestId('dbt-confirm-submit'));
    expect(push).toHaveBeenCalledWith('/login');
    // Neither the text check nor the task request may go out, so the log-in check has to come
    // before both.
    expect(requestsTo(road, 'services/shumeiTextCheck')).toHaveLength(0);
    expect(requestsTo(road, 'put_batch_task')).toHaveLength(0);
  });

  it('a refused submission toasts its reason and keeps the confirmation; an accepted one shows the works', async () => {
    await signInByToken(road);
    // Replaced so the test can count the calls without the works page opening.
    const shown = jest.spyOn(afterTask, 'showWorksAfterTaskCreated').mockImplementation(() => undefined);
    await mount();
    const pop = await openConfirm('江南');
    // Set after the confirmation is open, so the refusal also shows that submitting uses the
    // holders as they are at the press.
    act(() => {
      // An address the server never handed out: the server refuses the task.
      road.container.read(dBTImageUrlStringProvider.notifier).update('https://elsewhere.test/p.png');
    });
    fireEvent.press(within(pop).getByTestId('dbt-confirm-submit'));
    await waitFor(() => expect(toasts).toEqual(['参考图不可用，请重新上传']), BUSY);
    // The listener's last dismiss leaves the reason on screen.
    expect(await screen.findByText('参考图不可用，请重新上传')).toBeTruthy();
    expect(screen.getByTestId('dbt-confirm-pop')).toBeTruthy();
    expect(screen.queryByTestId('lumo-loadding-view')).toBeNull();

    // Deleting the picture removes the refused address; the same confirmation is then used for the
    // second try.
    fireEvent.press(screen.getByTestId('image-uploader-delete'));
    fireEvent.press(within(screen.getByTestId('dbt-confirm-pop')).getByTestId('dbt-confirm-submit'));
    await waitFor(() => expect(toasts).toContain('正在绘画中...'), BUSY);
    // The toast comes first and the works follow later, so at this point the call must still be
    // outstanding.
    expect(shown).not.toHaveBeenCalled();
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1), BUSY);
    // One request for the refused try and one for the accepted one.
    expect(requestsTo(road, 'put_batch_task')).toHaveLength(2);
  });

  it('leaving and coming back keeps the reference strength and the advanced switch, and starts the rest afresh', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('dbt-model-tile-render_3d'));
    fireEvent.press(option('生成数量', 2));
    act(() => road.container.read(dBTImageWeightProvider.notifier).update(30));
    fireEvent(screen.getByTestId('dbt-advance-switch'), 'valueChange', false);
    expect(screen.queryByTestId('dbt-advanced')).toBeNull();
    // The container outlives the page, so what survives depends on each holder. Mounting again
    // before the unkept ones are released would find their old values and prove nothing.
    screen.unmount();
    // Until the page's holders are released: each one lets go of the holders it watches a turn later.
    await waitFor(() => expect(road.container.exists(drawByTextSelectedStyleModelProvider)).toBe(false), BUSY);
    await mount();
    expect(road.container.read(drawByTextSelectedStyleModelProvider)?.value).toBe('general_all');
    expect(option('生成数量', 1)).toBeSelected();
    expect(screen.queryByTestId('dbt-advanced')).toBeNull();
    // The strength is shown inside the advanced settings, so the switch must be on before the kept
    // 30 can be read as "30.0".
    fireEvent(screen.getByTestId('dbt-advance-switch'), 'valueChange', true);
    expect(screen.getByTestId('dbt-weight-value').props.children).toBe('30.0');
  });
});
