import { getMyDrawListV2 } from '@/app/api/myworks_api';
import { getWorkDetail } from '@/app/api/task_api';
import { HttpUtil } from '@/app/http_util/http_util';
import { MyDrawListModel } from '@/app/models/my_draw_list_model/my_draw_list_model';
import { ProviderContainer, type Subscription } from '@/provider';
import { busyMachineWaits } from '@/testing/busy_machine';
import { type LostReplyProxy, startLostReplyProxy } from '@/testing/lost_reply_proxy';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';

import { drawListEditStateServiceProvider } from './my_draw_list_service';
import {
  deleteMyDrawTasksServieProvider,
  myDrawDelListServiceProvider,
  myDrawItemIsSelectedProvider,
  workCancelPublishedWorkServiceProvider,
  workDeletePublishedWorkServiceProvider,
} from './my_draw_view_model';

busyMachineWaits();

const item = (json: Record<string, unknown>) => MyDrawListModel.fromJson(json);

describe('the selection', () => {
  let container: ProviderContainer;
  let subs: Subscription[];
  beforeEach(() => {
    container = new ProviderContainer();
    subs = [container.listen(myDrawDelListServiceProvider, () => undefined)];
  });
  afterEach(() => subs.forEach((s) => s.close()));
  const selection = () => container.read(myDrawDelListServiceProvider).map((m) => m.uuid);
  const del = () => container.read(myDrawDelListServiceProvider.notifier);

  it('toggles by uuid, so a record replaced by the list (merged, refreshed) is still deselected by a tap', () => {
    const full = item({ Uuid: 'a', Status: 1, Lcm: true, Work: { CheckStatus: 1 } });
    del().toggle(full);
    del().toggle(item({ Uuid: 'b', Status: 3 }));
    // The poll merged "a": the record now carries fewer fields.
    del().toggle(item({ Uuid: 'a', Status: 1 }));
    expect(selection()).toEqual(['b']);
    // Selecting again puts it last.
    del().toggle(full);
    expect(selection()).toEqual(['b', 'a']);
  });

  it('tells each cell only about its own flag', () => {
    const seen: Record<string, boolean[]> = { a: [], b: [] };
    for (const uuid of ['a', 'b']) {
      subs.push(container.listen(myDrawItemIsSelectedProvider(uuid), (_p, next) => seen[uuid]!.push(next)));
    }
    del().toggle(item({ Uuid: 'a' }));
    del().toggle(item({ Uuid: 'c' }));
    del().toggle(item({ Uuid: 'a' }));
    expect(seen).toEqual({ a: [true, false], b: [] });
  });

  it('is emptied when edit mode is left, not when it is entered', () => {
    subs.push(container.listen(drawListEditStateServiceProvider, () => undefined));
    const edit = container.read(drawListEditStateServiceProvider.notifier);
    edit.toggle();
    del().toggle(item({ Uuid: 'a' }));
    edit.toggle();
    expect(container.read(drawListEditStateServiceProvider)).toBe(false);
    expect(selection()).toEqual([]);
    del().toggle(item({ Uuid: 'b' }));
    // Already off: no change, nothing cleared.
    edit.reset();
    expect(selection()).toEqual(['b']);
  });
});

describe('deleting the selection', () => {
  let road: ServerRoad;
  let subs: Subscription[];
  beforeEach(async () => {
    road = await startServerRoad();
    await signInByToken(road);
    subs = [
      road.container.listen(myDrawDelListServiceProvider, () => undefined),
      road.container.listen(deleteMyDrawTasksServieProvider, () => undefined),
    ];
  });
  afterEach(async () => {
    subs.forEach((s) => s.close());
    await road.close();
  });
  const uid = () => road.server.state.seed.users[0]!.id;
  const select = (...items: MyDrawListModel[]) => {
    for (const i of items) road.container.read(myDrawDelListServiceProvider.notifier).toggle(i);
  };
  const run = () => road.container.read(deleteMyDrawTasksServieProvider.notifier).deleteMyDrawByUuid();
  const state = () => road.container.read(deleteMyDrawTasksServieProvider);
  const deletes = () =>
    road.server.state.requests
      .filter((r) => /delete/i.test(r.path))
      .map((r) => [r.path, r.body.get('uuid') ?? r.body.get('work_uuid')]);
  const listed = async () => (await getMyDrawListV2(road.api(), new Map(), '', 1, 'all')).dataList.map((i) => i.uuid);

  it('refuses an empty selection without a request', async () => {
    await run();
    expect(state().kind).toBe('error');
    expect(state().error?.showMsg).toBe('请选择需要删除的作品');
    expect(state().error?.type).toBe('client');
    expect(deletes()).toEqual([]);
  });

  it('deletes a reviewed work before its task, a failed task alone, in selection order', async () => {
    const accepted = item({ Uuid: `task-${uid()}-1`, Work: { Uuid: `work-${uid()}-1`, CheckStatus: 1 } });
    const failed = item({ Uuid: `task-${uid()}-6`, Status: 3 });
    select(failed, accepted);
    await run();
    expect(state().data).toBe(true);
    expect(deletes()).toEqual([
      ['delete_task', failed.uuid],
      ['work/deletePublishedWork', `work-${uid()}-1`],
      ['delete_task', accepted.uuid],
    ]);
    expect(await listed()).not.toContain(failed.uuid);
    expect(await listed()).not.toContain(accepted.uuid);
  });

  it('stops at the first failure: earlier ones stay deleted, later ones are not sent', async () => {
    const first = item({ Uuid: `task-${uid()}-3` });
    const gone = item({ Uuid: 'no-such-task' });
    const third = item({ Uuid: `task-${uid()}-8` });
    select(first, gone, third);
    const running = run();
    expect(state().kind).toBe('loading');
    // Leaving edit mode right after the start empties the selection, not the deletion's own copy.
    road.container.read(myDrawDelListServiceProvider.notifier).clearState();
    await running;
    expect(state().error?.showMsg).toBe('任务不存在');
    expect(deletes()).toEqual([
      ['delete_task', first.uuid],
      ['delete_task', 'no-such-task'],
    ]);
    const left = await listed();
    expect(left).not.toContain(first.uuid);
    expect(left).toContain(third.uuid);
    expect(requestsTo(road, 'delete_task')).toHaveLength(2);
  });
});

