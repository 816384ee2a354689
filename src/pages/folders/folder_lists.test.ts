import { FolderImgsListModel } from '@/app/models/folder_imgs_list_model/folder_imgs_list_model';
import { FolderModel } from '@/app/models/folder_model/folder_model';
import { FolderToBeAddedModel } from '@/app/models/folder_to_be_added_model/folder_to_be_added_model';
import { hasIdIn, idSet, idsText } from '@/features/works/folders/folder_ids';
import {
  foldersImgsListServiceProvider,
  selectedFoldersImgsProvider,
} from '@/features/works/folders/folders_imgs_view_model';
import {
  foldersOverviewListServiceProvider,
  selectedFolderProvider,
} from '@/features/works/folders/folders_overview_page_view_model';
import type { Subscription } from '@/provider';
import { fakeApiContainer, type FakeApi, flush, pagingOf } from '@/testing/fake_api';

import { addedHead } from './folders_move/view_model/folders_add_list_state';
import { folderOverviewCellHeight } from './folders_overview/views/folders_overview_item_cell';
import { folderCellHeight } from './views/folder_widgets';

describe('the cells of the folder grids', () => {
  it.each([
    // A column of 108: the picture 100 wide and 8 below it; an absent ratio counts as 4:3.
    [undefined, 75 + 8],
    [1, (100 * 4) / 3 + 8],
    [2, 100 + 8],
    [5, (100 * 20) / 9 + 8],
  ])('a picture of ratio %p takes %d', (ratio, height) => {
    expect(folderCellHeight({ ratioType: ratio }, 108)).toBeCloseTo(height);
  });

  it('a folder takes its card of 17 : 24 and 12 below it', () => {
    expect(folderOverviewCellHeight(114)).toBeCloseTo((102 * 24) / 17 + 12);
  });
});

let subs: Subscription[] = [];
afterEach(() => {
  subs.forEach((s) => s.close());
  subs = [];
});

const folder = (id: number, name = `f${id}`) => FolderModel.fromJson({ Id: id, Name: name });
const img = (id: number, work?: string) =>
  FolderImgsListModel.fromJson({ Id: id, Uuid: `t${id}`, Work: work ? { Uuid: work } : null });

describe('ids texts', () => {
  it.each([
    ['12,34', [1, 2, 3, 4, 12, 34, 123], [12, 34]],
    ['5,7', [5, 7, 57], [5, 7]],
    ['12', [1, 2, 12, 120], [12]],
    ['', [1, 2], []],
  ])('%p names exactly the whole ids %j → %j', (ids, all, named) => {
    const set = idSet(ids);
    expect(all.filter((id) => hasIdIn({ id }, set))).toEqual(named);
  });

  it('joins ids in the given order and leaves records without an id out', () => {
    expect(idsText([{ id: 3 }, {}, { id: 1 }])).toBe('3,1');
  });
});

/** A folder-list server holding `total` folders, answering `start` offsets and page numbers. */
function folderServer(api: FakeApi, total: number) {
  const all = Array.from({ length: total }, (_, i) => ({ Id: i + 1, Name: `f${i + 1}` }));
  api.on('drawFolder/getFolderList', (p) => {
    const size = Number(p.page_size);
    const start = p.start === null ? (Number(p.page) - 1) * size : Number(p.start);
    return pagingOf(all.slice(start, start + size), start + size < all.length);
  });
}

describe('the folder list', () => {
  async function open(total: number) {
    const { container, api } = fakeApiContainer();
    folderServer(api, total);
    subs.push(container.listen(foldersOverviewListServiceProvider, () => undefined));
    subs.push(container.listen(selectedFolderProvider, () => undefined));
    await flush();
    const list = container.read(foldersOverviewListServiceProvider.notifier);
    const ids = () => list.curState?.dataList.map((f) => f.id);
    const asked = () => api.callsTo('drawFolder/getFolderList').map((c) => [c.params.page, c.params.start]);
    return { container, api, list, ids, asked };
  }

  it('pages by the number of folders held, on page 1, counting folders changed in place', async () => {
    const { list, ids, asked } = await open(50);
    expect(ids()).toHaveLength(21);
    list.addFolder(folder(900));
    await list.loadMore();
    expect(ids()).toHaveLength(43);
    await list.refresh();
    expect(ids()).toHaveLength(21);
    expect(asked()).toEqual([
      [1, null],
      [1, 22],
      [1, null],
    ]);
    expect(list.curState?.refreshState.kind).toBe('refreshSuccess');
  });

  it('ends load-more as having no more when the reply says none (or nothing)', async () => {
    const { list } = await open(22);
    await list.loadMore();
    expect(list.curState?.refreshState.kind).toBe('loadMoreSuccess');
    expect(list.curState?.refreshState.hasMore).toBe(false);
  });

  it('patches in place by whole ids: delete, update, merge order, and nothing before the first page', async () => {
    const { container, api, list, ids } = await open(4);
    list.addFolder(folder(12));
    list.addFolder(folder(123));
    list.updateDeleteFolder('12,3');
    expect(ids()).toEqual([123, 1, 2, 4]);
    list.updateFolder(folder(2, '新名字'));
    list.updateFolder(folder(77));
    list.updateFolder(new FolderModel({}));
    expect(list.curState?.dataList.map((f) => f.name)).toEqual(['f123', 'f1', '新名字', 'f4']);
    // Before the first page arrives nothing is patched.
    container.invalidate(foldersOverviewListServiceProvider);
    api.hold();
    list.addFolder(folder(5));
    expect(container.read(foldersOverviewListServiceProvider).status).toBe('loading');
    api.release();
    await flush();
    expect(ids()).toEqual([1, 2, 3, 4]);
  });

  it('selects by id: a renamed folder stays selected with its new record, a double entry leaves as one', async () => {
    const { container } = await open(3);
    const selection = container.read(selectedFolderProvider.notifier);
    selection.add(folder(1));
    selection.add(folder(1));
    selection.add(folder(57));
    selection.refresh(folder(57, '改名'));
    expect(container.read(selectedFolderProvider).map((f) => f.name)).toEqual(['f1', 'f1', '改名']);
    selection.remove(folder(1, 'other record'));
    selection.removeIds('5,7');
    expect(container.read(selectedFolderProvider).map((f) => f.id)).toEqual([57]);
  });
});

