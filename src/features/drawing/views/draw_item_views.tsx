// The tiles of the drawing pickers: a model, a sub-style, an artist and the "更多" tile.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Style as GifStyle } from '@/app/models/gif_draw_selector_model/style';
import type { StableArtist } from '@/app/models/mobile_draw_selector4_model/stable_artist';
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import type { SubStyle } from '@/app/models/mobile_draw_selector4_model/sub_style';
import { colors } from '@/app/theme';
import { choiceA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { DrawColors } from './draw_colors';
import { MoreTile, TileBadge } from './filter_selectror/filter_tile';

/** Tiles are 106 wide to 58 high. */
export const DRAW_TILE_RATIO = 106 / 58;

interface TileProps<T> {
  item: T;
  selected: boolean;
  onTap: (item: T) => void;
  testID?: string;
}

interface TileLook {
  poster: string | undefined;
  text: string | undefined;
  imgWords?: string;
  veil: boolean;
}

function DrawTile<T>({ item, selected, onTap, testID, look }: TileProps<T> & { look: TileLook }) {
  return (
    <Pressable testID={testID} {...choiceA11y(selected)} style={styles.tile} onPress={() => onTap(item)}>
      <LumoNetworkImage uri={look.poster} contentFit="cover" style={styles.poster} />
      {look.veil ? <View style={styles.veil} pointerEvents="none" /> : null}
      <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {look.text ?? ''}
      </LumoText>
      {look.imgWords !== undefined ? <TileBadge imgWords={look.imgWords} /> : null}
      <View style={[styles.ring, selected ? styles.ringOn : null]} pointerEvents="none" />
    </Pressable>
  );
}

/** A model: its poster under a 30 % veil, the name in white, the NEW/HOT badge, the accent border when chosen. */
export const DrawStyleItemView = memo(function DrawStyleItemView(props: TileProps<StyleModel>) {
  const s = props.item;
  return <DrawTile {...props} look={{ poster: s.poster, text: s.text, imgWords: s.imgWords ?? '', veil: true }} />;
});

/** A sub-style, drawn as a model tile. */
export const DrawSubStyleItemView = memo(function DrawSubStyleItemView(props: TileProps<SubStyle>) {
  const s = props.item;
  return <DrawTile {...props} look={{ poster: s.poster, text: s.text, imgWords: s.imgWords ?? '', veil: true }} />;
});

/** An artist: the poster and the name, no veil and no badge. */
export const DrawArtistsItemView = memo(function DrawArtistsItemView(props: TileProps<StableArtist>) {
  const a = props.item;
  return <DrawTile {...props} look={{ poster: a.poster, text: a.text, veil: false }} />;
});

/** An animated-picture style, drawn as a model tile. */
export const DrawGifStyleItemView = memo(function DrawGifStyleItemView(props: TileProps<GifStyle>) {
  const s = props.item;
  return <DrawTile {...props} look={{ poster: s.poster, text: s.text, imgWords: s.imgWords ?? '', veil: true }} />;
});

/** The light grey "更多" tile. */
export function DrawMoreItemView({ onTap, testID }: { onTap: () => void; testID?: string }) {
  return <MoreTile onTap={onTap} testID={testID} />;
}

const styles = StyleSheet.create({
  tile: { aspectRatio: DRAW_TILE_RATIO, borderRadius: 4, overflow: 'hidden', justifyContent: 'center' },
  poster: { ...StyleSheet.absoluteFill, borderRadius: 4 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: DrawColors.tileVeil },
  name: { color: colors.white, fontSize: 13, fontWeight: '500', textAlign: 'center', paddingHorizontal: 6 },
  ring: { ...StyleSheet.absoluteFill, borderRadius: 4, borderWidth: 2, borderColor: colors.transparent },
  ringOn: { borderColor: colors.brand },
});