// The reply of a deletion or a withdrawal is lost after the server acted: the work or the task read again tells.
describe('deletions and withdrawals whose reply is lost', () => {
  let road: ServerRoad;
  let proxy: LostReplyProxy;
  beforeEach(async () => {
    road = await startServerRoad();
    proxy = await startLostReplyProxy(road.server.url);
    HttpUtil.instance.configure({ serverUrl: proxy.url, trustedHosts: [new URL(proxy.url).host] });
    await signInByToken(road);
  });
  afterEach(async () => {
    await proxy.close();
    await road.close();
  });
  const uid = () => road.server.state.seed.users[0]!.id;
  const workGone = async (n: number) =>
    getWorkDetail(road.api(), `work-${uid()}-${n}`).then(
      () => false,
      () => true,
    );

  it('a selection whose work and task deletions both lose their replies ends deleted', async () => {
    const accepted = item({ Uuid: `task-${uid()}-1`, Work: { Uuid: `work-${uid()}-1`, CheckStatus: 1 } });
    road.container.listen(myDrawDelListServiceProvider, () => undefined);
    road.container.listen(deleteMyDrawTasksServieProvider, () => undefined);
    road.container.read(myDrawDelListServiceProvider.notifier).toggle(accepted);
    proxy.lose('work/deletePublishedWork', 'cut');
    proxy.lose('delete_task', 'garble');
    await road.container.read(deleteMyDrawTasksServieProvider.notifier).deleteMyDrawByUuid();
    expect(proxy.lost).toEqual(['work/deletePublishedWork', 'delete_task']);
    expect(road.container.read(deleteMyDrawTasksServieProvider).data).toBe(true);
    expect(await workGone(1)).toBe(true);
    const left = (await getMyDrawListV2(road.api(), new Map(), '', 1, 'all')).dataList.map((i) => i.uuid);
    expect(left).not.toContain(accepted.uuid);
  });

  it('a deletion whose reply and read are both lost is not sent again: the retry finds the task gone and goes on', async () => {
    const listed = (await getMyDrawListV2(road.api(), new Map(), '', 1, 'all')).dataList;
    const [first, second] = listed.filter((i) => i.work === undefined);
    road.container.listen(myDrawDelListServiceProvider, () => undefined);
    road.container.listen(deleteMyDrawTasksServieProvider, () => undefined);
    for (const i of [first!, second!]) road.container.read(myDrawDelListServiceProvider.notifier).toggle(i);
    const remove = () => road.container.read(deleteMyDrawTasksServieProvider.notifier).deleteMyDrawByUuid();
    proxy.lose('delete_task', 'cut');
    proxy.lose('show_task_by_uuid', 'cut');
    await remove();
    expect(road.container.read(deleteMyDrawTasksServieProvider).error?.showMsg).toBe('连接超时！');
    const sent = requestsTo(road, 'delete_task').length;

    await remove();
    expect(road.container.read(deleteMyDrawTasksServieProvider).data).toBe(true);
    // The first task is read, found gone and not deleted again; the second is deleted.
    expect(requestsTo(road, 'delete_task').length - sent).toBe(1);
    const left = (await getMyDrawListV2(road.api(), new Map(), '', 1, 'all')).dataList.map((i) => i.uuid);
    expect(left).not.toContain(first!.uuid);
    expect(left).not.toContain(second!.uuid);
  });

  it.each([
    ['a withdrawal of a work under review', 2, 'work/cancelPublishedWork'],
    ['a deletion of a reviewed work', 1, 'work/deletePublishedWork'],
  ])('%s ends done', async (_name, n, path) => {
    const holder = n === 2 ? workCancelPublishedWorkServiceProvider : workDeletePublishedWorkServiceProvider;
    road.container.listen(holder, () => undefined);
    proxy.lose(path, 'cut');
    const work = `work-${uid()}-${n}`;
    if (n === 2)
      await road.container.read(workCancelPublishedWorkServiceProvider.notifier).workCancelPublishedWork(work);
    else await road.container.read(workDeletePublishedWorkServiceProvider.notifier).workDeletePublishedWork(work);
    expect(road.container.read(holder).data).toBe(true);
    expect(await workGone(n)).toBe(true);
  });
});
