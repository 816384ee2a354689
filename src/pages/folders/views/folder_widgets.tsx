import type { ListRenderItem } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import type { PageState } from '@/app/paging';
import { colors } from '@/app/theme';
import { ratioHeightFactor } from '@/features/works/cell_rules';
import { LumoFormInput } from '@/widgets/lumo_widgets/lumo_form_inputs';
import { LumoRefreshList } from '@/widgets/refresh';

import { IconSearch, IconSelectMark } from '../../../../assets/works/works_icons';

/** The round selection badge in a folder page's cell corner. */
export function SelectBadge({ selected, size, testID }: { selected: boolean; size: number; testID: string }) {
  return (
    <View style={[styles.badge, { width: size + 6, height: size + 6, borderRadius: (size + 6) / 2 }]} testID={testID}>
      <IconSelectMark size={size} selected={selected} />
    </View>
  );
}

/** The search field of the folder pages. */
export function FolderSearchField(props: {
  value: string;
  onChanged: (text: string) => void;
  onSubmitted: () => void;
  testID: string;
}) {
  return (
    <LumoFormInput
      testID={props.testID}
      value={props.value}
      maxLines={1}
      radius={999}
      fillColor={colors.divider}
      hintText="请输入关键词查找"
      hintStyle={{ color: colors.hintText }}
      textStyle={styles.fieldText}
      contentInsets={{ left: 4, right: 12, top: 7, bottom: 7 }}
      prefix={<IconSearch size={15} />}
      prefixConstraints={{ minWidth: 34 }}
      onChanged={props.onChanged}
      onSubmitted={props.onSubmitted}
    />
  );
}

/** An absent ratio counts as 4:3 in the folder grids. */
export const FOLDER_CELL_ABSENT_RATIO = 0;
/** The room around a picture cell of a folder grid: at each side, and below. */
export const FOLDER_CELL_SIDE_GAP = 4;
export const FOLDER_CELL_BELOW_GAP = 8;

/** A picture cell's height, its gap below included, in a column `columnWidth` wide: the picture at its ratio. */
export function folderCellHeight(item: { readonly ratioType?: number }, columnWidth: number): number {
  const width = Math.max(0, columnWidth - 2 * FOLDER_CELL_SIDE_GAP);
  return width * ratioHeightFactor(item.ratioType, FOLDER_CELL_ABSENT_RATIO) + FOLDER_CELL_BELOW_GAP;
}

const cellHeight = (item: { readonly ratioType?: number }, _index: number, columnWidth: number) =>
  folderCellHeight(item, columnWidth);
const keyOf = (item: { readonly id?: number }, index: number) =>
  item.id !== undefined ? String(item.id) : `#${index}`;

/** A staggered grid of three columns of pictures over a paged list, with pull-to-refresh and load-more. */
export function FolderGrid<T extends { readonly id?: number; readonly ratioType?: number }>(props: {
  state: PageState<T>;
  renderItem: ListRenderItem<T>;
  onRefresh: () => unknown;
  onLoadMore: () => unknown;
  testID: string;
}) {
  return (
    <LumoRefreshList
      testID={props.testID}
      state={props.state}
      masonry
      numColumns={3}
      renderItem={props.renderItem}
      cellHeight={cellHeight}
      keyExtractor={keyOf}
      onRefresh={props.onRefresh}
      onLoadMore={props.onLoadMore}
      contentContainerStyle={styles.grid}
    />
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    backgroundColor: colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fieldText: { fontSize: 14, color: colors.text },
  grid: { paddingHorizontal: 11, paddingTop: 8 },
});
