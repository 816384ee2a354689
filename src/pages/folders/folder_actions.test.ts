import { getFolders, getFolderWorks, getNotInFolderWorks } from '@/app/api/folders_api';
import { HttpUtil } from '@/app/http_util/http_util';
import type { FolderModel } from '@/app/models/folder_model/folder_model';
import {
  foldersImgsListServiceProvider,
  selectedFoldersImgsProvider,
} from '@/features/works/folders/folders_imgs_view_model';
import {
  folderNameInputProvider,
  foldersOverviewListServiceProvider,
  selectedFolderProvider,
} from '@/features/works/folders/folders_overview_page_view_model';
import type { Subscription } from '@/provider';
import { type LostReplyProxy, startLostReplyProxy } from '@/testing/lost_reply_proxy';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';
import { DialogLayer } from '@/widgets/dialog_layer';

import {
  addFolder,
  addImagesToFolder,
  deleteFolder,
  mergeFolder,
  moveImagesToFolder,
  removeImgs,
  renameFolderNamed,
} from './folder_actions';

let road: ServerRoad;
let subs: Subscription[];
let toasts: string[];
beforeEach(async () => {
  road = await startServerRoad();
  await signInByToken(road);
  toasts = [];
  jest.spyOn(DialogLayer, 'showToast').mockImplementation(async (m) => void toasts.push(m));
  subs = [];
});
afterEach(async () => {
  subs.forEach((s) => s.close());
  jest.restoreAllMocks();
  await road.close();
});

const c = () => road.container;
const uid = () => road.server.state.seed.users[0]!.id;
const folderA = () => uid() * 10 + 1;
const folderB = () => uid() * 10 + 2;
const keep = (p: Parameters<ServerRoad['container']['listen']>[0]) => subs.push(c().listen(p, () => undefined));
const settled = () => new Promise((r) => setTimeout(r, 0));

/** The folders as the overview holds them and as the server has them now, each as (id, name, count) sorted by id. */
async function foldersBothWays() {
  const held = c().read(foldersOverviewListServiceProvider.notifier).curState?.dataList ?? [];
  const fresh = (await getFolders(road.api(), { page: 1 })).dataList;
  const row = (f: FolderModel) => [f.id, f.name, f.cntWork, f.cover ?? ''];
  const sorted = (l: readonly FolderModel[]) => [...l].sort((a, b) => (a.id ?? 0) - (b.id ?? 0)).map(row);
  return { held: sorted(held), fresh: sorted(fresh), first: held[0] };
}

async function contentsBothWays(folderId: number) {
  const held = c().read(foldersImgsListServiceProvider({ folderId, keyword: '' }).notifier).curState?.dataList ?? [];
  const fresh = (await getFolderWorks(road.api(), folderId, '', 0)).dataList;
  const ids = (l: readonly { id?: number }[]) => l.map((i) => i.id).sort();
  return { held: ids(held), fresh: ids(fresh), order: held.map((i) => i.id) };
}

async function openPages() {
  keep(foldersOverviewListServiceProvider);
  keep(selectedFolderProvider);
  keep(folderNameInputProvider);
  keep(foldersImgsListServiceProvider({ folderId: folderA(), keyword: '' }));
  keep(selectedFoldersImgsProvider);
  await c().read(foldersOverviewListServiceProvider.future);
  await c().read(foldersImgsListServiceProvider({ folderId: folderA(), keyword: '' }).future);
}

const named = (name: string) => c().read(folderNameInputProvider.notifier).update(name);

