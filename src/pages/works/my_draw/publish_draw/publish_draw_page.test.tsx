import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as taskApi from '@/app/api/task_api';
import { AppError } from '@/app/http_util/app_error';
import { ViewState } from '@/app/state/view_state';
import { worksTabProvider } from '@/features/works/works_page_model';
import { FallbackWechatService, setWechatServiceForTesting } from '@/platform/wechat';
import { appRouterProvider } from '@/router/app_router';
import { currentIndexProvider } from '@/router/current_index';
import { Keys } from '@/router/tab_keys';
import { type MountedApp, mountApp, settle, waitForRoutes } from '@/testing/mount_app';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';
import { DialogLayer, dialogStore } from '@/widgets/dialog_layer';

import { onPublishWorkState } from './publish_draw_page';
import {
  getActivitySelectOptionsProvider,
  getWorkConfigsModelFutureProvider,
} from './view_model/publish_draw_view_model';
import { WHEEL_ROW_HEIGHT } from './views/activity_wheel';

// Each wait covers a round trip to the dev server, which a busy machine makes slow.

let road: ServerRoad;
let app: MountedApp;
let uuid: string;
beforeEach(async () => {
  road = await startServerRoad();
  setWechatServiceForTesting(new FallbackWechatService());
  const user = await signInByToken(road);
  uuid = `task-${user.id}-3`;
  app = await mountApp(road);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await road.close();
});

async function openPublish(task = uuid, shown = 'publish-form') {
  await act(async () => {
    road.container.read(appRouterProvider).push('/work/myDraw/PublishDrawPage', { uuid: task });
  });
  await settle();
  await screen.findByTestId(shown);
  if (shown !== 'publish-form') return;
  // Waits for the channels and the tags, which load with the page.
  await waitFor(() => {
    expect(road.container.read(getActivitySelectOptionsProvider).status).not.toBe('loading');
    expect(road.container.read(getWorkConfigsModelFutureProvider).status).not.toBe('loading');
  });
}
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const flip = (id: string) =>
  fireEvent(screen.getByTestId(id), 'valueChange', !(screen.getByTestId(id).props.value as boolean));
const valueOf = (id: string) => screen.getByTestId(id).props.value as string;
const lastBody = () => requestsTo(road, 'publishWork').at(-1)?.body;

/** Waits for a sheet to close: its slide-out ends on a later turn of the event loop. */
async function closed(id: string) {
  for (let i = 0; i < 40 && screen.queryByTestId(id) !== null; i++) {
    await act(() => new Promise((r) => setTimeout(r, 25)));
  }
  expect(screen.queryByTestId(id)).toBeNull();
}

async function chooseChannel(row: number) {
  press('publish-channel');
  const wheel = await screen.findByTestId('activity-wheel-scroll');
  await act(async () => {
    fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { y: row * WHEEL_ROW_HEIGHT } } });
  });
  press('activity-sheet-confirm');
  await closed('activity-sheet');
}

