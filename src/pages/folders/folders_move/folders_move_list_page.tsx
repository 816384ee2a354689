/*
 * Lists the folders so that the user can mark one and move drawings into it. The mark lives in a
 * shared provider: a row writes its folder's id there, the rows redraw their marks from it, and
 * the move button reads it as the target. The drawings come in as a text of ids fixed by the
 * caller, along with the folder they leave. A new folder can be created from the same bar.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { FolderModel } from '@/app/models/folder_model/folder_model';
import { colors } from '@/app/theme';
import { LumoColors } from '@/app/theme/lumo_base_color_theme';
import {
  folderNameInputProvider,
  folderSelectedProvider,
  foldersOverviewListServiceProvider,
} from '@/features/works/folders/folders_overview_page_view_model';
import { useContainer, useRead, useWatch } from '@/provider';
import { useModalHandle } from '@/widgets/dialog_layer';
import { LumoAsyncView } from '@/widgets/lumo_widgets/lumo_async_view';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { LumoRefreshList } from '@/widgets/refresh';

import { IconFolder, IconFolderAdd, IconSelectMark } from '../../../../assets/works/works_icons';
import { moveImagesToFolder } from '../folder_actions';
import { openCreateFolderModal } from '../views/create_folder_dialog';

function FolderRow({ folder }: { folder: FolderModel }) {
  const read = useRead();
  // Derived from the one shared id and not stored per row, so marking a folder unmarks the one
  // before it.
  const marked = useWatch(folderSelectedProvider) === folder.id;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => read(folderSelectedProvider.notifier).update(folder.id ?? 0)}
      testID={`move-row-${folder.id ?? ''}`}
    >
      <IconFolder size={22} color={LumoColors.primaryLight1} />
      <LumoText numberOfLines={1} style={styles.name}>
        {folder.name ?? ''}
      </LumoText>
      <View testID={marked ? 'move-row-marked' : 'move-row-unmarked'}>
        <IconSelectMark size={18} selected={marked} color={colors.faintText} />
      </View>
    </Pressable>
  );
}

/**
 * Kept outside the component, like `keyOf`, so the list gets the same functions on every render.
 */
const renderRow = ({ item }: { item: FolderModel }) => <FolderRow folder={item} />;
/**
 * A folder with id 12 gets the key "12"; one without an id, at index 3, gets "#3". The "#" keeps a
 * key made from a position from clashing with one made from an id.
 */
const keyOf = (item: FolderModel, index: number) => (item.id !== undefined ? String(item.id) : `#${index}`);

/** The folders to move the drawings of `ids` to, from the folder of `folderId`. */
export function FoldersMoveListPage({ ids, folderId }: { ids: string; folderId: number }) {
  const container = useContainer();
  const read = useRead();
  const handle = useModalHandle();
  // This provider takes no argument, so the list is shared with whatever else watches it, and a
  // refresh or a further page loaded here shows there too.
  const list = useWatch(foldersOverviewListServiceProvider);
  // Neither this value nor the name input below is used in the render. The watches keep a listener
  // on both while the page is mounted, and `move` reads the marked folder only at the tap.
  useWatch(folderSelectedProvider);
  useWatch(folderNameInputProvider);
  // A function and not a stored notifier, so each refresh or load more asks the provider for the
  // notifier it has at that moment, also after a retry has invalidated it.
  const folders = () => read(foldersOverviewListServiceProvider.notifier);
  const move = async () => {
    // `folderId` is the folder the drawings leave and the marked id is where they go; swapping the
    // two would turn the move round. The sheet closes only on success, so after a failure the mark
    // is still there to try again.
    if (await moveImagesToFolder(container, ids, folderId, read(folderSelectedProvider))) handle?.close();
  };

  // The create button opens its dialog without closing this sheet, so the user can go on to mark a
  // folder and move.
  return (
    <LumoAsyncView value={list} onRetry={() => container.invalidate(foldersOverviewListServiceProvider)}>
      {(state) => (
        <View style={styles.page} testID="folders-move-page">
          <View style={styles.fill}>
            <LumoRefreshList
              testID="move-list"
              state={state}
              renderItem={renderRow}
              keyExtractor={keyOf}
              onRefresh={() => folders().refresh()}
              onLoadMore={() => folders().loadMore()}
            />
          </View>
          <View style={styles.bar}>
            <Pressable
              accessibilityRole="button"
              style={styles.create}
              onPress={() => openCreateFolderModal(container)}
              testID="move-create-folder"
            >
              <IconFolderAdd size={20} />
              <LumoText style={styles.createText}>新建合集</LumoText>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.move} onPress={() => void move()} testID="move-confirm">
              <LumoText style={styles.moveText}>移动到此</LumoText>
            </Pressable>
          </View>
        </View>
      )}
    </LumoAsyncView>
  );
}

/**
 * The automatic left margin on `move` takes up the free space in the bar and pushes the button to
 * the right edge, whatever the width of the create button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  name: { flex: 1, marginLeft: 10, fontSize: 15, color: colors.text },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  create: { flexDirection: 'row', alignItems: 'center' },
  createText: { marginLeft: 6, fontSize: 14, color: colors.brand },
  move: {
    marginLeft: 'auto',
    width: 150,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moveText: { color: colors.white, fontSize: 15, fontWeight: '600' },
});
