// Folders of finished drawings: list, create, rename, delete, merge, and adding, removing and moving works.
import { FolderImgMoveModel } from '@/app/models/folder_img_move_model/folder_img_move_model';
import { FolderImgsListModel } from '@/app/models/folder_imgs_list_model/folder_imgs_list_model';
import { FolderModel } from '@/app/models/folder_model/folder_model';
import { FolderToBeAddedModel } from '@/app/models/folder_to_be_added_model/folder_to_be_added_model';
import type { PageState } from '@/app/paging';

import { pagedReply } from './myworks_api';
import { keepData } from './parse';
import { RequestApi } from './request_api';

export type FoldersOverviewListState = PageState<FolderModel>;
/** The works of one folder; `currentPage` is always 2, the next request passes the count held as `start`. */
export type FoldersImgsState = PageState<FolderImgsListModel>;
export type FoldersAddListState = PageState<FolderToBeAddedModel>;

/** Folder pages hold 21 items. */
export const FOLDER_PAGE_SIZE = 21;

const folder = (d: unknown) => FolderModel.fromJson(d);

/** Refresh with `page` 1; load more with `start`, the number of folders held. */
export function getFolders(
  api: RequestApi,
  opts: { page?: number; start?: number } = {},
): Promise<FoldersOverviewListState> {
  const page = opts.page ?? 1;
  return api.lumoRequest('drawFolder/getFolderList', (d) => pagedReply(d, page, folder), {
    // Without `start` the key goes bare.
    params: { token: api.token, page, page_size: FOLDER_PAGE_SIZE, start: opts.start ?? null },
  });
}

/** The works of a folder after the first `start` of them (0 for a refresh). */
export function getFolderWorks(
  api: RequestApi,
  folderId: number,
  keyword: string,
  start: number,
): Promise<FoldersImgsState> {
  return api.lumoRequest(
    'drawFolder/getWorkListByFolder',
    (d) => ({ ...pagedReply(d, 1, (j) => FolderImgsListModel.fromJson(j)), currentPage: 2 }),
    { params: { folderId, token: api.token, page: 1, start, pageSize: FOLDER_PAGE_SIZE, keyword } },
  );
}

export function getNotInFolderWorks(api: RequestApi, keyword: string, page: number): Promise<FoldersAddListState> {
  return api.lumoRequest(
    'drawFolder/getWorkListNotInFolders',
    (d) => pagedReply(d, page, (j) => FolderToBeAddedModel.fromJson(j)),
    { params: { token: api.token, keyword, page, pageSize: 20 } },
  );
}

export function getFolderDetail(api: RequestApi, folderId: number): Promise<FolderModel> {
  return api.lumoRequest('drawFolder/getFolderInfo', folder, { params: { Id: folderId, token: api.token } });
}

export function createFolder(api: RequestApi, name: string): Promise<FolderModel> {
  return api.lumoRequest('drawFolder/createFolder', folder, { params: { token: api.token, Name: name } });
}

export function renameFolder(api: RequestApi, folderId: number, name: string): Promise<FolderModel> {
  return api.lumoRequest('drawFolder/updateFolder', folder, {
    params: { token: api.token, Name: name, Id: folderId },
  });
}

/** `ids`: the folder ids joined with ","; the reply is not read. */
export function deleteFolders(api: RequestApi, ids: string): Promise<unknown> {
  return api.lumoRequest('drawFolder/deleteFolders', keepData, { params: { ids, token: api.token } });
}

export function mergeFolders(api: RequestApi, ids: string, name: string): Promise<FolderModel> {
  return api.lumoRequest('drawFolder/mergeFolders', folder, { params: { ids, Name: name, token: api.token } });
}

/** `ids`: the drawing-task ids joined with ",". */
export function addWorkToFolder(api: RequestApi, ids: string, folderId: number): Promise<FolderModel> {
  return api.lumoRequest('drawFolder/addWorksToFolder', folder, {
    params: { drawTaskIds: ids, folderId, token: api.token },
  });
}

export function removeWorksFromFolder(api: RequestApi, ids: string, folderId: number): Promise<FolderModel> {
  return api.lumoRequest('drawFolder/removeWorksFromFolder', folder, {
    params: { drawTaskIds: ids, folderId, token: api.token },
  });
}

export function moveWorksToAnotherFolder(
  api: RequestApi,
  ids: string,
  folderId: number,
  targetFolderId: number,
): Promise<FolderImgMoveModel> {
  return api.lumoRequest('drawFolder/moveWorksToFolder', (d) => FolderImgMoveModel.fromJson(d), {
    params: { drawTaskIds: ids, folderId, targetFolderId, token: api.token },
  });
}
