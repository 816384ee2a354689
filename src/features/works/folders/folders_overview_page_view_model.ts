// The folder list shared by the overview and the move sheet, paged by item offset and patched in place by
// the pages that change a folder; the overview's edit flag and selection; the text of an open name field;
// and the target folder of a move.
import { appApiProvider } from '@/app/api';
import { type FoldersOverviewListState, getFolderDetail, getFolders } from '@/app/api/folders_api';
import { AppError } from '@/app/http_util/app_error';
import type { FolderModel } from '@/app/models/folder_model/folder_model';
import { EasyRefreshState } from '@/app/paging';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  family,
  Notifier,
  notifierProvider,
  provider,
} from '@/provider';

import { hasIdIn, idSet, sameId } from './folder_ids';

export type { FoldersOverviewListState };

/** The user's folders. A load-more asks for the items after the ones held (`start`), always on page 1. */
export class FoldersOverviewListService extends AsyncNotifier<FoldersOverviewListState> {
  // A newer refresh makes the replies of older requests stale.
  private generation = 0;

  build(): Promise<FoldersOverviewListState> {
    this.generation++;
    return getFolders(this.ref.read(appApiProvider), { page: 1 });
  }

  /** The held list, or undefined while the first page loads or after it failed. */
  get curState(): FoldersOverviewListState | undefined {
    const s = this.state;
    return s.status === 'data' ? s.value : undefined;
  }

  private publish(next: FoldersOverviewListState): void {
    this.state = AsyncValue.data(next);
  }

  private patch(dataList: readonly FolderModel[]): void {
    const now = this.curState;
    if (now) this.publish({ ...now, dataList });
  }

  async refresh(): Promise<void> {
    const start = this.curState;
    if (!start) return;
    const gen = ++this.generation;
    this.publish({ ...start, currentPage: 1, refreshState: EasyRefreshState.refreshStart() });
    try {
      const page = await getFolders(this.ref.read(appApiProvider), { page: 1 });
      if (gen === this.generation) this.publish(page);
    } catch (e) {
      if (gen !== this.generation) return;
      const now = this.curState ?? start;
      // The page held before the refresh, so a later load-more never repeats page 1.
      this.publish({
        ...now,
        currentPage: start.currentPage,
        refreshState: EasyRefreshState.refreshErr(AppError.fromError(e)),
      });
    }
  }

  async loadMore(): Promise<void> {
    const start = this.curState;
    if (!start) return;
    const gen = this.generation;
    this.publish({ ...start, refreshState: EasyRefreshState.loadMoreStart() });
    const api = this.ref.read(appApiProvider);
    try {
      const count = start.dataList.length;
      const page = await (count > 0
        ? getFolders(api, { page: 1, start: count })
        : getFolders(api, { page: start.currentPage }));
      if (gen !== this.generation) return;
      const now = this.curState ?? start;
      this.publish({
        dataList: [...now.dataList, ...page.dataList],
        currentPage: page.currentPage,
        refreshState: EasyRefreshState.loadMoreSuccess(page.refreshState.hasMore === true),
      });
    } catch (e) {
      if (gen !== this.generation) return;
      const now = this.curState ?? start;
      this.publish({ ...now, refreshState: EasyRefreshState.loadMoreErr(AppError.fromError(e)) });
    }
  }

  /** A created or merged folder goes first. */
  addFolder(folder: FolderModel): void {
    const now = this.curState;
    if (now) this.patch([folder, ...now.dataList]);
  }

  /** Every held folder of the same id is replaced in place; an unknown or id-less folder changes nothing. */
  updateFolder(folder: FolderModel): void {
    const now = this.curState;
    if (!now || !now.dataList.some((f) => sameId(f, folder))) return;
    this.patch(now.dataList.map((f) => (sameId(f, folder) ? folder : f)));
  }

  /** The folders of the ids text leave the list. */
  updateDeleteFolder(ids: string): void {
    const now = this.curState;
    if (!now) return;
    const gone = idSet(ids);
    this.patch(now.dataList.filter((f) => !hasIdIn(f, gone)));
  }

  /** Reads the folder again and puts it in place; a failed read changes nothing and shows nothing. */
  async updateFolderById(id: number): Promise<void> {
    try {
      this.updateFolder(await getFolderDetail(this.ref.read(appApiProvider), id));
    } catch {
      // The list keeps what it shows.
    }
  }
}

export const foldersOverviewListServiceProvider = asyncNotifierProvider<
  FoldersOverviewListService,
  FoldersOverviewListState
>(() => new FoldersOverviewListService(), { autoDispose: true, name: 'foldersOverviewListServiceProvider' });

/** Edit mode of the overview. */
export class IsFoldersOverviewEdit extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  toggle(): void {
    this.state = !this.state;
  }
}

export const isFoldersOverviewEditProvider = notifierProvider<IsFoldersOverviewEdit, boolean>(
  () => new IsFoldersOverviewEdit(),
  { autoDispose: true, name: 'isFoldersOverviewEditProvider' },
);

/** The folders selected in the overview, in the order tapped; a folder is one entry by its id. */
export class SelectedFolder extends Notifier<readonly FolderModel[]> {
  build(): readonly FolderModel[] {
    return [];
  }

  add(folder: FolderModel): void {
    this.state = [...this.state, folder];
  }

  remove(folder: FolderModel): void {
    this.state = this.state.filter((f) => !sameId(f, folder));
  }

  removeIds(ids: string): void {
    const gone = idSet(ids);
    this.state = this.state.filter((f) => !hasIdIn(f, gone));
  }

  /** A folder the server returned (renamed) takes the place of the selected record of its id. */
  refresh(folder: FolderModel): void {
    if (this.state.some((f) => sameId(f, folder))) this.state = this.state.map((f) => (sameId(f, folder) ? folder : f));
  }

  clear(): void {
    this.state = [];
  }
}

export const selectedFolderProvider = notifierProvider<SelectedFolder, readonly FolderModel[]>(
  () => new SelectedFolder(),
  { autoDispose: true, name: 'selectedFolderProvider' },
);

/** Whether the folder of an id is selected: a cell listens to its own answer, not to the whole selection. */
export const folderIsSelectedProvider = family((id: number | undefined) =>
  provider((ref) => ref.watch(selectedFolderProvider).some((f) => sameId(f, { id })), {
    autoDispose: true,
    name: 'folderIsSelectedProvider',
  }),
);

export const DEFAULT_FOLDER_NAME = '新建合集';

/** The text of the open name dialog's field. */
export class FolderNameInput extends Notifier<string> {
  build(): string {
    return DEFAULT_FOLDER_NAME;
  }

  update(text: string): void {
    this.state = text;
  }
}

export const folderNameInputProvider = notifierProvider<FolderNameInput, string>(() => new FolderNameInput(), {
  autoDispose: true,
  name: 'folderNameInputProvider',
});

/** The id of the folder chosen as the target of a move; 0 names none. */
export class FolderSelected extends Notifier<number> {
  build(): number {
    return 0;
  }

  update(id: number): void {
    this.state = id;
  }
}

export const folderSelectedProvider = notifierProvider<FolderSelected, number>(() => new FolderSelected(), {
  autoDispose: true,
  name: 'folderSelectedProvider',
});
