/*
 * Lets the user pick drawings to add to a folder: a staggered grid shows them, and a tap marks or
 * unmarks one. The page state and the refresh and load-more callbacks come from the caller and go
 * straight to FolderGrid. The choice itself is shared through providers: a tap changes
 * selectedImgsToBeAddedProvider, and each cell draws its badge from imgToBeAddedIsChosenProvider
 * for its own id.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import type { FolderToBeAddedModel } from '@/app/models/folder_to_be_added_model/folder_to_be_added_model';
import { colors, LumoColors } from '@/app/theme';
import { ratioHeightFactor } from '@/features/works/cell_rules';
import { sameId } from '@/features/works/folders/folder_ids';
import { useRead, useWatch } from '@/provider';
import { listPicture } from '@/util/list_picture';
import { useSvgId } from '@/util/svg_id';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';

import {
  FOLDER_CELL_ABSENT_RATIO,
  FOLDER_CELL_BELOW_GAP,
  FOLDER_CELL_SIDE_GAP,
  FolderGrid,
  SelectBadge,
} from '../../views/folder_widgets';
import { imgToBeAddedIsChosenProvider, selectedImgsToBeAddedProvider } from '../view_model/folders_add_list_service';
import type { FoldersAddListState } from '../view_model/folders_add_list_state';

function LoadingGlow() {
  // The Rect finds its gradient by this id through `url(#...)`, so the id under Defs and the one
  // in the fill have to be the same string.
  const glowId = useSvgId('addGlow');
  return (
    <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none">
      <Defs>
        <RadialGradient id={glowId} cx="50" cy="50" r="60" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={colors.placeholder} />
          <Stop offset="1" stopColor={LumoColors.blueGrey2} />
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={100} height={100} fill={`url(#${glowId})`} />
    </Svg>
  );
}

/** One drawing of the picker; a tap chooses it or takes it back. */
export const FoldersImgsItemCell = memo(function FoldersImgsItemCell({ item }: { item: FolderToBeAddedModel }) {
  const read = useRead();
  const chosen = useWatch(imgToBeAddedIsChosenProvider(item.id));
  const tap = () => {
    const choice = read(selectedImgsToBeAddedProvider.notifier);
    // The selection is read at the moment of the tap instead of relying on `chosen`, which is only
    // as fresh as the last render. The match goes by sameId, not by `===`, so it does not depend
    // on holding the same object.
    if (read(selectedImgsToBeAddedProvider).some((i) => sameId(i, item))) choice.remove(item);
    else choice.add(item);
  };
  // aspectRatio is width over height while the factor is height over width, hence the `1 /`. With
  // a factor of 1.5, a column of 98 leaves a picture 90 wide and 135 high, which agrees with the
  // 135 + 8 that folderCellHeight reserves.
  return (
    <Pressable accessibilityRole="button" style={styles.cell} onPress={tap} testID={`add-img-${item.id ?? ''}`}>
      <View style={[styles.picture, { aspectRatio: 1 / ratioHeightFactor(item.ratioType, FOLDER_CELL_ABSENT_RATIO) }]}>
        <LumoNetworkImage
          uri={listPicture(item)}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          placeholder={<LoadingGlow />}
        />
        <SelectBadge selected={chosen} size={16} testID={chosen ? 'add-img-chosen' : 'add-img-unchosen'} />
      </View>
    </Pressable>
  );
});

/**
 * Defined outside the component so that the grid gets the same function on every render.
 */
const renderCell = ({ item }: { item: FolderToBeAddedModel }) => <FoldersImgsItemCell item={item} />;

/** The picker's drawings in a staggered grid of three columns. */
export function FoldersAddImgsList(props: {
  state: FoldersAddListState;
  onRefresh: () => unknown;
  onLoadMore: () => unknown;
}) {
  return <FolderGrid testID="add-imgs-grid" renderItem={renderCell} {...props} />;
}

/**
 * folderCellHeight computes with these same two gaps; a margin changed only here would make the
 * cells disagree with the heights the grid reserves.
 */
const styles = StyleSheet.create({
  cell: { marginHorizontal: FOLDER_CELL_SIDE_GAP, marginBottom: FOLDER_CELL_BELOW_GAP },
  picture: { width: '100%', borderRadius: 8, overflow: 'hidden' },
});