describe("a folder's contents", () => {
  async function open(items: Record<string, unknown>[]) {
    const { container, api } = fakeApiContainer();
    api.on('drawFolder/getWorkListByFolder', (p) => {
      const start = Number(p.start);
      return pagingOf(items.slice(start, start + 21), start + 21 < items.length);
    });
    const key = { folderId: 7, keyword: '' };
    subs.push(container.listen(foldersImgsListServiceProvider(key), () => undefined));
    subs.push(container.listen(selectedFoldersImgsProvider, () => undefined));
    await flush();
    const list = container.read(foldersImgsListServiceProvider(key).notifier);
    const ids = () => list.curState?.dataList.map((i) => i.id);
    const starts = () => api.callsTo('drawFolder/getWorkListByFolder').map((c) => c.params.start);
    return { container, list, ids, starts };
  }
  const many = (n: number) => Array.from({ length: n }, (_, i) => ({ Id: i + 1, Uuid: `t${i + 1}` }));

  it('asks the items after the ones held, also after items were taken out', async () => {
    const { list, ids, starts } = await open(many(30));
    list.removeImg('1,2,3');
    await list.loadMore();
    // The fake server still holds the three: the offset counts what the client holds.
    expect(ids()).toHaveLength(18 + 12);
    expect(starts()).toEqual([0, 18]);
    expect(list.curState?.currentPage).toBe(2);
  });

  it.each([
    ['removeImg "12,345"', (l: Patchable) => l.removeImg('12,345'), [1, 2, 3, 34, 45]],
    ['removeImgByUuid', (l: Patchable) => l.removeImgByUuid('t34'), [1, 2, 3, 12, 45, 345]],
    ['removeImgByWorkUuid', (l: Patchable) => l.removeImgByWorkUuid('w'), [1, 3, 12, 34, 45, 345]],
    ['addImg', (l: Patchable) => l.addImg([img(8), img(9)]), [8, 9, 1, 2, 3, 12, 34, 45, 345]],
  ])('%s', async (_name, patch, left) => {
    const { list, ids } = await open(
      [1, 2, 3, 12, 34, 45, 345].map((id) => ({ Id: id, Uuid: `t${id}`, Work: id === 2 ? { Uuid: 'w' } : null })),
    );
    patch(list);
    expect(ids()).toEqual(left);
  });

  it('detaches a withdrawn work in place, keeping the other fields', async () => {
    const { list } = await open([{ Id: 1, Uuid: 't1', PublishStatus: 1, Work: { Uuid: 'w' } }, { Id: 2 }]);
    list.cancelPublishImg('w');
    const first = list.curState?.dataList[0];
    expect([first?.id, first?.work, first?.publishStatus]).toEqual([1, undefined, 1]);
  });

  it('puts added drawings at the head, the one chosen last first, with only the carried fields', () => {
    const chosen = ['A', 'B', 'C'].map((u, i) =>
      FolderToBeAddedModel.fromJson({ Id: i + 1, Uuid: u, Status: 1, ResLevel: 2, PublishStatus: 1, CreateTime: 'x' }),
    );
    const head = addedHead(chosen);
    expect(head.map((i) => i.uuid)).toEqual(['C', 'B', 'A']);
    expect([head[0]?.status, head[0]?.resLevel, head[0]?.createTime, head[0]?.publishStatus]).toEqual([
      undefined,
      undefined,
      undefined,
      1,
    ]);
  });
});

type Patchable = {
  removeImg(ids: string): void;
  removeImgByUuid(uuid: string): void;
  removeImgByWorkUuid(uuid: string): void;
  addImg(items: readonly FolderImgsListModel[]): void;
};
