/*
 * Shows one folder's drawings under a search row, with a bar of actions for edit mode. The search
 * row and the list meet only through the keyword provider of the folder id: a submit writes the
 * keyword, and the body then watches the list that belongs to that id and keyword. The edit flag
 * and the selection are shared state too; the row turns edit mode on and off, and the bar acts on
 * whatever is selected when one of its buttons is tapped.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { idsText } from '@/features/works/folders/folder_ids';
import {
  curFolderIdProvider,
  foldersImgsListServiceProvider,
  foldersImgsPageSearchInputProvider,
  isFoldersImgsEditProvider,
  selectedFoldersImgsProvider,
} from '@/features/works/folders/folders_imgs_view_model';
import { useContainer, useRead, useWatch } from '@/provider';
import { buttonA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoAsyncView } from '@/widgets/lumo_widgets/lumo_async_view';
import { LumoEmptyView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';

import { IconFolderAction } from '../../../../assets/works/works_icons';
import { downloadSelected, removeImgs } from '../folder_actions';
import { openFolderSheet } from '../folders_move/folder_sheet';
import { FoldersAddListPage } from '../folders_move/folders_add_list_page';
import { FoldersMoveListPage } from '../folders_move/folders_move_list_page';
import { FolderEditBar } from '../views/folder_edit_bar';
import { FolderSearchField } from '../views/folder_widgets';
import { FoldersImgsListView } from './views/folders_imgs_list_view';

/**
 * Two rows in one component: the search field with the edit and add buttons, or in edit mode a
 * title with a cancel button. As both come from the same instance, its state outlives the switch
 * between them.
 */
function SearchRow({ id }: { id: number }) {
  const read = useRead();
  const edit = useWatch(isFoldersImgsEditProvider);
  // The draft, apart from the applied keyword: typing changes only this, and the list follows on
  // submit. Held here and not in the field, so the text is still there after edit mode has
  // replaced the field.
  const [text, setText] = useState('');
  const keyword = foldersImgsPageSearchInputProvider(id);
  const submit = () => {
    Keyboard.dismiss();
    // Submitting the applied keyword again would leave the body on the same list with nothing
    // loaded, so that list is refreshed by hand. With 'cat' applied, submitting 'cat' refreshes;
    // submitting 'dog' skips this and moves the body to the list for 'dog'.
    if (text === read(keyword))
      void read(foldersImgsListServiceProvider({ folderId: id, keyword: text }).notifier).refresh();
    read(keyword.notifier).state = text;
  };
  // The selection is cleared along with the flag, so that the next edit starts with nothing chosen
  // and the bar's actions disabled.
  const leaveEdit = () => {
    read(isFoldersImgsEditProvider.notifier).toggle();
    read(selectedFoldersImgsProvider.notifier).clear();
  };
  // This early return has to stay below the hooks, since React needs the same hooks to run on
  // every render.
  if (edit) {
    return (
      <View style={styles.searchRow}>
        <View style={styles.side} />
        <LumoText style={styles.editTitle}>选择图片</LumoText>
        <Pressable accessibilityRole="button" style={styles.side} onPress={leaveEdit} testID="folder-imgs-cancel">
          <LumoText style={styles.cancel}>取消</LumoText>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.searchRow}>
      <View style={styles.field}>
        <FolderSearchField testID="folder-imgs-search" value={text} onChanged={setText} onSubmitted={submit} />
      </View>
      <Pressable
        {...buttonA11y('编辑')}
        onPress={() => read(isFoldersImgsEditProvider.notifier).toggle()}
        testID="folder-imgs-edit"
        style={styles.icon}
      >
        <IconFolderAction name="edit" size={22} />
      </Pressable>
      <Pressable
        {...buttonA11y('添加图片进合集')}
        onPress={() =>
          openFolderSheet({
            title: '添加图片进合集',
            align: 'left',
            tall: true,
            content: <FoldersAddListPage folderId={id} />,
          })
        }
        testID="folder-imgs-add"
        style={styles.icon}
      >
        <IconFolderAction name="add" size={22} />
      </Pressable>
    </View>
  );
}

