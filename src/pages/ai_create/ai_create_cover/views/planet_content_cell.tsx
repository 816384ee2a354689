/*
 * Draws one tappable card in layers: the fill colour, the picture if there is one, and the two
 * texts on top. The card takes its width from its parent and derives its height from a fixed
 * ratio, so cards in a row match.
 */
import { memo } from 'react';
import { type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme/colors';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { CoverPicture } from './cover_picture';

export interface PlanetContentCellProps {
  title: string;
  subtitle: string;
  /**
   * With no picture the card keeps its fill colour and texts, and can still be tapped.
   */
  picture: ImageSourcePropType | undefined;
  onTap: () => void;
  testID?: string;
}

/** A cover card: its picture, the title and subtitle in the top left corner. */
export const PlanetContentCell = memo(function PlanetContentCell({
  title,
  subtitle,
  picture,
  onTap,
  testID,
}: PlanetContentCellProps) {
  // `memo` skips this render only while every prop is identical, `onTap` included.
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.card} onPress={onTap}>
      {picture !== undefined ? <CoverPicture picture={picture} /> : null}
      <View style={styles.texts}>
        <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {title}
        </LumoText>
        <LumoText numberOfLines={2} ellipsizeMode="tail" style={styles.subtitle}>
          {subtitle}
        </LumoText>
      </View>
    </Pressable>
  );
});

// eslint-disable-next-line colors/no-raw-color -- the shadow of the texts on a card's picture, only here
const shadow = { textShadowColor: 'rgba(0,0,0,0.35)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 4 };

/**
 * A card 166 wide is 204 high (83:102). `overflow` clips the absolutely placed picture to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: { aspectRatio: 83 / 102, borderRadius: 8, overflow: 'hidden', backgroundColor: colors.idleFill },
  texts: { position: 'absolute', top: 12, left: 12, right: 12 },
  title: { color: colors.white, fontSize: 16, fontWeight: '500', ...shadow },
  subtitle: { marginTop: 4, color: colors.white, fontSize: 12, fontWeight: '400', ...shadow },
});
