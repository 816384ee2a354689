/*
 * Hands the folder's list state and its refresh and load-more callbacks on to the shared grid,
 * with the cell that draws each item.
 */
import type { FolderImgsListModel } from '@/app/models/folder_imgs_list_model/folder_imgs_list_model';
import type { FoldersImgsState } from '@/features/works/folders/folders_imgs_view_model';

import { FoldersImgsItemCell } from './folders_imgs_item_cell';
import { FolderGrid } from '../../views/folder_widgets';

/**
 * Defined outside the component, so the grid gets the same function on every render.
 */
const renderCell = ({ item }: { item: FolderImgsListModel }) => <FoldersImgsItemCell item={item} />;

/** The folder's drawings in a staggered grid of three columns. */
export function FoldersImgsListView(props: {
  state: FoldersImgsState;
  onRefresh: () => unknown;
  onLoadMore: () => unknown;
}) {
  return <FolderGrid testID="folder-imgs-grid" renderItem={renderCell} {...props} />;
}