function ImgsBody({ id }: { id: number }) {
  const container = useContainer();
  const read = useRead();
  const keyword = useWatch(foldersImgsPageSearchInputProvider(id));
  // The one list for this folder and keyword. Watching, retry, refresh and load more all go
  // through this value, so they cannot end up on different lists when the keyword changes.
  const member = foldersImgsListServiceProvider({ folderId: id, keyword });
  const list = useWatch(member);
  // A new keyword shows its own first load.
  return (
    <LumoAsyncView key={keyword} value={list} onRetry={() => container.invalidate(member)}>
      {(state) =>
        state.dataList.length === 0 ? (
          <LumoEmptyView message="无数据" retryText="点击刷新" onRetry={() => void read(member.notifier).refresh()} />
        ) : (
          <FoldersImgsListView
            state={state}
            onRefresh={() => read(member.notifier).refresh()}
            onLoadMore={() => read(member.notifier).loadMore()}
          />
        )
      }
    </LumoAsyncView>
  );
}

/** One folder's drawings: search, add, and in edit mode move, remove and download. */
export function FoldersImgsPage({ id, title }: { id: number; title: string }) {
  const container = useContainer();
  const read = useRead();
  const insets = useSafeInsets();
  const edit = useWatch(isFoldersImgsEditProvider);
  const selected = useWatch(selectedFoldersImgsProvider);
  // The value is not used in the render; the watch keeps a listener on the provider for as long as
  // the page is mounted.
  useWatch(curFolderIdProvider);
  // The id is written from a zero timer, so the shared state changes after the effect has finished
  // and not during it.
  useEffect(() => {
    const t = setTimeout(() => {
      read(curFolderIdProvider.notifier).state = id;
    }, 0);
    // Drops a write that has not run yet when the id changes or the page unmounts. If the id goes
    // from 5 to 6 before the timer fires, 5 is never written.
    return () => clearTimeout(t);
  }, [id, read]);

  // Goes by the watched selection, so the three actions turn on with the first drawing chosen and
  // off when the last one is taken out.
  const some = selected.length > 0;
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="folder-imgs-page">
      <ZefAppBar title={title} onBack={() => undefined} />
      <SearchRow id={id} />
      <View style={styles.fill}>
        <ImgsBody id={id} />
      </View>
      <FolderEditBar
        visible={edit}
        items={[
          {
            label: '移动',
            icon: 'move',
            enabled: some,
            // The selection is turned into text once, at the tap; the open sheet keeps those ids
            // even if the selection changes later.
            onTap: () =>
              openFolderSheet({
                title: '选择移动到的合集',
                align: 'center',
                tall: false,
                content: <FoldersMoveListPage ids={idsText(read(selectedFoldersImgsProvider))} folderId={id} />,
              }),
            testID: 'folder-imgs-move',
          },
          {
            label: '移除',
            icon: 'delete',
            enabled: some,
            onTap: () => void removeImgs(container, id, read(selectedFoldersImgsProvider)),
            testID: 'folder-imgs-remove',
          },
          {
            label: '下载原图',
            icon: 'download',
            enabled: some,
            onTap: () => void downloadSelected(container, read(selectedFoldersImgsProvider)),
            testID: 'folder-imgs-download',
          },
        ]}
      />
      <View style={{ height: insets.bottom, backgroundColor: colors.white }} />
    </View>
  );
}

/**
 * The empty view and the cancel button share the width of 50 in `side`, which keeps the edit title
 * centred between them. The row is 44 high in both modes, so the list does not jump when edit mode
 * starts or ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  searchRow: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  field: { flex: 1 },
  icon: { marginLeft: 14 },
  side: { width: 50, alignItems: 'flex-end' },
  editTitle: { flex: 1, textAlign: 'center', fontSize: 16, color: colors.text },
  cancel: { fontSize: 15, color: colors.secondaryText },
});
