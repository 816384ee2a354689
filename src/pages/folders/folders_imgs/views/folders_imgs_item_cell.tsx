/*
 * Draws one drawing of a folder and decides what a tap on it does. Outside edit mode a tap opens a
 * detail page; in edit mode it adds the drawing to the shared selection or takes it out, and the
 * mark on the picture follows from that selection. The cell keeps no state of its own.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FolderImgsListModel } from '@/app/models/folder_imgs_list_model/folder_imgs_list_model';
import { colors } from '@/app/theme';
import { DRAW_DETAIL_PATH, ratioHeightFactor, WORK_DETAIL_PATH } from '@/features/works/cell_rules';
import { sameId } from '@/features/works/folders/folder_ids';
import {
  folderImgIsSelectedProvider,
  isFoldersImgsEditProvider,
  selectedFoldersImgsProvider,
} from '@/features/works/folders/folders_imgs_view_model';
import { useRead, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { listPicture } from '@/util/list_picture';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';

import {
  FOLDER_CELL_ABSENT_RATIO,
  FOLDER_CELL_BELOW_GAP,
  FOLDER_CELL_SIDE_GAP,
  SelectBadge,
} from '../../views/folder_widgets';

/** One drawing of the folder: its picture; in edit mode its selection mark. */
export const FoldersImgsItemCell = memo(function FoldersImgsItemCell({ item }: { item: FolderImgsListModel }) {
  const read = useRead();
  const edit = useWatch(isFoldersImgsEditProvider);
  // Asks only about this id, so the cell listens to its own yes or no and not to the whole
  // selection.
  const selected = useWatch(folderImgIsSelectedProvider(item.id));
  const tap = () => {
    if (read(isFoldersImgsEditProvider)) {
      const selection = read(selectedFoldersImgsProvider.notifier);
      // The match is by id, not by object, so a drawing that came back as a new object after a
      // reload is still found and removed. With 3 and 7 selected, a tap on 7 leaves 3, and a tap
      // on 9 gives 3, 7, 9.
      if (read(selectedFoldersImgsProvider).some((i) => sameId(i, item))) selection.remove(item);
      else selection.add(item);
      // Without this return a tap in edit mode would also open the detail page.
      return;
    }
    const router = read(appRouterProvider);
    // A drawing that belongs to a work opens the work by the work's own uuid; otherwise the
    // drawing's uuid opens the drawing page.
    if (item.work !== undefined) router.push(WORK_DETAIL_PATH, { workUuid: item.work.uuid ?? '' });
    else router.push(DRAW_DETAIL_PATH, { uuid: item.uuid ?? '' });
  };
  // `aspectRatio` is width over height while the factor is height over width, hence the
  // reciprocal: a factor of 1.5 makes a picture 120 wide 180 high. The height is thus known before
  // the image loads.
  return (
    <Pressable accessibilityRole="button" style={styles.cell} onPress={tap} testID={`folder-img-${item.id ?? ''}`}>
      <View style={[styles.picture, { aspectRatio: 1 / ratioHeightFactor(item.ratioType, FOLDER_CELL_ABSENT_RATIO) }]}>
        <LumoNetworkImage
          uri={listPicture(item)}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          placeholder={<View style={styles.grey} />}
        />
        {edit ? (
          <SelectBadge
            selected={selected}
            size={16}
            testID={selected ? 'folder-img-selected' : 'folder-img-unselected'}
          />
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { marginHorizontal: FOLDER_CELL_SIDE_GAP, marginBottom: FOLDER_CELL_BELOW_GAP },
  picture: { width: '100%', borderRadius: 8, overflow: 'hidden' },
  grey: { flex: 1, backgroundColor: colors.placeholder },
});
