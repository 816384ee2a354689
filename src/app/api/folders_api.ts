// Folders of finished drawings: list, create, rename, delete, merge, and adding, removing and moving works.
import { FolderImgMoveModel } from '../models/folder_img_move_model/folder_img_move_model';
import { FolderImgsListModel } from '../models/folder_imgs_list_model/folder_imgs_list_model';
import { FolderModel } from '../models/folder_model/folder_model';
import { FolderToBeAddedModel } from '../models/folder_to_be_added_model/folder_to_be_added_model';
import type { PageState } from '../state/paged_list';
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

declare module './request_api' {
  interface RequestApi {
    /** Refresh with `page` 1; load more with `start`, the number of folders held. */
    getFolders(opts?: { page?: number; start?: number }): Promise<FoldersOverviewListState>;
    /** The works of a folder after the first `start` of them (0 for a refresh). */
    getFolderWorks(folderId: number, keyword: string, start: number): Promise<FoldersImgsState>;
    getNotInFolderWorks(keyword: string, page: number): Promise<FoldersAddListState>;
    getFolderDetail(folderId: number): Promise<FolderModel>;
    createFolder(name: string): Promise<FolderModel>;
    renameFolder(folderId: number, name: string): Promise<FolderModel>;
    /** `ids`: the folder ids joined with ","; the reply is not read. */
    deleteFolders(ids: string): Promise<unknown>;
    mergeFolders(ids: string, name: string): Promise<FolderModel>;
    /** `ids`: the drawing-task ids joined with ",". */
    addWorkToFolder(ids: string, folderId: number): Promise<FolderModel>;
    removeWorksFromFolder(ids: string, folderId: number): Promise<FolderModel>;
    moveWorksToAnotherFolder(ids: string, folderId: number, targetFolderId: number): Promise<FolderImgMoveModel>;
  }
}

RequestApi.prototype.getFolders = function (this: RequestApi, opts: { page?: number; start?: number } = {}) {
  const page = opts.page ?? 1;
  return this.lumoRequest('drawFolder/getFolderList', (d) => pagedReply(d, page, folder), {
    // Without `start` the key goes bare.
    params: { token: this.token, page, page_size: FOLDER_PAGE_SIZE, start: opts.start ?? null },
  });
};

RequestApi.prototype.getFolderWorks = function (this: RequestApi, folderId: number, keyword: string, start: number) {
  return this.lumoRequest(
    'drawFolder/getWorkListByFolder',
    (d) => ({ ...pagedReply(d, 1, (j) => FolderImgsListModel.fromJson(j)), currentPage: 2 }),
    { params: { folderId, token: this.token, page: 1, start, pageSize: FOLDER_PAGE_SIZE, keyword } },
  );
};

RequestApi.prototype.getNotInFolderWorks = function (this: RequestApi, keyword: string, page: number) {
  return this.lumoRequest(
    'drawFolder/getWorkListNotInFolders',
    (d) => pagedReply(d, page, (j) => FolderToBeAddedModel.fromJson(j)),
    { params: { token: this.token, keyword, page, pageSize: 20 } },
  );
};

RequestApi.prototype.getFolderDetail = function (this: RequestApi, folderId: number) {
  return this.lumoRequest('drawFolder/getFolderInfo', folder, { params: { Id: folderId, token: this.token } });
};

RequestApi.prototype.createFolder = function (this: RequestApi, name: string) {
  return this.lumoRequest('drawFolder/createFolder', folder, { params: { token: this.token, Name: name } });
};

RequestApi.prototype.renameFolder = function (this: RequestApi, folderId: number, name: string) {
  return this.lumoRequest('drawFolder/updateFolder', folder, {
    params: { token: this.token, Name: name, Id: folderId },
  });
};

RequestApi.prototype.deleteFolders = function (this: RequestApi, ids: string) {
  return this.lumoRequest('drawFolder/deleteFolders', keepData, { params: { ids, token: this.token } });
};

RequestApi.prototype.mergeFolders = function (this: RequestApi, ids: string, name: string) {
  return this.lumoRequest('drawFolder/mergeFolders', folder, { params: { ids, Name: name, token: this.token } });
};

RequestApi.prototype.addWorkToFolder = function (this: RequestApi, ids: string, folderId: number) {
  return this.lumoRequest('drawFolder/addWorksToFolder', folder, {
    params: { drawTaskIds: ids, folderId, token: this.token },
  });
};

RequestApi.prototype.removeWorksFromFolder = function (this: RequestApi, ids: string, folderId: number) {
  return this.lumoRequest('drawFolder/removeWorksFromFolder', folder, {
    params: { drawTaskIds: ids, folderId, token: this.token },
  });
};

RequestApi.prototype.moveWorksToAnotherFolder = function (
  this: RequestApi,
  ids: string,
  folderId: number,
  targetFolderId: number,
) {
  return this.lumoRequest('drawFolder/moveWorksToFolder', (d) => FolderImgMoveModel.fromJson(d), {
    params: { drawTaskIds: ids, folderId, targetFolderId, token: this.token },
  });
};
