// The folder operations of the overview, the contents page and its two sheets: each checks its input, shows
// the loading overlay while its call runs, reports with the success or failure notice and patches the lists
// that show the folders it changed.
import { appApiProvider } from '@/app/api';
import {
  addWorkToFolder,
  createFolder,
  deleteFolders,
  mergeFolders,
  moveWorksToAnotherFolder,
  removeWorksFromFolder,
  renameFolder,
} from '@/app/api/folders_api';
import type { FolderImgsListModel } from '@/app/models/folder_imgs_list_model/folder_imgs_list_model';
import type { FolderModel } from '@/app/models/folder_model/folder_model';
import type { FolderToBeAddedModel } from '@/app/models/folder_to_be_added_model/folder_to_be_added_model';
import { unsettledKind, unsettledWritesProvider, type WriteReadBack } from '@/app/state/unsettled_writes_service';
import { idsText } from '@/features/works/folders/folder_ids';
import { selectedFoldersImgsProvider, shownFolderList } from '@/features/works/folders/folders_imgs_view_model';
import {
  folderNameInputProvider,
  foldersOverviewListServiceProvider,
  selectedFolderProvider,
} from '@/features/works/folders/folders_overview_page_view_model';
import type { ProviderContainer } from '@/provider';
import { iToast, DialogLayer } from '@/widgets/dialog_layer';
import { showFailNotice, showSuccessNotice } from '@/widgets/dialog_layer/notices';
import { downloadImgsWithNotices } from '@/widgets/download_notices';

import { allFolders, foldersGone, mergedFolder, newFolderNamed, renamedFolder } from './folder_read_back';
import { addedHead } from './folders_move/view_model/folders_add_list_state';

type Reader = Pick<ProviderContainer, 'read' | 'exists' | 'listen'>;

export const FolderTexts = {
  emptyName: '请输入合集名称',
  emptyMergedName: '请输入合并后的合集名称',
  nothingToAdd: '请选择要添加的作品',
  noTarget: '请选择要移动到的合集',
  sameTarget: '作品已在该合集中',
} as const;

const running = new Set<string>();

/** A folder created, by its name: the note is the ids of the folders before. */
const unsettledCreation = unsettledKind<readonly number[]>('folderCreation');
/** A rename, a deletion or a merge, by what it names: nothing is noted before. */
const unsettledChange = unsettledKind<true>('folderChange');
const nothingBefore = () => true as const;

/**
 * Runs one operation: nothing while the same operation runs; the overlay with `loading` meanwhile; then the
 * success notice and `done`, or the failure notice (`fallback` when the error has no message). Gives whether
 * it succeeded. With `readBack`, a failure that leaves the outcome unknown is settled by what the server holds.
 */
async function runAction<T, N = unknown>(
  c: Reader,
  name: string,
  opts: { loading: string; success: string; fallback: string },
  call: () => Promise<T>,
  done: (result: T) => void,
  readBack?: WriteReadBack<T, N>,
): Promise<boolean> {
  if (running.has(name)) return false;
  running.add(name);
  // The back key leaves it: the write goes on and its end closes it.
  void DialogLayer.showLoading({ variant: 'dark', msg: opts.loading, blocking: true });
  try {
    const result = await (readBack ? c.read(unsettledWritesProvider.notifier).writeOnce(call, readBack) : call());
    DialogLayer.dismissLoading();
    showSuccessNotice(opts.success);
    done(result);
    return true;
  } catch (e) {
    DialogLayer.dismissLoading();
    showFailNotice(e, opts.fallback);
    return false;
  } finally {
    running.delete(name);
  }
}

const overview = (c: Reader) => c.read(foldersOverviewListServiceProvider.notifier);
const api = (c: Reader) => c.read(appApiProvider);
const idList = (ids: string) => ids.split(',').map(Number);

/** The ids of the user's folders before one is created: the overview's when it holds them all, else read. */
async function folderIdsBefore(c: Reader): Promise<readonly number[]> {
  const held = c.exists(foldersOverviewListServiceProvider) ? overview(c).curState : undefined;
  const folders = held && held.refreshState.hasMore === false ? held.dataList : await allFolders(api(c));
  return folders.flatMap((f) => (f.id === undefined ? [] : [f.id]));
}

/** The name of the open dialog; an empty one is refused with a toast. */
function nameOrToast(c: Reader, emptyText: string): string | undefined {
  const name = c.read(folderNameInputProvider);
  if (name.length === 0) {
    iToast(emptyText, { debounce: true });
    return undefined;
  }
  return name;
}

/** Creates a folder with the dialog's name; it goes first in the folder list. */
export async function addFolder(c: Reader): Promise<boolean> {
  const name = nameOrToast(c, FolderTexts.emptyName);
  if (name === undefined) return false;
  return runAction(
    c,
    'create',
    { loading: '创建中', success: '创建成功', fallback: '创建失败' },
    () => createFolder(api(c), name),
    (folder) => overview(c).addFolder(folder),
    {
      key: unsettledCreation(name),
      before: (earlier) => earlier ?? folderIdsBefore(c),
      read: (before) => newFolderNamed(api(c), name, before),
    },
  );
}

