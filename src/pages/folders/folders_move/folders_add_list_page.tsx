/*
 * Lets the user search drawings, choose some and add them to a folder, inside a sheet. The typed
 * text picks which list is watched, so each text has its own list, while the choice sits in one
 * provider that takes no keyword and so carries over from one search to the next. Confirm passes
 * that choice to the add action and closes the sheet only when it succeeds.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { useContainer, useRead, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { Keys } from '@/router/tab_keys';
import { useModalHandle } from '@/widgets/dialog_layer';
import { LumoAsyncView } from '@/widgets/lumo_widgets/lumo_async_view';
import { LumoEmptyView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { addImagesToFolder } from '../folder_actions';
import { foldersAddListServiceProvider, selectedImgsToBeAddedProvider } from './view_model/folders_add_list_service';
import { FolderSearchField } from '../views/folder_widgets';
import { FoldersAddImgsList } from './views/folders_add_imgs_list';

/** The drawings in no folder, to be chosen and added to the folder of `folderId`. */
export function FoldersAddListPage({ folderId }: { folderId: number }) {
  const container = useContainer();
  const read = useRead();
  const handle = useModalHandle();
  // Held by the page, above the async view, so the text does not depend on the field staying
  // mounted while a list loads.
  const [text, setText] = useState('');
  const member = foldersAddListServiceProvider(text);
  const list = useWatch(member);
  // The provider disposes itself when nobody listens, and `confirm` only reads it. This watch
  // keeps the choice alive while the page is open, even when a search shows no cells.
  useWatch(selectedImgsToBeAddedProvider);

  const edit = (t: string) => {
    setText(t);
    // Uses `t` and not `member`, which in this render still stands for the list of the text before
    // the change.
    void read(foldersAddListServiceProvider(t).notifier).refresh();
  };
  const confirm = async () => {
    // When the add does not succeed, the sheet stays open with the choice intact for another try.
    // On success the choice is reset to empty before the sheet closes.
    if (await addImagesToFolder(container, folderId, read(selectedImgsToBeAddedProvider))) {
      container.invalidate(selectedImgsToBeAddedProvider);
      handle?.close();
    }
  };
  // Closes the sheet, goes back to the first route and then asks the tab page to scroll; the
  // scroll is skipped if that page has no current state.
  const goCreate = () => {
    handle?.close();
    read(appRouterProvider).popUntilFirst();
    Keys.tabKey.currentState?.scrollToAiStar();
  };

  return (
    <LumoAsyncView value={list} onRetry={() => container.invalidate(member)}>
      {(state) => (
        <View style={styles.page} testID="folders-add-page">
          <View style={styles.search}>
            <FolderSearchField
              testID="folders-add-search"
              value={text}
              onChanged={edit}
              onSubmitted={() => Keyboard.dismiss()}
            />
          </View>
          <View style={styles.fill}>
            {state.dataList.length === 0 ? (
              <LumoEmptyView message="没有数据" retryText="去创作自己的作品吧" onRetry={goCreate} />
            ) : (
              <FoldersAddImgsList
                state={state}
                onRefresh={() => read(member.notifier).refresh()}
                onLoadMore={() => read(member.notifier).loadMore()}
              />
            )}
          </View>
          <Pressable
            accessibilityRole="button"
            style={styles.confirm}
            onPress={() => void confirm()}
            testID="folders-add-confirm"
          >
            <LumoText style={styles.confirmText}>确定</LumoText>
          </Pressable>
        </View>
      )}
    </LumoAsyncView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  search: { paddingHorizontal: 15, paddingVertical: 8 },
  confirm: {
    marginHorizontal: 15,
    marginVertical: 10,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
