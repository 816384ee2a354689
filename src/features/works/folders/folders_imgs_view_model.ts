// What an open folder shows: its drawings for the keyword in force (paged by item offset, patched in place by
// the pages that change them), the keyword, edit mode, the selection and which folder page is open.
import { appApiProvider } from '@/app/api';
import { type FoldersImgsState, getFolderWorks } from '@/app/api/folders_api';
import { AppError } from '@/app/http_util/app_error';
import type { FolderImgsListModel } from '@/app/models/folder_imgs_list_model/folder_imgs_list_model';
import { EasyRefreshState } from '@/app/paging';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  family,
  type Listenable,
  Notifier,
  notifierProvider,
  provider,
  stateProvider,
} from '@/provider';

import { hasIdIn, idSet, sameId } from './folder_ids';

export type { FoldersImgsState };

export interface FoldersImgsKey {
  readonly folderId: number;
  readonly keyword: string;
}

/** One folder's drawings for one keyword. Every request asks page 1 after the `start` items held. */
export class FoldersImgsListService extends AsyncNotifier<FoldersImgsState> {
  private generation = 0;

  constructor(readonly key: FoldersImgsKey) {
    super();
  }

  private fetch(start: number): Promise<FoldersImgsState> {
    return getFolderWorks(this.ref.read(appApiProvider), this.key.folderId, this.key.keyword, start);
  }

  build(): Promise<FoldersImgsState> {
    this.generation++;
    return this.fetch(0);
  }

  get curState(): FoldersImgsState | undefined {
    const s = this.state;
    return s.status === 'data' ? s.value : undefined;
  }

  private publish(next: FoldersImgsState): void {
    this.state = AsyncValue.data(next);
  }

  async refresh(): Promise<void> {
    const start = this.curState;
    if (!start) return;
    const gen = ++this.generation;
    this.publish({ ...start, refreshState: EasyRefreshState.refreshStart() });
    try {
      const reply = await this.fetch(0);
      if (gen === this.generation) this.publish(reply);
    } catch (e) {
      if (gen !== this.generation) return;
      this.publish({ ...(this.curState ?? start), refreshState: EasyRefreshState.refreshErr(AppError.fromError(e)) });
    }
  }

  async loadMore(): Promise<void> {
    const start = this.curState;
    if (!start) return;
    const gen = this.generation;
    this.publish({ ...start, refreshState: EasyRefreshState.loadMoreStart() });
    try {
      const reply = await this.fetch(start.dataList.length);
      if (gen !== this.generation) return;
      const hasMore = reply.refreshState.kind === 'refreshSuccess' ? reply.refreshState.hasMore === true : true;
      const now = this.curState ?? start;
      this.publish({
        ...now,
        dataList: [...now.dataList, ...reply.dataList],
        refreshState: EasyRefreshState.loadMoreSuccess(hasMore),
      });
    } catch (e) {
      if (gen !== this.generation) return;
      this.publish({ ...(this.curState ?? start), refreshState: EasyRefreshState.loadMoreErr(AppError.fromError(e)) });
    }
  }

  private patch(next: (items: readonly FolderImgsListModel[]) => FolderImgsListModel[]): void {
    const now = this.curState;
    if (now) this.publish({ ...now, dataList: next(now.dataList) });
  }

  /** The drawings of the ids text leave the list (whole ids: "12" leaves 1, 2 and 123 alone). */
  removeImg(ids: string): void {
    const gone = idSet(ids);
    this.patch((items) => items.filter((i) => i.id !== undefined && !hasIdIn(i, gone)));
  }

  /** Added drawings go first, in the given order. */
  addImg(items: readonly FolderImgsListModel[]): void {
    this.patch((held) => [...items, ...held]);
  }

  removeImgByUuid(uuid: string): void {
    this.patch((items) => items.filter((i) => i.uuid !== uuid));
  }

  removeImgByWorkUuid(workUuid: string): void {
    this.patch((items) => items.filter((i) => i.work === undefined || i.work.uuid !== workUuid));
  }

  /** A withdrawn work: its drawings stay in place without their work. */
  cancelPublishImg(workUuid: string): void {
    this.patch((items) =>
      items.map((i) => (i.work !== undefined && i.work.uuid === workUuid ? i.copyWith({ work: null }) : i)),
    );
  }
}

export const foldersImgsListServiceProvider = family((key: FoldersImgsKey) =>
  asyncNotifierProvider<FoldersImgsListService, FoldersImgsState>(() => new FoldersImgsListService(key), {
    autoDispose: true,
    name: 'foldersImgsListServiceProvider',
  }),
);

/** The keyword in force on a folder's page. */
export const foldersImgsPageSearchInputProvider = family((_folderId: number) =>
  stateProvider<string>(() => '', { autoDispose: true, name: 'foldersImgsPageSearchInputProvider' }),
);

export class IsFoldersImgsEdit extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  toggle(): void {
    this.state = !this.state;
  }
}

export const isFoldersImgsEditProvider = notifierProvider<IsFoldersImgsEdit, boolean>(() => new IsFoldersImgsEdit(), {
  autoDispose: true,
  name: 'isFoldersImgsEditProvider',
});

/** The drawings selected on the folder page, in the order tapped; a drawing is one entry by its id. */
export class SelectedFoldersImgs extends Notifier<readonly FolderImgsListModel[]> {
  build(): readonly FolderImgsListModel[] {
    return [];
  }

  add(item: FolderImgsListModel): void {
    this.state = [...this.state, item];
  }

  remove(item: FolderImgsListModel): void {
    this.state = this.state.filter((i) => !sameId(i, item));
  }

  removeIds(ids: string): void {
    const gone = idSet(ids);
    this.state = this.state.filter((i) => !hasIdIn(i, gone));
  }

  clear(): void {
    this.state = [];
  }
}

export const selectedFoldersImgsProvider = notifierProvider<SelectedFoldersImgs, readonly FolderImgsListModel[]>(
  () => new SelectedFoldersImgs(),
  { autoDispose: true, name: 'selectedFoldersImgsProvider' },
);

/** Whether the picture of an id is selected: a cell listens to its own answer, not to the whole selection. */
export const folderImgIsSelectedProvider = family((id: number | undefined) =>
  provider((ref) => ref.watch(selectedFoldersImgsProvider).some((i) => sameId(i, { id })), {
    autoDispose: true,
    name: 'folderImgIsSelectedProvider',
  }),
);

/** The id of the folder page that is open; the detail pages patch that folder's list after their actions. */
export const curFolderIdProvider = stateProvider<number | undefined>(() => undefined, {
  autoDispose: true,
  name: 'curFolderIdProvider',
});

/** The list that the open page of a folder shows: the folder's id and its keyword in force. */
export function shownFolderList(reader: { read<T>(p: Listenable<T>): T }, folderId: number) {
  return foldersImgsListServiceProvider({
    folderId,
    keyword: reader.read(foldersImgsPageSearchInputProvider(folderId)),
  });
}
