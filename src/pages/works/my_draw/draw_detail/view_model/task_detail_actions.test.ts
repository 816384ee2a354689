// Task actions whose reply is lost after the server acted: the task is read again and tells whether it did.
import { showGifTaskByUuid } from '@/app/api/ai_gif_api';
import { showTaskByUuid } from '@/app/api/task_api';
import { HttpUtil } from '@/app/http_util/http_util';
import type { ViewState } from '@/app/state/view_state';
import type { NotifierProvider } from '@/provider';
import { type LostReplyProxy, startLostReplyProxy } from '@/testing/lost_reply_proxy';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';

import {
  cancelTaskMyDrawTaskServieProvider,
  deleteMyDrawTaskServieProvider,
  recopyGifTaskServiceProvider,
  redoGifTaskServiceProvider,
  redoTaskServiceProvider,
  type TaskUuidActionService,
} from './task_detail_actions';

let road: ServerRoad;
let proxy: LostReplyProxy;
let task: (n: number | string) => string;
beforeEach(async () => {
  road = await startServerRoad();
  proxy = await startLostReplyProxy(road.server.url);
  HttpUtil.instance.configure({ serverUrl: proxy.url, trustedHosts: [new URL(proxy.url).host] });
  const user = await signInByToken(road);
  // "gif:n" names the user's animated picture n.
  task = (n) => (String(n).startsWith('gif:') ? `gif-${user.id}-${String(n).slice(4)}` : `task-${user.id}-${n}`);
});
afterEach(async () => {
  await proxy.close();
  await road.close();
});

type Holder = NotifierProvider<TaskUuidActionService, ViewState<boolean>>;
const statusOf = (uuid: string) =>
  (uuid.startsWith('gif-') ? showGifTaskByUuid : showTaskByUuid)(road.api(), uuid).then(
    (t) => t.status ?? -1,
    () => 'gone',
  );

// [action, its holder and call, its path, the task, what the task shows after it]
const ACTIONS: [string, Holder, (uuid: string) => Promise<unknown>, string, number | string, number | string][] = [
  [
    'a queued task cancelled',
    cancelTaskMyDrawTaskServieProvider,
    (u) => road.container.read(cancelTaskMyDrawTaskServieProvider.notifier).cancelTask(u),
    'cancel_task',
    4,
    3,
  ],
  [
    'a failed task drawn again',
    redoTaskServiceProvider,
    (u) => road.container.read(redoTaskServiceProvider.notifier).redoTask(u),
    'draw/redoTask',
    6,
    0,
  ],
  [
    'a finished task deleted',
    deleteMyDrawTaskServieProvider,
    (u) => road.container.read(deleteMyDrawTaskServieProvider.notifier).deleteMyDrawByUuid(u),
    'delete_task',
    3,
    'gone',
  ],
  [
    'an animated picture drawn again',
    redoGifTaskServiceProvider,
    (u) => road.container.read(redoGifTaskServiceProvider.notifier).redoTask(u),
    'draw/redoTask',
    'gif:2',
    0,
  ],
  [
    'a copied animated picture drawn again',
    recopyGifTaskServiceProvider,
    (u) => road.container.read(recopyGifTaskServiceProvider.notifier).recopyTask(u),
    'draw/recopyTask',
    'gif:1',
    0,
  ],
];

describe('a task action whose reply is lost', () => {
  it.each(ACTIONS)('%s ends done, as the task shows', async (_name, holder, act, path, n, after) => {
    road.container.listen(holder, () => undefined);
    proxy.lose(path, 'cut');
    await act(task(n));
    expect(proxy.lost).toEqual([path]);
    expect(road.container.read(holder).data).toBe(true);
    expect(await statusOf(task(n))).toBe(after);
  });

  it.each(ACTIONS)('%s, whose task read is lost too, is read first by the retry and sent once', async (...row) => {
    const [, holder, act, path, n, after] = row;
    road.container.listen(holder, () => undefined);
    proxy.lose(path, 'cut');
    proxy.lose('show_task_by_uuid', 'garble');
    await act(task(n));
    expect(road.container.read(holder).error?.showMsg).toBe('连接超时！');
    await act(task(n));
    expect(road.container.read(holder).data).toBe(true);
    expect(requestsTo(road, path)).toHaveLength(1);
    expect(await statusOf(task(n))).toBe(after);
  });
});

it("keeps an unsettled action with its task: another task's action is sent as usual, and the first one's retry reads first", async () => {
  road.container.listen(deleteMyDrawTaskServieProvider, () => undefined);
  const del = (n: number) => road.container.read(deleteMyDrawTaskServieProvider.notifier).deleteMyDrawByUuid(task(n));
  const sentFor = (n: number) => requestsTo(road, 'delete_task').filter((r) => r.body.get('uuid') === task(n)).length;
  proxy.lose('delete_task', 'cut');
  proxy.lose('show_task_by_uuid', 'garble');
  await del(3);
  expect(road.container.read(deleteMyDrawTaskServieProvider).error?.showMsg).toBe('连接超时！');
  await del(8);
  expect(road.container.read(deleteMyDrawTaskServieProvider).data).toBe(true);
  expect(sentFor(8)).toBe(1);
  await del(3);
  expect(road.container.read(deleteMyDrawTaskServieProvider).data).toBe(true);
  expect(sentFor(3)).toBe(1);
  expect([await statusOf(task(3)), await statusOf(task(8))]).toEqual(['gone', 'gone']);
});
