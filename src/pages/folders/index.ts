// What the detail pages use of the folders: which folder page is open, its list and the folder list to patch.
export { curFolderIdProvider, shownFolderList } from './folders_imgs/view_model/folders_imgs_view_model';
export { foldersOverviewListServiceProvider } from './folders_overview/view_model/folders_overview_page_view_model';
