/*
 * Draws one folder of the overview grid and decides what a tap on it means. Outside edit mode a
 * tap opens the folder's pictures; in edit mode it adds the folder to the shared selection or
 * takes it out. The height function goes with the cell's styles: both use the same ratio and gaps,
 * so a list can reserve the room a cell will take without measuring it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FolderModel } from '@/app/models/folder_model/folder_model';
import { colors } from '@/app/theme';
import { sameId } from '@/features/works/folders/folder_ids';
import {
  folderIsSelectedProvider,
  isFoldersOverviewEditProvider,
  selectedFolderProvider,
} from '@/features/works/folders/folders_overview_page_view_model';
import { useRead, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { FolderCoverPlaceholder } from '../../../../../assets/works/works_icons';
import { SelectBadge } from '../../views/folder_widgets';

export const FOLDER_IMGS_PATH = '/folders/imgs';

/** A folder cell's width to height, and the room around it: at each side, and below. */
const CELL_RATIO = 17 / 24;
const SIDE_GAP = 6;
const BELOW_GAP = 12;

/** A folder cell's height, its gap below included, in a column `columnWidth` wide. */
export function folderOverviewCellHeight(columnWidth: number): number {
  // A column 114 wide leaves 114 - 12 = 102 for the cell, which is 102 / (17 / 24) = 144 high, and
  // 156 with the gap. A column narrower than the two side gaps counts as width 0 and gives just
  // the gap of 12.
  return Math.max(0, columnWidth - 2 * SIDE_GAP) / CELL_RATIO + BELOW_GAP;
}

/** One folder: its cover, name and number of works; in edit mode its selection mark. */
export const FoldersOverviewItemCell = memo(function FoldersOverviewItemCell({ folder }: { folder: FolderModel }) {
  const read = useRead();
  const edit = useWatch(isFoldersOverviewEditProvider);
  // Watched in both modes, since a hook must not be called conditionally; only the badge depends
  // on `edit`.
  const selected = useWatch(folderIsSelectedProvider(folder.id));
  const tap = () => {
    // The flag and the selection are read at the tap, so the handler acts on their current values
    // and not on those of the last render.
    if (!read(isFoldersOverviewEditProvider)) {
      read(appRouterProvider).push(FOLDER_IMGS_PATH, { id: String(folder.id ?? ''), title: folder.name ?? '' });
      return;
    }
    const selection = read(selectedFolderProvider.notifier);
    if (read(selectedFolderProvider).some((f) => sameId(f, folder))) selection.remove(folder);
    else selection.add(folder);
  };
  // An absent cover and an empty one both lead to the placeholder, so the image widget does not
  // get an empty uri.
  const cover = folder.cover ?? '';
  return (
    <Pressable accessibilityRole="button" style={styles.cell} onPress={tap} testID={`folder-cell-${folder.id ?? ''}`}>
      <View style={styles.cover}>
        {cover !== '' ? (
          <LumoNetworkImage uri={cover} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : (
          <FolderCoverPlaceholder testID="folder-cover-placeholder" />
        )}
        {edit ? (
          <SelectBadge selected={selected} size={18} testID={selected ? 'folder-selected' : 'folder-unselected'} />
        ) : null}
      </View>
      <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {folder.name ?? ''}
      </LumoText>
      <LumoText style={styles.count} testID={`folder-count-${folder.id ?? ''}`}>
        {String(folder.cntWork ?? 0)}
      </LumoText>
    </Pressable>
  );
});

/**
 * The cell's height follows from its width alone, not from its content. Of the 144 of a cell 102
 * wide, the square cover takes 102, which leaves 42 for the name and the count with their margins.
 */
const styles = StyleSheet.create({
  cell: { marginHorizontal: SIDE_GAP, marginBottom: BELOW_GAP, aspectRatio: CELL_RATIO },
  cover: { width: '100%', aspectRatio: 1, borderRadius: 10, overflow: 'hidden' },
  name: { marginTop: 8, fontSize: 14, color: colors.text },
  count: { marginTop: 2, fontSize: 12, color: colors.hintText },
});
