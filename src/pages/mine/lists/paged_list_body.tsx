import type { ListRenderItem } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import type { PageState } from '@/app/paging';
import type { AsyncValue } from '@/provider';
import { LumoLoaddingView } from '@/widgets/lumo_widgets/lumo_loadding_view';
import { LumoErrorView } from '@/widgets/lumo_widgets/lumo_status_views';
import { type CellHeight, LumoRefreshList } from '@/widgets/refresh';

/** A paged list of the area: loading, the first page's failure (with a retry when given), or the list. */
export function PagedListBody<T>(props: {
  value: AsyncValue<PageState<T>>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  onRefresh: () => unknown;
  onLoadMore: () => unknown;
  onRetry?: () => void;
  /** Shown in place of the list when it has no items (inside it, so pulling down still works). */
  empty?: ReactElement;
  masonry?: boolean;
  numColumns?: number;
  /** Every cell's height from its item (see `LumoRefreshList`). */
  cellHeight?: CellHeight<T>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID: string;
}) {
  const { value } = props;
  if (value.status === 'error') {
    return <LumoErrorView error={AppError.fromError(value.error)} onRetry={props.onRetry} />;
  }
  if (value.status !== 'data') {
    return (
      <View style={styles.center} testID={`${props.testID}-loading`}>
        <LumoLoaddingView />
      </View>
    );
  }
  return (
    <LumoRefreshList
      state={value.value}
      renderItem={props.renderItem}
      keyExtractor={props.keyExtractor}
      onRefresh={props.onRefresh}
      onLoadMore={props.onLoadMore}
      ListEmptyComponent={props.empty ?? null}
      masonry={props.masonry}
      numColumns={props.numColumns}
      cellHeight={props.cellHeight}
      contentContainerStyle={props.contentContainerStyle}
      testID={props.testID}
    />
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
