// Reading the folders back after a folder operation whose reply was lost: what the server holds tells whether it
// acted. A new folder is one with the name given that was not among the user's folders before; a renamed one has
// its new name; deleted ones can no longer be shown; a merge leaves one folder of the ids, under the name given.
import type { RequestApi } from '@/app/api';
import { FOLDER_PAGE_SIZE, getFolderDetail, getFolders } from '@/app/api/folders_api';
import { AppError } from '@/app/http_util/app_error';
import type { FolderModel } from '@/app/models/folder_model/folder_model';

/** How many pages of folders a read goes through. */
const MAX_PAGES = 10;

/** All the user's folders, within the read's reach; a failure of a read throws. */
export async function allFolders(api: RequestApi): Promise<FolderModel[]> {
  const folders: FolderModel[] = [];
  for (let page = 0; page < MAX_PAGES; page++) {
    const got = await getFolders(api, page === 0 ? { page: 1 } : { start: folders.length });
    folders.push(...got.dataList);
    if (got.refreshState.hasMore !== true || got.dataList.length < FOLDER_PAGE_SIZE) break;
  }
  return folders;
}

/** The folder with the name that was not among the folders before, or undefined. */
export async function newFolderNamed(
  api: RequestApi,
  name: string,
  before: readonly number[],
): Promise<FolderModel | undefined> {
  return (await allFolders(api)).find((f) => f.name === name && f.id !== undefined && !before.includes(f.id));
}

/** The folder as the server holds it now; undefined when the server refuses it (it is gone). */
async function folderNow(api: RequestApi, id: number): Promise<FolderModel | undefined> {
  try {
    return await getFolderDetail(api, id);
  } catch (e) {
    if (AppError.fromError(e).type === 'service') return undefined;
    throw e;
  }
}

/** The folder, when it holds the name. */
export async function renamedFolder(api: RequestApi, id: number, name: string): Promise<FolderModel | undefined> {
  const folder = await folderNow(api, id);
  return folder?.name === name ? folder : undefined;
}

/** Whether all the folders are gone. */
export async function foldersGone(api: RequestApi, ids: readonly number[]): Promise<boolean> {
  for (const id of ids) if ((await folderNow(api, id)) !== undefined) return false;
  return true;
}

/** The folder the merge kept: the one of the ids left, under the name, the others gone. */
export async function mergedFolder(
  api: RequestApi,
  ids: readonly number[],
  name: string,
): Promise<FolderModel | undefined> {
  const left: FolderModel[] = [];
  for (const id of ids) {
    const folder = await folderNow(api, id);
    if (folder) left.push(folder);
  }
  const [kept] = left;
  return left.length === 1 && kept?.name === name ? kept : undefined;
}