describe('folder operations keep the lists in step with the server', () => {
  it('create, add, move, remove, rename, merge and delete', async () => {
    await openPages();

    named('旅行');
    expect(await addFolder(c())).toBe(true);
    let folders = await foldersBothWays();
    expect(folders.held).toEqual(folders.fresh);
    expect(folders.first?.name).toBe('旅行');
    const trip = folders.first!.id!;

    const free = (await getNotInFolderWorks(road.api(), '', 1)).dataList.slice(0, 2);
    expect(await addImagesToFolder(c(), folderA(), free)).toBe(true);
    let contents = await contentsBothWays(folderA());
    expect(contents.held).toEqual(contents.fresh);
    expect(contents.order.slice(0, 2)).toEqual([free[1]!.id, free[0]!.id]);
    expect(requestsTo(road, 'drawFolder/addWorksToFolder').at(-1)?.body.get('drawTaskIds')).toBe(
      `${free[0]!.id},${free[1]!.id}`,
    );
    folders = await foldersBothWays();
    expect(folders.held).toEqual(folders.fresh);

    const moved = String(free[1]!.id);
    c()
      .read(selectedFoldersImgsProvider.notifier)
      .add((await heldItem(free[1]!.id!))!);
    expect(await moveImagesToFolder(c(), moved, folderA(), trip)).toBe(true);
    expect(c().read(selectedFoldersImgsProvider)).toEqual([]);
    contents = await contentsBothWays(folderA());
    expect(contents.held).toEqual(contents.fresh);
    folders = await foldersBothWays();
    expect(folders.held).toEqual(folders.fresh);

    const first = await heldItem(contents.order[0]!);
    expect(await removeImgs(c(), folderA(), [first!])).toBe(true);
    contents = await contentsBothWays(folderA());
    expect(contents.held).toEqual(contents.fresh);
    folders = await foldersBothWays();
    expect(folders.held).toEqual(folders.fresh);

    const heldTrip = c()
      .read(foldersOverviewListServiceProvider.notifier)
      .curState!.dataList.find((f) => f.id === trip)!;
    c().read(selectedFolderProvider.notifier).add(heldTrip);
    named('出行');
    expect(await renameFolderNamed(c(), heldTrip)).toBe(true);
    expect(
      c()
        .read(selectedFolderProvider)
        .map((f) => f.name),
    ).toEqual(['出行']);
    folders = await foldersBothWays();
    expect(folders.held).toEqual(folders.fresh);

    const list = c().read(foldersOverviewListServiceProvider.notifier).curState!.dataList;
    const a = list.find((f) => f.id === folderA())!;
    const b = list.find((f) => f.id === folderB())!;
    named('合并后');
    expect(await mergeFolder(c(), [a, b])).toBe(true);
    folders = await foldersBothWays();
    expect(folders.held).toEqual(folders.fresh);
    expect(c().read(foldersOverviewListServiceProvider.notifier).curState!.dataList[0]?.name).toBe('合并后');

    expect(await deleteFolder(c(), String(trip))).toBe(true);
    await settled();
    folders = await foldersBothWays();
    expect(folders.held).toEqual(folders.fresh);
    expect(c().read(selectedFolderProvider)).toEqual([]);
    expect(toasts).toEqual(['创建成功', '添加成功', '移动成功', '移除成功', '操作成功', '操作成功', '操作成功']);
  });

  it('refuses an add without drawings and a move without a target or to its own folder, sending nothing', async () => {
    await openPages();
    expect(await addImagesToFolder(c(), folderA(), [])).toBe(false);
    expect(await moveImagesToFolder(c(), '1', folderA(), 0)).toBe(false);
    expect(await moveImagesToFolder(c(), '1', folderA(), folderA())).toBe(false);
    expect(toasts).toEqual(['请选择要添加的作品', '请选择要移动到的合集', '作品已在该合集中']);
    const sent = road.server.state.requests.map((r) => r.path).filter((p) => /addWorks|moveWorks/.test(p));
    expect(sent).toEqual([]);
  });

  it('refuses an empty name without a request and shows the server reason when a name is refused', async () => {
    await openPages();
    named('');
    expect(await addFolder(c())).toBe(false);
    expect(requestsTo(road, 'drawFolder/createFolder')).toEqual([]);
    named('   ');
    expect(await addFolder(c())).toBe(false);
    expect(requestsTo(road, 'drawFolder/createFolder').at(-1)?.body.get('Name')).toBe('   ');
    expect(toasts).toEqual(['请输入合集名称', '请输入1-20个字的合集名称']);
    const folders = await foldersBothWays();
    expect(folders.held).toEqual(folders.fresh);
  });
});

async function heldItem(id: number) {
  return c()
    .read(foldersImgsListServiceProvider({ folderId: folderA(), keyword: '' }).notifier)
    .curState?.dataList.find((i) => i.id === id);
}

// The reply is lost after the server may have acted: the folders are read back.
describe('folder operations whose reply is lost', () => {
  let proxy: LostReplyProxy;
  beforeEach(async () => {
    proxy = await startLostReplyProxy(road.server.url);
    HttpUtil.instance.configure({ serverUrl: proxy.url, trustedHosts: [new URL(proxy.url).host] });
  });
  afterEach(() => proxy.close());

  const namedOnServer = async (name: string) =>
    (await getFolders(road.api(), { page: 1 })).dataList.filter((f) => f.name === name);
  const heldFolder = (id: number) =>
    c()
      .read(foldersOverviewListServiceProvider.notifier)
      .curState!.dataList.find((f) => f.id === id)!;

  it('a folder created ends created and shown once', async () => {
    await openPages();
    named('旅行');
    proxy.lose('drawFolder/createFolder', 'cut');
    expect(await addFolder(c())).toBe(true);
    expect(toasts).toEqual(['创建成功']);
    const folders = await foldersBothWays();
    expect(folders.held).toEqual(folders.fresh);
    expect(await namedOnServer('旅行')).toHaveLength(1);
  });

  it('a folder the server never created is not taken for an older one of the name', async () => {
    await openPages();
    const older = heldFolder(folderA()).name ?? '';
    named(older);
    proxy.lose('drawFolder/createFolder', 'drop');
    expect(await addFolder(c())).toBe(false);
    expect(toasts).toEqual(['连接超时！']);
    expect(await namedOnServer(older)).toHaveLength(1);
  });

  it('a folder whose read back is lost too is read first by the retry, and created once', async () => {
    await openPages();
    named('旅行');
    proxy.lose('drawFolder/createFolder', 'cut');
    proxy.lose('drawFolder/getFolderList', 'garble');
    expect(await addFolder(c())).toBe(false);
    expect(await addFolder(c())).toBe(true);
    expect(toasts).toEqual(['连接超时！', '创建成功']);
    expect(requestsTo(road, 'drawFolder/createFolder')).toHaveLength(1);
    expect(await namedOnServer('旅行')).toHaveLength(1);
    const folders = await foldersBothWays();
    expect(folders.held).toEqual(folders.fresh);
  });

  it.each<[string, string, () => Promise<boolean>]>([
    ['a rename', 'drawFolder/updateFolder', () => (named('出行'), renameFolderNamed(c(), heldFolder(folderA())))],
    ['a deletion', 'drawFolder/deleteFolders', () => deleteFolder(c(), String(folderA()))],
    [
      'a merge',
      'drawFolder/mergeFolders',
      () => (named('合并后'), mergeFolder(c(), [heldFolder(folderA()), heldFolder(folderB())])),
    ],
  ])('%s ends done, with the lists as the server holds them', async (_name, path, act) => {
    await openPages();
    proxy.lose(path, 'cut');
    expect(await act()).toBe(true);
    expect(toasts).toEqual(['操作成功']);
    await settled();
    const folders = await foldersBothWays();
    expect(folders.held).toEqual(folders.fresh);
  });
});