/** Renames the folder; the list and the selection take the server's record. */
export async function renameFolderNamed(c: Reader, folder: FolderModel): Promise<boolean> {
  const name = nameOrToast(c, FolderTexts.emptyName);
  if (name === undefined) return false;
  const id = folder.id ?? 0;
  return runAction(
    c,
    'rename',
    { loading: '请求中', success: '操作成功', fallback: '操作失败' },
    () => renameFolder(api(c), id, name),
    (renamed) => {
      overview(c).updateFolder(renamed);
      c.read(selectedFolderProvider.notifier).refresh(renamed);
    },
    {
      key: unsettledChange(`rename|${id}|${name}`),
      before: nothingBefore,
      read: () => renamedFolder(api(c), id, name),
    },
  );
}

/** Deletes the folders of the ids text; their drawings go back to the works. */
export function deleteFolder(c: Reader, ids: string): Promise<boolean> {
  return runAction(
    c,
    'delete',
    { loading: '请求中', success: '操作成功', fallback: '操作失败' },
    () => deleteFolders(api(c), ids),
    () => {
      overview(c).updateDeleteFolder(ids);
      c.read(selectedFolderProvider.notifier).removeIds(ids);
    },
    {
      key: unsettledChange(`delete|${ids}`),
      before: nothingBefore,
      read: async () => ((await foldersGone(api(c), idList(ids))) ? null : undefined),
    },
  );
}

/** Merges the two folders under the dialog's name: both leave the list, the server's folder goes first. */
export async function mergeFolder(c: Reader, folders: readonly [FolderModel, FolderModel]): Promise<boolean> {
  const name = nameOrToast(c, FolderTexts.emptyMergedName);
  if (name === undefined) return false;
  const ids = idsText(folders);
  return runAction(
    c,
    'merge',
    { loading: '请求中', success: '操作成功', fallback: '操作失败' },
    () => mergeFolders(api(c), ids, name),
    (merged) => {
      c.read(selectedFolderProvider.notifier).removeIds(ids);
      overview(c).updateDeleteFolder(ids);
      overview(c).addFolder(merged);
    },
    {
      key: unsettledChange(`merge|${ids}|${name}`),
      before: nothingBefore,
      read: () => mergedFolder(api(c), idList(ids), name),
    },
  );
}

/**
 * The add sheet's confirm (addImageToFolder): adds the chosen drawings; they go to the head of the folder's open
 * list, the one chosen last first.
 */
export function addImagesToFolder(
  c: Reader,
  folderId: number,
  chosen: readonly FolderToBeAddedModel[],
): Promise<boolean> {
  if (chosen.length === 0) {
    iToast(FolderTexts.nothingToAdd, { debounce: true });
    return Promise.resolve(false);
  }
  return runAction(
    c,
    'add',
    { loading: '添加中', success: '添加成功', fallback: '添加失败' },
    () => addWorkToFolder(api(c), idsText(chosen), folderId),
    (folder) => {
      patchShownList(c, folderId, (list) => list.addImg(addedHead(chosen)));
      overview(c).updateFolder(folder);
    },
  );
}

/** The open page's list of the folder, when that page is open. */
function patchShownList(
  c: Reader,
  folderId: number,
  patch: (list: { addImg(items: readonly FolderImgsListModel[]): void; removeImg(ids: string): void }) => void,
): void {
  const member = shownFolderList(c, folderId);
  if (c.exists(member)) patch(c.read(member.notifier));
}

/** Moves the drawings of the ids text to the target; refused without a target or to the same folder. */
export function moveImagesToFolder(c: Reader, ids: string, folderId: number, targetId: number): Promise<boolean> {
  if (targetId === 0) {
    iToast(FolderTexts.noTarget, { debounce: true });
    return Promise.resolve(false);
  }
  if (targetId === folderId) {
    iToast(FolderTexts.sameTarget, { debounce: true });
    return Promise.resolve(false);
  }
  return runAction(
    c,
    'move',
    { loading: '移动中', success: '移动成功', fallback: '移动失败' },
    () => moveWorksToAnotherFolder(api(c), ids, folderId, targetId),
    (moved) => {
      patchShownList(c, folderId, (list) => list.removeImg(ids));
      c.read(selectedFoldersImgsProvider.notifier).removeIds(ids);
      if (moved.folder) overview(c).updateFolder(moved.folder);
      if (moved.targetfolder) overview(c).updateFolder(moved.targetfolder);
    },
  );
}

/** Takes the selected drawings out of the folder at once. */
export function removeImgs(c: Reader, folderId: number, selected: readonly FolderImgsListModel[]): Promise<boolean> {
  if (selected.length === 0) return Promise.resolve(false);
  const ids = idsText(selected);
  return runAction(
    c,
    'remove',
    { loading: '移除中', success: '移除成功', fallback: '移除失败' },
    () => removeWorksFromFolder(api(c), ids, folderId),
    (folder) => {
      patchShownList(c, folderId, (list) => list.removeImg(ids));
      c.read(selectedFoldersImgsProvider.notifier).removeIds(ids);
      overview(c).updateFolder(folder);
    },
  );
}

/** Saves the selected drawings' full pictures to the gallery, in selection order. */
export function downloadSelected(c: Reader, selected: readonly { imagePath?: string }[]): Promise<boolean> {
  return downloadImgsWithNotices(
    c,
    selected.map((i) => i.imagePath),
  );
}