describe('the publishing page', () => {
  it('publishes with a paid download permission and lands on the submitted works', async () => {
    await openPublish();
    await chooseChannel(1);
    expect(screen.getByTestId('publish-channel')).toHaveTextContent('每日一画：春日花园');
    type('publish-name', '城市');
    flip('publish-switch-download');
    type('publish-price-download', '20');
    press('publish-submit');
    await waitForRoutes(app, ['/']);
    expect(app.toasts).toContain('发布成功');
    expect(road.container.read(currentIndexProvider)).toBe(2);
    expect(road.container.read(worksTabProvider)).toBe('works');
    expect([lastBody()?.get('activity_id'), lastBody()?.get('download_pub_value')]).toEqual(['31', '20']);
    // Waits for the works tab to ask for the submitted works.
    await waitFor(() => expect(requestsTo(road, 'work/getMyDrawListV2').at(-1)?.body.get('tab')).toBe('works'));
  });

  it('keeps every input after a refused publication', async () => {
    await openPublish();
    press('publish-submit');
    await waitFor(() => expect(app.toasts).toContain('请至少选中一个发布渠道!'));
    await chooseChannel(0);
    expect(screen.getByTestId('publish-channel')).toHaveTextContent('广场');
    type('publish-name', '血腥');
    type('publish-description', '雨夜');
    type('publish-price-copy', '9');
    press('publish-submit');
    await waitFor(() => expect(app.toasts).toContain('作品信息含有敏感词'));
    expect(app.routes().at(-1)).toBe('/work/myDraw/PublishDrawPage');
    expect([valueOf('publish-name'), valueOf('publish-description'), valueOf('publish-price-copy')]).toEqual([
      '血腥',
      '雨夜',
      '9',
    ]);
    expect(screen.getByTestId('publish-channel')).toHaveTextContent('广场');
    expect(dialogStore.getSnapshot().loading).toBeNull();
  });

  it('shows a refused price and does not send it', async () => {
    await openPublish();
    await chooseChannel(0);
    type('publish-name', '城市');
    type('publish-price-copy', '-5');
    expect(valueOf('publish-price-copy')).toBe('-5');
    press('publish-submit');
    await waitFor(() => expect(app.toasts).toContain('画同款所需积分不能为负数'));
    type('publish-price-copy', '120');
    expect(valueOf('publish-price-copy')).toBe('50');
    flip('publish-switch-copy');
    expect(valueOf('publish-price-copy')).toBe('0');
    expect(screen.getByTestId('publish-price-copy').props.editable).toBe(false);
    expect(requestsTo(road, 'publishWork')).toHaveLength(0);
  });

  it('counts the description and empties it with the delete icon', async () => {
    await openPublish();
    type('publish-description', '😀'.repeat(256));
    expect(screen.getByTestId('publish-description-counter')).toHaveTextContent('512/500');
    press('publish-description-clear');
    expect(screen.getByTestId('publish-description-counter')).toHaveTextContent('0/500');
    expect(valueOf('publish-description')).toBe('');
  });

  it('picks a tag on the chip sheet, "确定" faded until a chip is chosen', async () => {
    await openPublish();
    expect(screen.getByTestId('publish-tag')).toHaveTextContent('打上标签更容被找到哦～');
    press('publish-tag');
    await screen.findByTestId('tag-sheet');
    expect(screen.getByTestId('tag-sheet-confirm')).toBeDisabled();
    press('tag-chip-国风');
    press('tag-sheet-confirm');
    await closed('tag-sheet');
    expect(screen.getByTestId('publish-tag')).toHaveTextContent('国风');
    // Opened again, the sheet starts from the chosen tag.
    press('publish-tag');
    await screen.findByTestId('tag-sheet');
    expect(screen.getByTestId('tag-chip-国风').props.accessibilityState).toEqual({ selected: true });
  });

  it('loads the choices again after a failed load', async () => {
    const real = taskApi.getActivitySelectOptions;
    const options = jest
      .spyOn(taskApi, 'getActivitySelectOptions')
      .mockRejectedValueOnce(new AppError('网络错误~', 'network'))
      .mockImplementation(real);
    await openPublish();
    press('publish-channel');
    expect(app.toasts).toContain('数据加载错误啦');
    // Waits for the channels the tap asked for again.
    await waitFor(() => expect(road.container.read(getActivitySelectOptionsProvider).status).toBe('data'));
    expect(options).toHaveBeenCalledTimes(2);
    await chooseChannel(0);
    expect(screen.getByTestId('publish-channel')).toHaveTextContent('广场');
  });

  it('opens without a task uuid on what the server answers for the empty one, with a retry', async () => {
    await openPublish('', 'publish-draw-page');
    expect(await screen.findByText('任务不存在')).toBeTruthy();
    expect(screen.getByTestId('lumo-error-retry')).toBeTruthy();
  });
});

describe('after a successful publication', () => {
  it('toasts, returns to the main page, shows the works tab and then its submitted works, in this order', () => {
    const steps: string[] = [];
    jest.spyOn(DialogLayer, 'showToast').mockImplementation(async (m) => void steps.push(`toast ${m}`));
    const router = road.container.read(appRouterProvider);
    jest.spyOn(router, 'popUntilFirst').mockImplementation(() => void steps.push('pop to first'));
    const tabs = Keys.tabKey.currentState!;
    jest.spyOn(tabs, 'scrollToWorksTab').mockImplementation(() => void steps.push('works tab'));
    const sub = road.container.listen(worksTabProvider, (_, next) => steps.push(`works list ${next}`));
    act(() => {
      onPublishWorkState(road.container, ViewState.loading(), () => true);
      onPublishWorkState(road.container, ViewState.ready(true), () => true);
    });
    expect(steps).toEqual(['toast 发布成功', 'pop to first', 'works tab', 'works list works']);
    sub.close();
  });
});
