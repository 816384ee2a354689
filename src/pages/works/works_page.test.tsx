/*
 * Runs the mounted app against a development server and checks both the works tab on screen and
 * the requests the server received. Each test gets its own server and container, so the request
 * log starts afresh and exact counts can be compared. Most tests begin with openWorks, which
 * returns once the first drawing list is loaded; its request for "all" is therefore the first list
 * entry in the log. State that the screen does not show is read straight from the container.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import {
  resetWorksListToTasks,
  worksSearchInputProvider,
  worksSearchInputToParamsProvider,
  worksTabProvider,
} from '@/features/works/works_page_model';
import { currentIndexProvider } from '@/router/current_index';
import { Keys, WorksKeys } from '@/router/tab_keys';
import { type MountedApp, mountApp, waitForRoutes, loadTabsFirst } from '@/testing/mount_app';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';

import { aiGifListPageServiceProvider, GIF_TASKS_KEY, gifWorksTabProvider } from './ai_gif/ai_gif_list_service';
import { drawListEditStateServiceProvider } from './my_draw/view_model/my_draw_list_service';

// FlashList's own Jest stand-ins for native measuring.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  // A viewport 3000 high holds 30 rows of the 100-high items measured below, so the cells the
  // tests look up are rendered without scrolling.
  measureParentSize: () => ({ x: 0, y: 0, width: 375, height: 3000 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 375, height: 3000 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 180, height: 100 }),
}));

// Each wait covers a round trip to the dev server, which a busy machine makes slow.

loadTabsFirst('works');
let road: ServerRoad;
let app: MountedApp;
beforeEach(async () => {
  road = await startServerRoad();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await road.close();
});

/**
 * A function, not a constant, because the server is replaced before each test. The seeded task ids
 * contain this user id.
 */
const uid = () => road.server.state.seed.users[0]!.id;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The result type is only a cast, so the compiler does not check it against the provider.
 */
const read = <T,>(p: Parameters<ServerRoad['container']['read']>[0]) => road.container.read(p) as T;

/**
 * Signing in comes before mounting, so the app starts with a user. Waiting for task 3 ensures that
 * the "all" list has arrived before a test acts on it.
 */
async function openWorks() {
  await signInByToken(road);
  app = await mountApp(road);
  press('tab-2');
  await screen.findByTestId(`my-draw-cell-task-${uid()}-3`, {}, { timeout: 5000 });
}

