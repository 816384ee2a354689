import { StyleSheet } from 'react-native';

import type { FolderImgsListModel } from '../../../../app/models/folder_imgs_list_model/folder_imgs_list_model';
import { LumoRefreshList } from '../../../../widgets/refresh';
import type { FoldersImgsState } from '../view_model/folders_imgs_view_model';
import { FoldersImgsItemCell } from './folders_imgs_item_cell';

const renderCell = ({ item }: { item: FolderImgsListModel }) => <FoldersImgsItemCell item={item} />;
const keyOf = (item: FolderImgsListModel, index: number) => (item.id !== undefined ? String(item.id) : `#${index}`);

/** The folder's drawings in a staggered grid of three columns. */
export function FoldersImgsListView(props: {
  state: FoldersImgsState;
  onRefresh: () => unknown;
  onLoadMore: () => unknown;
}) {
  return (
    <LumoRefreshList
      testID="folder-imgs-grid"
      state={props.state}
      masonry
      numColumns={3}
      renderItem={renderCell}
      keyExtractor={keyOf}
      onRefresh={props.onRefresh}
      onLoadMore={props.onLoadMore}
      contentContainerStyle={styles.grid}
    />
  );
}

const styles = StyleSheet.create({ grid: { paddingHorizontal: 11, paddingTop: 8 } });
