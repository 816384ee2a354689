/*
 * Lays the loaded folders out in a three-column grid. The state comes in as a prop, while refresh
 * and load-more go back to the notifier of the list provider. Cell heights are computed from the
 * column width by the function that belongs to the cell.
 */
import { StyleSheet } from 'react-native';

import type { FolderModel } from '@/app/models/folder_model/folder_model';
import {
  type FoldersOverviewListState,
  foldersOverviewListServiceProvider,
} from '@/features/works/folders/folders_overview_page_view_model';
import { useRead } from '@/provider';
import { LumoRefreshList } from '@/widgets/refresh';

import { FoldersOverviewItemCell, folderOverviewCellHeight } from './folders_overview_item_cell';

const renderCell = ({ item }: { item: FolderModel }) => <FoldersOverviewItemCell folder={item} />;
/**
 * A folder without an id falls back to its position; the `#` keeps `#3` apart from a folder whose
 * id is 3.
 */
const keyOf = (item: FolderModel, index: number) => (item.id !== undefined ? String(item.id) : `#${index}`);
/**
 * The item is ignored because folder cells of one column width are all equally high.
 */
const cellHeight = (_item: FolderModel, _index: number, columnWidth: number) => folderOverviewCellHeight(columnWidth);

/** The folders in three columns, with pull-to-refresh and load-more. */
export function FoldersOverviewListView({ state }: { state: FoldersOverviewListState }) {
  const read = useRead();
  // Looked up at each call, so a callback does not hold on to a notifier from an earlier render.
  const list = () => read(foldersOverviewListServiceProvider.notifier);
  return (
    <LumoRefreshList
      testID="folders-grid"
      state={state}
      numColumns={3}
      renderItem={renderCell}
      cellHeight={cellHeight}
      keyExtractor={keyOf}
      onRefresh={() => list().refresh()}
      onLoadMore={() => list().loadMore()}
      contentContainerStyle={styles.grid}
    />
  );
}

const styles = StyleSheet.create({ grid: { paddingHorizontal: 9, paddingTop: 12 } });
