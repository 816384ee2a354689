/*
 * Draws one model as a pressable tile, used by both the inline grid and the model sheet. The tile
 * keeps no state: its parent decides `marked` and gets the model back through `onTap`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { colors } from '@/app/theme';
import { choiceA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { TileBadge } from '../filter_selectror/filter_tile';

export interface MixStyleTileProps {
  model: StyleModel;
  marked: boolean;
  /**
   * Receives the tile's own model, so one callback can serve a whole list. Passing the same
   * function at each render lets memo skip tiles whose model and mark did not change.
   */
  onTap: (model: StyleModel) => void;
  testID?: string;
}

/** One model: its poster under a dark veil, the name centred, the badge, a ring when it is the choice. */
export const MixStyleTile = memo(function MixStyleTile({ model, marked, onTap, testID }: MixStyleTileProps) {
  return (
    <Pressable testID={testID} {...choiceA11y(marked)} style={styles.tile} onPress={() => onTap(model)}>
      <LumoNetworkImage uri={model.poster} contentFit="cover" style={styles.poster} />
      <View style={styles.veil} pointerEvents="none" />
      <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {model.text ?? ''}
      </LumoText>
      <TileBadge imgWords={model.imgWords} />
      {marked ? <View style={styles.ring} pointerEvents="none" /> : null}
    </Pressable>
  );
});

/**
 * The height follows from the width: a tile 106 wide is 58 high. The veil has no radius of its own
 * and relies on the tile's hidden overflow for its rounded corners.
 */
const styles = StyleSheet.create({
  poster: { ...StyleSheet.absoluteFill, borderRadius: 4 },
  tile: { aspectRatio: 53 / 29, borderRadius: 4, overflow: 'hidden', justifyContent: 'center' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.veil },
  name: { color: colors.white, fontSize: 13, fontWeight: '500', textAlign: 'center', paddingHorizontal: 6 },
  ring: { ...StyleSheet.absoluteFill, borderRadius: 4, borderWidth: 2, borderColor: colors.brand },
});
