// A deletion, refund, withdrawal or code request of the user's own works under way while its page is left: the
// back keys leave the overlay, and a page left meanwhile (by a push message, or a works list by the session's end)
// still has the action end, close its overlay and tell its outcome where the user is, without leading anywhere.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import type { RoutePath, RouteQuery } from '@/router/app_route';
import { busyMachineWaits } from '@/testing/busy_machine';
import { expectEndHeardAfterLeaving, type LeftPageRoad, openRoute, pressWhenShown } from '@/testing/left_page_roads';
import { requestsTo, type ServerRoad, startServerRoad } from '@/testing/server_road';
import { DialogLayer } from '@/widgets/dialog_layer';

busyMachineWaits();

jest.mock('@shopify/flash-list', () => ({ FlashList: jest.requireActual('react-native').FlatList }));

let road: ServerRoad;

const open = <P extends RoutePath>(path: P, query?: RouteQuery<P>) => openRoute(road, path, query);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const uid = () => road.server.state.seed.users[0]!.id;
/** The seed numbers each user's tasks, works and AI photo tasks from 1. */
const task = (n: number) => `task-${uid()}-${n}`;
const work = (n: number) => `work-${uid()}-${n}`;
const aiTask = (n: number) => `ai_photo-${uid()}-${n}`;

/** The works tab on one of its sub-pages, once its first cell is there. */
async function openWorks(tab: 0 | 1, firstCell: string) {
  press('tab-2');
  await screen.findByTestId('works-page');
  press(`works-tab-${tab}`);
  await screen.findByTestId(firstCell);
}

/** The first AI photo task's page, in edit mode. */
async function openAiPhotoTask() {
  await openWorks(1, `ai-photo-cell-${aiTask(1)}`);
  press(`ai-photo-open-${aiTask(1)}`);
  await screen.findByTestId('ai-photo-picture-0');
}

/** A tap, then "确定" on the question it asks. */
const confirmed = (id: string) => async () => {
  press(id);
  await pressWhenShown('confirm-pop-confirm');
};

/** The works lists live on the main page: the session's end takes them away. */
const signOut = () => act(async () => road.container.read(curUserInfoServiceProvider.notifier).logout());

const kit = { id: 'loading-kit' };

const listReads = () => requestsTo(road, 'work/getMyDrawListV2').length;
let readsBefore = 0;
/** A published work's page opened over the works tab, whose drawing list is read. */
async function openWorkOverWorks(n: number, action: string) {
  await openWorks(0, `my-draw-cell-${task(3)}`);
  await open('/work/myWork/DrawDetailPage', { workUuid: work(n) });
  await screen.findByTestId(action);
  readsBefore = listReads();
}
/** The works tab's list, read again without the tab being shown (the harness checks the tab). */
const listReadAgain = async () => {
  await waitFor(() => expect(listReads()).toBeGreaterThan(readsBefore), { timeout: 4000 });
};

const ROADS: readonly LeftPageRoad[] = [
  {
    name: "an AI photo task's selected pictures deleted",
    signedIn: true,
    arrange: async () => {
      await openAiPhotoTask();
      press('ai-photo-edit');
      press('ai-photo-picture-1-edit');
    },
    start: confirmed('ai-photo-actions-delete'),
    path: 'ai_photo/delete_task_sub_image',
    overlay: kit,
    told: ['删除成功'],
  },
  {
    name: "an AI photo task's one picture deleted",
    signedIn: true,
    arrange: async () => {
      await openAiPhotoTask();
      press('ai-photo-picture-0');
      await screen.findByTestId('img-delete');
    },
    start: confirmed('img-delete'),
    path: 'ai_photo/delete_task_sub_image',
    overlay: kit,
    told: ['操作成功'],
  },
  {
    name: 'AI photo tasks deleted from their list',
    signedIn: true,
    arrange: async () => {
      await openWorks(1, `ai-photo-cell-${aiTask(1)}`);
      press('works-edit-button');
      press(`ai-photo-edit-${aiTask(1)}`);
    },
    start: confirmed('ai-photo-list-delete'),
    path: 'ai_photo/delete_task',
    overlay: kit,
    told: ['删除成功'],
    away: signOut,
  },
  {
    name: "an AI photo task's points given back from its list",
    signedIn: true,
    arrange: () => openWorks(1, `ai-photo-refund-${aiTask(4)}`),
    start: () => confirmed(`ai-photo-refund-${aiTask(4)}`)(),
    path: 'ai_photo/withdraw_score',
    overlay: kit,
    told: ['积分退还成功'],
    away: signOut,
  },
  {
    name: 'drawings deleted from their list',
    signedIn: true,
    arrange: async () => {
      await openWorks(0, `my-draw-cell-${task(3)}`);
      press('works-edit-button');
      press(`my-draw-cell-cover-${task(3)}`);
    },
    start: confirmed('my-draw-delete'),
    path: 'delete_task',
    overlay: kit,
    told: ['删除成功'],
    away: signOut,
  },
  {
    name: 'a work under review withdrawn',
    signedIn: true,
    arrange: () => openWorkOverWorks(2, 'work-action-revert'),
    start: confirmed('work-action-revert'),
    path: 'work/cancelPublishedWork',
    overlay: kit,
    told: ['撤销成功'],
    after: listReadAgain,
  },
  {
    name: 'a published work deleted',
    signedIn: true,
    arrange: () => openWorkOverWorks(1, 'work-action-delete'),
    start: confirmed('work-action-delete'),
    path: 'work/deletePublishedWork',
    overlay: kit,
    told: ['删除成功'],
    after: listReadAgain,
  },
  {
    name: "a published work's same-style code asked for",
    signedIn: true,
    arrange: async () => {
      await open('/work/myWork/DrawDetailPage', { workUuid: work(1) });
      await screen.findByTestId('work-action-code');
    },
    start: 'work-action-code',
    path: 'draw/getDrawCode',
    overlay: kit,
    told: [],
    after: async () => {
      expect(screen.queryByTestId('draw-same-code-sheet')).toBeNull();
    },
  },
  {
    name: "a drawing task's same-style code asked for",
    signedIn: true,
    arrange: async () => {
      await open('/work/myDraw/DrawDetailPage', { uuid: task(3) });
      await screen.findByTestId('detail-action-sameCode');
    },
    start: 'detail-action-sameCode',
    path: 'draw/getDrawCode',
    overlay: kit,
    told: [],
    after: async () => {
      expect(screen.queryByTestId('draw-same-code-sheet')).toBeNull();
    },
  },
];

beforeEach(async () => {
  road = await startServerRoad();
});
afterEach(async () => {
  act(() => DialogLayer.reset());
  jest.restoreAllMocks();
  await road.close();
});

describe("an action on the user's works under way", () => {
  it.each(ROADS)('$name: the back keys keep it, and a page left meanwhile hears its end', async (r) => {
    await expectEndHeardAfterLeaving(road, r);
  });
});
