import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PageState } from '@/app/paging';
import { KitColors, LumoColors } from '@/app/theme/lumo_base_color_theme';
import { LumoEmptyView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { LumoRefreshList } from '@/widgets/refresh';

export type PhotoTaskListViewProps<T> = {
  state: PageState<T>;
  renderCell: (item: T) => ReactElement;
  keyOf: (item: T, index: number) => string;
  onRefresh: () => unknown;
  onLoadMore: () => unknown;
  onRetry: () => void;
  /** Edit mode: the delete text under the grid with the number of selected tasks. */
  edit: boolean;
  selectedCount: number;
  onDelete: () => void;
  testID: string;
};

/** The two-column grid of a photo task list, "没有数据" when empty, and the delete text in edit mode. */
export function PhotoTaskListView<T>(props: PhotoTaskListViewProps<T>) {
  const { state, renderCell, testID } = props;
  if (state.dataList.length === 0) return <LumoEmptyView message="没有数据" onRetry={props.onRetry} />;
  return (
    <View style={styles.fill}>
      <LumoRefreshList
        testID={testID}
        state={state}
        numColumns={2}
        renderItem={({ item }) => <View style={styles.cell}>{renderCell(item)}</View>}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { paddingHorizontal: 9, paddingTop: 10, paddingBottom: 4 },
  cell: { paddingHorizontal: 6, paddingBottom: 12 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: KitColors.white },
  button: { paddingHorizontal: 20, paddingVertical: 12 },
  delete: { fontSize: 15, color: LumoColors.red },
});
