// The list of drawings in no folder, and what an added drawing becomes in the folder's own list.
import { FolderImgsListModel } from '@/app/models/folder_imgs_list_model/folder_imgs_list_model';
import type { FolderToBeAddedModel } from '@/app/models/folder_to_be_added_model/folder_to_be_added_model';

export type { FoldersAddListState } from '@/app/api/folders_api';

/** A drawing added to a folder, as the folder's list holds it until it is read again. */
export function addedToFolder(d: FolderToBeAddedModel): FolderImgsListModel {
  return new FolderImgsListModel({
    id: d.id,
    uuid: d.uuid,
    ratioType: d.ratioType,
    imagePath: d.imagePath,
    thumbImagePath: d.thumbImagePath,
    publishStatus: d.publishStatus,
    useObjectStorage: d.useObjectStorage,
    work: d.work,
  });
}

/** The drawings of an add, as they go to the head of the folder's list: the one chosen last first. */
export function addedHead(chosen: readonly FolderToBeAddedModel[]): FolderImgsListModel[] {
  return chosen.map(addedToFolder).reverse();
}
