// The drawings that lie in no folder, 20 a page, by keyword; and the ones chosen to be added.
import { appApiProvider } from '@/app/api';
import { getNotInFolderWorks } from '@/app/api/folders_api';
import type { FolderToBeAddedModel } from '@/app/models/folder_to_be_added_model/folder_to_be_added_model';
import { PagedListService } from '@/app/state/paged_list';
import { sameId } from '@/features/works/folders/folder_ids';
import { asyncNotifierProvider, family, Notifier, notifierProvider, provider } from '@/provider';

import type { FoldersAddListState } from './folders_add_list_state';

export class FoldersAddListService extends PagedListService<FolderToBeAddedModel> {
  constructor(readonly keyword: string) {
    super();
  }

  protected fetch(page: number): Promise<FoldersAddListState> {
    return getNotInFolderWorks(this.ref.read(appApiProvider), this.keyword, page);
  }
}

export const foldersAddListServiceProvider = family((keyword: string) =>
  asyncNotifierProvider<FoldersAddListService, FoldersAddListState>(() => new FoldersAddListService(keyword), {
    autoDispose: true,
    name: 'foldersAddListServiceProvider',
  }),
);

/** The drawings chosen in the picker, in the order chosen; a drawing is one entry by its id. */
export class SelectedImgsToBeAdded extends Notifier<readonly FolderToBeAddedModel[]> {
  build(): readonly FolderToBeAddedModel[] {
    return [];
  }

  add(item: FolderToBeAddedModel): void {
    this.state = [...this.state, item];
  }

  remove(item: FolderToBeAddedModel): void {
    this.state = this.state.filter((i) => !sameId(i, item));
  }
}

export const selectedImgsToBeAddedProvider = notifierProvider<SelectedImgsToBeAdded, readonly FolderToBeAddedModel[]>(
  () => new SelectedImgsToBeAdded(),
  { autoDispose: true, name: 'selectedImgsToBeAddedProvider' },
);

/** Whether the drawing of an id is chosen: a cell listens to its own answer, not to the whole choice. */
export const imgToBeAddedIsChosenProvider = family((id: number | undefined) =>
  provider((ref) => ref.watch(selectedImgsToBeAddedProvider).some((i) => sameId(i, { id })), {
    autoDispose: true,
    name: 'imgToBeAddedIsChosenProvider',
  }),
);
