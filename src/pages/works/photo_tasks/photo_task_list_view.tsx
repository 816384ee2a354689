/*
 * Lays out one page state of photo tasks as a two-column grid and, in edit mode, puts a delete bar
 * below it. It holds no state: the records, the mode and the count come in as props, and
 * refreshing, loading more, retrying and deleting go out through callbacks. Cells are drawn by the
 * caller's renderCell, while their height is computed here from the column width and cellRatio.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { type ReactElement, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PageState } from '@/app/paging';
import { colors } from '@/app/theme';
import { TASK_CELL_BELOW_GAP, TASK_CELL_SIDE_GAP, taskCellHeight } from '@/features/photo/views/photo_task_cell';
import { LumoEmptyView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { LumoRefreshList } from '@/widgets/refresh';

export type PhotoTaskListViewProps<T> = {
  state: PageState<T>;
  renderCell: (item: T) => ReactElement;
  /** The width to height of a cell's picture. */
  cellRatio: number;
  keyOf: (item: T, index: number) => string;
  onRefresh: () => unknown;
  onLoadMore: () => unknown;
  /**
   * Used only by the empty view; the grid itself offers refresh and load more instead.
   */
  onRetry: () => void;
  /** Edit mode: the delete text under the grid with the number of selected tasks. */
  edit: boolean;
  /**
   * Only fills the label. At 0 the text can still be pressed and calls onDelete.
   */
  selectedCount: number;
  onDelete: () => void;
  testID: string;
};

/** The two-column grid of a photo task list, "没有数据" when empty, and the delete text in edit mode. */
export function PhotoTaskListView<T>(props: PhotoTaskListViewProps<T>) {
  const { state, renderCell, cellRatio, testID } = props;
  // Stays the same function as long as renderCell does; a renderCell made anew at each render
  // would defeat this.
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item }) => <View style={styles.cell}>{renderCell(item)}</View>,
    [renderCell],
  );
  const cellHeight = useCallback(
    (_item: T, _index: number, columnWidth: number) => taskCellHeight(columnWidth, cellRatio),
    [cellRatio],
  );
  // Comes after the hooks, since React needs them called in the same order at every render. An
  // empty list also shows no delete bar, even in edit mode.
  if (state.dataList.length === 0) return <LumoEmptyView message="没有数据" onRetry={props.onRetry} />;
  return (
    <View style={styles.fill}>
      <LumoRefreshList
        testID={testID}
        state={state}
        numColumns={2}
        renderItem={renderItem}
        cellHeight={cellHeight}
        keyExtractor={props.keyOf}
        onRefresh={props.onRefresh}
        onLoadMore={props.onLoadMore}
        contentContainerStyle={styles.grid}
      />
      {props.edit ? (
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            onPress={props.onDelete}
            testID={`${testID}-delete`}
            style={styles.button}
          >
            <LumoText style={styles.delete}>{`删除(${props.selectedCount})`}</LumoText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The cell's paddings do not feed into cellHeight, so changing the room here alone would leave the
 * height given to the list as it was.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { paddingHorizontal: 9, paddingTop: 10, paddingBottom: 4 },
  cell: { paddingHorizontal: TASK_CELL_SIDE_GAP, paddingBottom: TASK_CELL_BELOW_GAP },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: colors.white },
  button: { paddingHorizontal: 20, paddingVertical: 12 },
  delete: { fontSize: 15, color: colors.danger },
});
