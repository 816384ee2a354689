/*
 * Shows the user's folders and switches between browsing and an edit mode in which folders are
 * selected and acted on. The edit flag and the selection live in providers shared with the cells:
 * a cell changes the selection, and this page derives from it which actions are enabled. Each
 * action goes through a dialog first, and only the dialog's confirmation calls the folder action.
 * A merge takes two dialogs in a row, a confirmation and then a name.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { FolderModel } from '@/app/models/folder_model/folder_model';
import { colors } from '@/app/theme';
import { idsText } from '@/features/works/folders/folder_ids';
import {
  folderNameInputProvider,
  foldersOverviewListServiceProvider,
  isFoldersOverviewEditProvider,
  selectedFolderProvider,
} from '@/features/works/folders/folders_overview_page_view_model';
import { useContainer, useRead, useWatch } from '@/provider';
import { buttonA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoAsyncView } from '@/widgets/lumo_widgets/lumo_async_view';
import { LumoEmptyView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';

import { IconFolderAction } from '../../../../assets/works/works_icons';
import { deleteFolder, mergeFolder, renameFolderNamed } from '../folder_actions';
import { openCreateFolderModal } from '../views/create_folder_dialog';
import { openFolderConfirmDialog, openFolderNameDialog } from '../views/folder_dialogs';
import { FolderEditBar } from '../views/folder_edit_bar';
import { FoldersOverviewListView } from './views/folders_overview_list_view';

type Container = ReturnType<typeof useContainer>;

/**
 * Second step of a merge: asks for the name of the result, offering the first folder's name. The
 * callback passes only the container and the pair, because the dialog has by then put the typed
 * name into folderNameInputProvider.
 */
function openMergeFolderNameModal(container: Container, folders: readonly [FolderModel, FolderModel]): void {
  openFolderNameDialog(container, {
    title: '请输入合并后名称',
    prefill: folders[0].name ?? '',
    hint: '请输入合并后的合集名称',
    // Gives back the promise of mergeFolder, whose result decides whether the name dialog closes
    // or stays open.
    onConfirm: () => mergeFolder(container, folders),
  });
}

/**
 * First step of a merge. Nothing is changed here; cancelling leaves both folders and the selection
 * as they were.
 */
function openMergeFolderModal(container: Container, folders: readonly [FolderModel, FolderModel]): void {
  openFolderConfirmDialog({
    title: '合集合并',
    lines: [`确认将合集"${folders[0].name ?? ''}"和"${folders[1].name ?? ''}"合并吗？`],
    // The confirmation closes itself before it runs this, so the name dialog does not open on top
    // of it.
    onConfirm: () => openMergeFolderNameModal(container, folders),
  });
}

function OverviewBody() {
  const container = useContainer();
  // Watched here and not in the page, so a change of the list alone does not re-render the app bar
  // and the edit bar.
  const list = useWatch(foldersOverviewListServiceProvider);
  // The two onRetry callbacks differ: the outer one invalidates the list provider so that it loads
  // again, while the one of the empty view opens the create dialog, as its button text says.
  return (
    <LumoAsyncView value={list} onRetry={() => container.invalidate(foldersOverviewListServiceProvider)}>
      {(state) =>
        state.dataList.length === 0 ? (
          <LumoEmptyView
            message="文件列表为空"
            retryText="+新增合集"
            onRetry={() => openCreateFolderModal(container)}
          />
        ) : (
          <FoldersOverviewListView state={state} />
        )
      }
    </LumoAsyncView>
  );
}

/** "作品夹": the user's folders, with create, rename, delete and merge. */
export function FoldersOverViewPage() {
  const container = useContainer();
  const read = useRead();
  const insets = useSafeInsets();
  const edit = useWatch(isFoldersOverviewEditProvider);
  const selected = useWatch(selectedFolderProvider);
  // The name holder lives as long as the page.
  useWatch(folderNameInputProvider);

  // Leaving edit mode also drops the selection; without the clear, the folders chosen before would
  // still be marked the next time edit mode starts. toggle() flips the flag instead of setting it,
  // so this may run only while edit mode is on, which holds because only the edit-mode app bar
  // calls it.
  const leaveEdit = () => {
    read(isFoldersOverviewEditProvider.notifier).toggle();
    read(selectedFolderProvider.notifier).clear();
  };
  // Undefined while nothing is selected, which is why the rename handler checks it before use.
  const first = selected[0];
  // Exists only for a selection of exactly two; none, one or three folders give undefined and
  // disable the merge. The length check is what justifies the two `!`. The order of the selection
  // is kept, so the folder at index 0 supplies the suggested name.
  const pair = selected.length === 2 ? ([selected[0]!, selected[1]!] as const) : undefined;

  // The app bar is swapped between the modes, but FolderEditBar stays mounted in both and only
  // gets `visible`, as it has to animate its own way in and out. The bottom inset is a separate
  // white strip below the bar, so it stays when the bar has no height.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="folders-overview-page">
      {edit ? (
        <ZefAppBar title="选择合集" onAction={leaveEdit} actionText="取消" />
      ) : (
        <ZefAppBar
          onBack={() => undefined}
          titleView={
            <View style={styles.titleRow}>
              <LumoText style={styles.title}>作品夹</LumoText>
            </View>
          }
          onAction={() => undefined}
          actionView={
            <View style={styles.actions}>
              <Pressable
                {...buttonA11y('编辑')}
                onPress={() => read(isFoldersOverviewEditProvider.notifier).toggle()}
                testID="folders-edit"
              >
                <IconFolderAction name="edit" size={22} />
              </Pressable>
              <Pressable
                {...buttonA11y('新建合集')}
                onPress={() => openCreateFolderModal(container)}
                testID="folders-add"
                style={styles.add}
              >
                <IconFolderAction name="add" size={22} />
              </Pressable>
            </View>
          }
        />
      )}
      <View style={styles.fill}>
        <OverviewBody />
      </View>
      <FolderEditBar
        visible={edit}
        items={[
          {
            label: '合集合并',
            icon: 'merge',
            enabled: pair !== undefined,
            // The bar already ignores taps on a disabled item; the check here also narrows the
            // type of `pair`.
            onTap: () => pair && openMergeFolderModal(container, pair),
            testID: 'folders-merge',
          },
          {
            label: '删除',
            icon: 'delete',
            enabled: selected.length > 0,
            onTap: () =>
              openFolderConfirmDialog({
                title: '删除合集',
                lines: ['确认删除所选合集吗？', '（删除合集后图片回到作品集）'],
                // The selection is read on confirmation, not when the dialog opens. The
                // confirmation has closed by then, so nothing waits for the promise, and `void`
                // marks that.
                onConfirm: () => void deleteFolder(container, idsText(read(selectedFolderProvider))),
              }),
            testID: 'folders-delete',
          },
          {
            label: '重命名',
            icon: 'rename',
            enabled: selected.length === 1,
            onTap: () =>
              first &&
              openFolderNameDialog(container, {
                title: '重命名',
                prefill: first.name ?? '',
                hint: '请输入合集名称',
                // `first` is the folder of the render in which the item was tapped, so the dialog
                // keeps naming that one folder. The returned promise tells the dialog whether to
                // close.
                onConfirm: () => renameFolderNamed(container, first),
              }),
            testID: 'folders-rename',
          },
        ]}
      />
      <View style={{ height: insets.bottom, backgroundColor: colors.white }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  titleRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 18, color: colors.text },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 15 },
  add: { marginLeft: 40 },
});
