/*
 * Shows one of two animated-picture lists, chosen by a pair of chips, as a two-column grid with
 * paging and deletion. The chosen tab is the key of the list provider: the page watches that
 * member for loading and errors, and the grid derives the same member again for refresh and
 * further pages. Edit mode and the delete list are shared with the cells through providers, so the
 * delete bar counts what the cells have selected.
 */
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { DrawGifPageState } from '@/app/api/ai_gif_api';
import type { MyDrawListModel } from '@/app/models/my_draw_list_model/my_draw_list_model';
import { colors } from '@/app/theme';
import { drawCellHeight } from '@/features/works/cell_rules';
import { useContainer, useRead, useWatch } from '@/provider';
import { useVisiblePoll } from '@/router/page_visibility';
import { tabListA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoAsyncView } from '@/widgets/lumo_widgets/lumo_async_view';
import { showComfirmPopView } from '@/widgets/lumo_widgets/lumo_confirm_pop_view';
import { LumoEmptyView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { LumoRefreshList } from '@/widgets/refresh';

import { AiGifListItemCell } from './ai_gif_list_item_cell';
import {
  aiGifListPageServiceProvider,
  aiGifPollProvider,
  drawGifDelListServiceProvider,
  GIF_TASKS_KEY,
  GIF_UNPUBLISHED_KEY,
  gifWorksTabProvider,
} from './ai_gif_list_service';
import { DELETE_CONFIRM_TEXT } from '../my_draw/my_draw_page_actions';
import { drawListEditStateServiceProvider } from '../my_draw/view_model/my_draw_list_service';
import { MyDrawTabItem } from '../my_draw/views/my_draw_tab_item';

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const renderCell = ({ item }: { item: MyDrawListModel }) => <AiGifListItemCell item={item} />;
/**
 * An item without a uuid falls back to its position, such as "#3", which changes meaning when
 * items before it come or go.
 */
const keyOf = (item: MyDrawListModel, index: number) => item.uuid ?? `#${index}`;
/**
 * The height is worked out from the item and the column width, without measuring the drawn cell.
 */
const cellHeight = (item: MyDrawListModel, _index: number, columnWidth: number) =>
  drawCellHeight(item, columnWidth, false);

/** The grid of one list, with its delete text in edit mode. */
export function AiGifListView({ state }: { state: DrawGifPageState }) {
  const read = useRead();
  const container = useContainer();
  const key = useWatch(gifWorksTabProvider);
  const edit = useWatch(drawListEditStateServiceProvider);
  const count = useWatch(drawGifDelListServiceProvider).length;
  const member = aiGifListPageServiceProvider(key);
  // This return must stay below the hooks above, which have to run on every render. It also means
  // that an empty list shows no delete bar, even in edit mode.
  if (state.dataList.length === 0) {
    return <LumoEmptyView message="没有数据" onRetry={() => container.invalidate(member)} />;
  }
  const confirmDelete = () =>
    showComfirmPopView(() => {
      // Started but not awaited: edit mode ends at once, whatever the outcome of the deletion.
      void read(drawGifDelListServiceProvider.notifier).deleteDraw();
      // A flip, not a switch to off: it relies on edit mode still being on when the dialog is
      // confirmed. The button leading here is drawn only in that mode.
      read(drawListEditStateServiceProvider.notifier).toggle();
    }, DELETE_CONFIRM_TEXT);
  return (
    <View style={styles.fill}>
      <LumoRefreshList
        testID="gif-list"
        state={state}
        masonry
        numColumns={2}
        renderItem={renderCell}
        cellHeight={cellHeight}
        keyExtractor={keyOf}
        onRefresh={() => read(member.notifier).refresh()}
        onLoadMore={() => read(member.notifier).loadMore()}
        contentContainerStyle={styles.grid}
      />
      {edit ? (
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" onPress={confirmDelete} testID="gif-delete" style={styles.button}>
            <LumoText style={styles.delete}>{`删除(${count})`}</LumoText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** "AI动图": the unpublished animated pictures and the current task, chosen by two chips. */
export function AiGifListPage() {
  const read = useRead();
  const container = useContainer();
  const key = useWatch(gifWorksTabProvider);
  const member = aiGifListPageServiceProvider(key);
  const list = useWatch(member);
  // Attached to the page and not to the grid, so it does not depend on whether the list is
  // loading, empty or failed.
  useVisiblePoll(aiGifPollProvider);
  const choose = (next: number) => {
    Keyboard.dismiss();
    // Changing the key moves the page and the grid to the other list's provider member together.
    read(gifWorksTabProvider.notifier).update(next);
  };

  // The async view carries the tab as its React key, so a switch mounts it afresh and no view
  // state, such as the scroll position, passes from one list to the other.
  return (
    <View style={styles.page} testID="ai-gif-page">
      <View style={styles.chips} {...tabListA11y}>
        <MyDrawTabItem
          label="未发布作品"
          selected={key === GIF_UNPUBLISHED_KEY}
          onTap={() => choose(GIF_UNPUBLISHED_KEY)}
          testID="gif-tab-unpublished"
        />
        <MyDrawTabItem
          label="任务"
          selected={key === GIF_TASKS_KEY}
          onTap={() => choose(GIF_TASKS_KEY)}
          testID="gif-tab-tasks"
        />
      </View>
      <View style={styles.fill}>
        <LumoAsyncView key={key} value={list} onRetry={() => container.invalidate(member)}>
          {(state) => <AiGifListView state={state} />}
        </LumoAsyncView>
      </View>
    </View>
  );
}

/**
 * `bar` has no absolute position: it takes its place in the column after the grid and does not lie
 * over the cells.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.divider },
  fill: { flex: 1 },
  chips: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  grid: { paddingHorizontal: 9, paddingVertical: 10 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: colors.white },
  button: { paddingHorizontal: 20, paddingVertical: 12 },
  delete: { fontSize: 15, color: colors.danger },
});
