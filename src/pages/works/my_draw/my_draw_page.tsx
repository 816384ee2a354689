import { useCallback, useMemo } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MyDrawListModel } from '@/app/models/my_draw_list_model/my_draw_list_model';
import { colors } from '@/app/theme';
import { drawCellHeight } from '@/features/works/cell_rules';
import { WorksTabKeys, worksTabProvider } from '@/features/works/works_page_model';
import { useRead, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { useVisiblePoll } from '@/router/page_visibility';
import { tabListA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoAsyncView } from '@/widgets/lumo_widgets/lumo_async_view';
import { LumoEmptyView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { LumoRefreshList } from '@/widgets/refresh';

import { useMyDrawActions, useMyDrawDeleteOutcome } from './my_draw_page_actions';
import {
  currentMyDrawListProvider,
  drawListEditStateServiceProvider,
  type MyDrawState,
} from './view_model/my_draw_list_service';
import { myDrawPollProvider } from './view_model/my_draw_poll';
import { MyDrawEditBar } from './views/my_draw_edit_bar';
import { MyDrawItemCell } from './views/my_draw_item_cell';
import { MyDrawTabItem } from './views/my_draw_tab_item';
import { IconFolder } from '../../../../assets/works/works_icons';
import { MyWorkItemCell } from '../my_works/views/my_work_item_cell';

export const FOLDERS_OVERVIEW_PATH = '/folders/overview';

const SUB_TABS: readonly { key: string; label: string }[] = [
  { key: WorksTabKeys.all, label: '全部' },
  { key: WorksTabKeys.tasks, label: '任务' },
  { key: WorksTabKeys.norelease, label: '未发布作品' },
  { key: WorksTabKeys.works, label: '投稿作品' },
];

const memberKeys = new WeakMap<object, number>();
let lastMemberKey = 0;

/** A number of its own for each list member, to give each member's view a state of its own. */
function memberKey(member: object): number {
  let key = memberKeys.get(member);
  if (key === undefined) {
    key = ++lastMemberKey;
    memberKeys.set(member, key);
  }
  return key;
}

/** On "任务" failed tasks are not shown; page and refresh state stay. */
export function shownState(state: MyDrawState, tab: string): MyDrawState {
  if (tab !== WorksTabKeys.tasks) return state;
  return { ...state, dataList: state.dataList.filter((i) => i.status !== 3) };
}

const renderCell = ({ item }: { item: MyDrawListModel }) =>
  item.work !== undefined ? <MyWorkItemCell item={item} /> : <MyDrawItemCell item={item} />;
const keyOf = (item: MyDrawListModel, index: number) => item.uuid ?? `#${index}`;
const cellHeight = (item: MyDrawListModel, _index: number, columnWidth: number) =>
  drawCellHeight(item, columnWidth, item.work !== undefined);

function DrawList({ state, tab }: { state: MyDrawState; tab: string }) {
  const read = useRead();
  const edit = useWatch(drawListEditStateServiceProvider);
  const actions = useMyDrawActions();
  const shown = useMemo(() => shownState(state, tab), [state, tab]);
  const member = () => read(read(currentMyDrawListProvider).notifier);
  if (shown.dataList.length === 0) return <LumoEmptyView message="没有数据" onRetry={actions.reload} />;
  return (
    <View style={styles.fill}>
      <LumoRefreshList
        testID="my-draw-list"
        state={shown}
        masonry
        numColumns={2}
        renderItem={renderCell}
        cellHeight={cellHeight}
        keyExtractor={keyOf}
        onRefresh={() => member().refresh()}
        onLoadMore={() => member().loadMore()}
        contentContainerStyle={styles.grid}
        keyboardDismissMode="on-drag"
      />
      {edit ? <MyDrawEditBar onDownload={actions.download} onDelete={actions.confirmDelete} /> : null}
    </View>
  );
}

/** "AI绘画", the first sub-page of the works tab: the drawing tasks by sub-tab, with polling and edit mode. */
export function MyDrawPage() {
  const read = useRead();
  const tab = useWatch(worksTabProvider);
  const member = useWatch(currentMyDrawListProvider);
  const list = useWatch(member);
  useVisiblePoll(myDrawPollProvider);
  const actions = useMyDrawActions();
  useMyDrawDeleteOutcome();

  const selectTab = useCallback(
    (key: string) => {
      Keyboard.dismiss();
      read(worksTabProvider.notifier).state = key;
    },
    [read],
  );

  return (
    <View style={styles.page} testID="my-draw-page">
      <View style={styles.header}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.fill}
          contentContainerStyle={styles.tabs}
          {...tabListA11y}
        >
          {SUB_TABS.map((t) => (
            <MyDrawTabItem
              key={t.key}
              label={t.label}
              selected={t.key === tab}
              onTap={() => selectTab(t.key)}
              testID={`my-draw-tab-${t.key}`}
            />
          ))}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          style={styles.folder}
          onPress={() => read(appRouterProvider).push(FOLDERS_OVERVIEW_PATH)}
          testID="my-draw-folders"
        >
          <IconFolder size={14} />
          <LumoText style={styles.folderText}>文件夹</LumoText>
        </Pressable>
      </View>
      <View style={styles.fill}>
        {/* Another member shows its own first load, never the items of the one before. */}
        <LumoAsyncView key={memberKey(member)} value={list} onRetry={actions.reload}>
          {(state) => <DrawList state={state} tab={tab} />}
        </LumoAsyncView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.divider },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 15, paddingVertical: 10 },
  tabs: { alignItems: 'center' },
  folder: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brand,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginLeft: 8,
  },
  folderText: { color: colors.white, fontSize: 12, marginLeft: 4 },
  grid: { paddingHorizontal: 9, paddingBottom: 12 },
});