describe('the works tab', () => {
  it('is built when first shown: no list request before', async () => {
    await signInByToken(road);
    app = await mountApp(road);
    expect(road.server.state.requests.some((r) => r.path === 'work/getMyDrawListV2')).toBe(false);
    expect(screen.queryByTestId('works-page')).toBeNull();
  });

  it('turns into the log-in prompt at sign-out; its button opens the log-in page', async () => {
    await openWorks();
    await act(async () => road.container.read(curUserInfoServiceProvider.notifier).logout());
    // Log-out shows the feed tab; the works tab, hidden, holds the prompt.
    const hidden = { includeHiddenElements: true };
    expect(await screen.findByText('请先登录', hidden)).toBeTruthy();
    expect(screen.getByText('作品集', hidden)).toBeTruthy();
    fireEvent.press(screen.getByTestId('lumo-error-retry', hidden));
    // The log-in page lies on top of the main page, which stays in the stack.
    await waitForRoutes(app, ['/', '/login']);
  });

  it('asks for no list at sign-out, when the works tab key goes back to "all"', async () => {
    await openWorks();
    // Leaving "all" first makes the reset at sign-out a real change of key, one that could set off
    // a load.
    press('my-draw-tab-norelease');
    await screen.findByTestId(`my-draw-cell-task-${uid()}-7`);
    await act(async () => road.container.read(curUserInfoServiceProvider.notifier).logout());
    expect(await screen.findByText('请先登录', { includeHiddenElements: true })).toBeTruthy();
    const lists = road.server.state.requests.filter((r) => r.path === 'work/getMyDrawListV2');
    // "all" comes from openWorks and "norelease" from the press. A second "all" at the end would
    // mean that sign-out had loaded a list.
    expect(lists.map((r) => r.body.get('tab'))).toEqual(['all', 'norelease']);
  });

  it('shows the tasks by sub-tab; "任务" leaves failed tasks out', async () => {
    await openWorks();
    // Task 6 is present under "all", so its absence further down is the work of the sub-tab.
    expect(screen.getByTestId(`my-draw-cell-task-${uid()}-6`)).toBeTruthy();
    press('my-draw-tab-tasks');
    // The absence checks below count only once the new list is on screen, hence the wait for one
    // of its own cells first.
    await screen.findByTestId(`my-draw-cell-task-${uid()}-4`);
    expect(read(worksTabProvider)).toBe('tasks');
    expect(screen.queryByTestId(`my-draw-cell-task-${uid()}-6`)).toBeNull();
    expect(screen.queryByTestId(`my-draw-cell-task-${uid()}-3`)).toBeNull();
  });

  it('leaves edit mode on every sub-tab change and shows 0 selected when it is entered', async () => {
    await openWorks();
    press('works-edit-button');
    expect(screen.getByText('完成')).toBeTruthy();
    expect(screen.getByText('删除(0)')).toBeTruthy();
    // One picture is selected so that the sub-tab change has to end a mode that is really in use;
    // the count goes from 0 to 1.
    press(`my-draw-cell-cover-task-${uid()}-3`);
    expect(screen.getByText('下载(1)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('works-tab-3'));
    await waitFor(() => expect(read(drawListEditStateServiceProvider)).toBe(false));
    expect(screen.getByText('选择')).toBeTruthy();
  });

  it('keeps the AI photo and magic avatar lists while another sub-tab is shown: back on them, no new load', async () => {
    await openWorks();
    const hidden = { includeHiddenElements: true };
    fireEvent.press(screen.getByTestId('works-tab-1'));
    await screen.findByTestId(`ai-photo-cell-ai_photo-${uid()}-1`, {}, { timeout: 5000 });
    fireEvent.press(screen.getByTestId('works-tab-2'));
    await screen.findAllByTestId(/^magic-avatar-cell-/, {}, { timeout: 5000 });
    fireEvent.press(screen.getByTestId('works-tab-1'));
    // A direct lookup without waiting: the cell must still be mounted from the first visit. Hidden
    // elements count too, so the result does not depend on the switch having finished.
    expect(screen.getByTestId(`ai-photo-cell-ai_photo-${uid()}-1`, hidden)).toBeTruthy();
    fireEvent.press(screen.getByTestId('works-tab-2'));
    expect(screen.getAllByTestId(/^magic-avatar-cell-/, hidden).length).toBeGreaterThan(0);
    // Gives an unwanted reload time to reach the server before the requests are counted.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(requestsTo(road, 'ai_photo/get_task_list')).toHaveLength(1);
    expect(requestsTo(road, 'magic_avatar/get_task_list')).toHaveLength(1);
  });

  it('applies a submitted keyword and puts the applied keyword back when the works tab changes', async () => {
    await openWorks();
    fireEvent.changeText(screen.getByTestId('works-search-input'), '城市');
    expect(read(worksSearchInputProvider)).toBe('城市');
    // Typing changes only the input provider; the value the list uses stays as it was until the
    // submit.
    expect(read(worksSearchInputToParamsProvider)).toBe('');
    // Marks the place in the log, so that the slice below leaves out the load made by openWorks.
    const before = road.server.state.requests.length;
    await act(async () => {
      fireEvent(screen.getByTestId('works-search-input'), 'submitEditing');
      // The submit handler does its work in a zero-delay timer; this wait lets it run inside act.
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(read(worksSearchInputToParamsProvider)).toBe('城市');
    // Waits for the list of the keyword: only the city picture.
    await waitFor(() => {
      // Task 3 was on screen before the search as well, so only together with the absence of task
      // 4 does it show that the new list has arrived.
      expect(screen.getByTestId(`my-draw-cell-task-${uid()}-3`)).toBeTruthy();
      expect(screen.queryByTestId(`my-draw-cell-task-${uid()}-4`)).toBeNull();
    });
    // One list request for the search, with the new keyword; none for the old keyword under the new filters.
    const lists = road.server.state.requests.slice(before).filter((r) => r.path === 'work/getMyDrawListV2');
    expect(lists.map((r) => [r.body.get('keyword'), r.body.get('page')])).toEqual([['城市', '1']]);
    // Typed, not submitted: another works tab puts the keyword in use back into the field.
    fireEvent.changeText(screen.getByTestId('works-search-input'), '草稿');
    press('my-draw-tab-norelease');
    await waitFor(() => expect(screen.getByTestId('works-search-input').props.value).toBe('城市'));
    expect(read(worksSearchInputProvider)).toBe('城市');
  });

  it('is switched from outside: a new task shows "任务" from page 1, the animated-picture switch shows the current task', async () => {
    await openWorks();
    fireEvent.press(screen.getByTestId('works-tab-3'));
    await screen.findByTestId('ai-gif-page');
    await act(async () => {
      resetWorksListToTasks(road.container);
      Keys.tabKey.currentState?.scrollToWorksTab();
    });
    await screen.findByTestId(`my-draw-cell-task-${uid()}-4`);
    expect(read(currentIndexProvider)).toBe(2);
    expect(read(worksTabProvider)).toBe('tasks');
    // The reset is one change of the list's key: one first page, for "任务".
    const tabs = road.server.state.requests
      .filter((r) => r.path === 'work/getMyDrawListV2')
      .map((r) => r.body.get('tab'));
    // "all" is the load from openWorks, "tasks" the one after the reset. An extra entry would mean
    // that the reset passed through an intermediate key.
    expect(tabs).toEqual(['all', 'tasks']);

    await act(async () => WorksKeys.tabKey.currentState?.scrollToAiGifPage());
    await screen.findByTestId('ai-gif-page');
    // The switch changes the gif tab in a timer of 300 ms, so 350 ms lets it fire with 50 ms to
    // spare.
    await act(() => new Promise((r) => setTimeout(r, 350)));
    expect(read(gifWorksTabProvider)).toBe(GIF_TASKS_KEY);
    expect(road.container.exists(aiGifListPageServiceProvider(GIF_TASKS_KEY))).toBe(true);
    expect(await screen.findByTestId('gif-tab-tasks')).toBeTruthy();
  });

  // The last column is the expected number of task reads. Unopened, the list reads once when the
  // switch builds it; opened before, that first read is followed by one from the invalidation,
  // which makes 2.
  it.each([
    ['never opened before reads the current task once', false, 1],
    ['opened before reads it again', true, 2],
  ])('the animated-picture switch: a list %s', async (_, openedBefore, reads) => {
    await openWorks();
    if (openedBefore) {
      fireEvent.press(screen.getByTestId('works-tab-3'));
      await screen.findByTestId('ai-gif-page');
      // The first read must have happened before the switch, since the switcher checks at its
      // start whether the list already exists.
      await waitFor(() => expect(requestsTo(road, 'ai_gif/show_task')).toHaveLength(1));
    }
    await act(async () => WorksKeys.tabKey.currentState?.scrollToAiGifPage());
    await screen.findByTestId('gif-tab-tasks');
    // Covers the 300 ms delay and leaves 200 ms for a surplus read to show up in the count.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(read(gifWorksTabProvider)).toBe(GIF_TASKS_KEY);
    expect(requestsTo(road, 'ai_gif/show_task')).toHaveLength(reads);
  });
});
