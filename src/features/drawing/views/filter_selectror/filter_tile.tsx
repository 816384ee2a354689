/*
 * Draws the tiles of the filter picker and lays them out three to a row. The components hold no
 * state: a tile gets its filter and whether it is chosen, and reports taps and steps through
 * callbacks, so what it shows changes only when the owner passes new props. A chosen tile swaps
 * its name for the weight between two step buttons. TileGrid takes ready-made cells, which lets
 * filter tiles and the "更多" tile share one grid.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { badgeText } from '@/app/models/draw/img_words';
import type { StyleFilter } from '@/app/models/mobile_draw_selector4_model/style_filter';
import { colors } from '@/app/theme';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { DrawColors } from '../draw_colors';
import { tileWeightText } from './view_model/filter_rules';

/** The corner badge of a picker tile: "NEW" on the accent, "HOT" on red; none without a word. */
export function TileBadge({ imgWords }: { imgWords: string | undefined }) {
  // badgeText decides which words count; an empty result draws nothing. Whatever it returns other
  // than "NEW" gets the red style.
  const text = badgeText(imgWords);
  if (!text) return null;
  // The badge takes no touches, so a press on that corner still reaches the tile.
  return (
    <View style={[styles.badge, text === 'NEW' ? styles.badgeNew : styles.badgeHot]} pointerEvents="none">
      <LumoText style={styles.badgeText}>{text}</LumoText>
    </View>
  );
}

/**
 * The callbacks take the filter as an argument, so one pair of functions can serve every tile and
 * the memo on FilterTile can hold.
 */
export interface FilterTileProps {
  filter: StyleFilter;
  chosen: boolean;
  /**
   * The second argument is the state before the tap: true asks for removal, false for choosing.
   */
  onTap: (filter: StyleFilter, chosen: boolean) => void;
  onStep: (filter: StyleFilter, direction: 1 | -1) => void;
  /**
   * Also the stem of the inner ids "-minus", "-weight" and "-plus"; without it those stay
   * undefined.
   */
  testID?: string;
}

/** One filter: its poster, the badge, and its name, or the weight with − and + once chosen. */
export const FilterTile = memo(function FilterTile({ filter, chosen, onTap, onStep, testID }: FilterTileProps) {
  // Later children paint over earlier ones, so poster, ring, badge and bottom bar must keep this
  // order. The step buttons are pressables inside the tile's pressable: the inner one takes the
  // touch, so a step does not also toggle the filter.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      aria-pressed={chosen}
      style={styles.tile}
      onPress={() => onTap(filter, chosen)}
    >
      <LumoNetworkImage uri={filter.poster} contentFit="cover" style={styles.poster} />
      {chosen ? <View style={styles.ring} pointerEvents="none" /> : null}
      <TileBadge imgWords={filter.imgWords} />
      <View style={styles.bottom}>
        {chosen ? (
          <View style={styles.steps}>
            <StepButton label="−" testID={testID && `${testID}-minus`} onTap={() => onStep(filter, -1)} />
            <LumoText style={styles.weight} testID={testID && `${testID}-weight`}>
              {tileWeightText(filter)}
            </LumoText>
            <StepButton label="+" testID={testID && `${testID}-plus`} onTap={() => onStep(filter, 1)} />
          </View>
        ) : (
          <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {filter.text ?? ''}
          </LumoText>
        )}
      </View>
    </Pressable>
  );
});

/**
 * The visible square is 18 wide; hitSlop adds 6 on each side, up to 30 in all where the parent's
 * bounds allow it.
 */
function StepButton({ label, onTap, testID }: { label: string; onTap: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={6} style={styles.step} onPress={onTap}>
      <LumoText style={styles.stepText}>{label}</LumoText>
    </Pressable>
  );
}

/** Rows of three equal cells, 10 apart unless told; a short last row keeps the cell width. */
export function TileGrid({ cells, gap = 10 }: { cells: readonly ReactNode[]; gap?: number }) {
  const rows: ReactNode[][] = [];
  cells.forEach((c, i) => {
    // A row is opened at 0, 3, 6 and so on, before the push, so a last row exists whenever a cell
    // is added and the non-null assertion holds.
    if (i % 3 === 0) rows.push([]);
    rows[rows.length - 1]!.push(c);
  });
  // Each row is given three flexible cells whatever it holds: four tiles make rows of three and
  // one, and the two empty cells in the second keep its tile at a third of the width. No cells
  // means no rows.
  return (
    <View style={{ gap }}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, { gap }]}>
          {[0, 1, 2].map((c) => (
            <View key={c} style={styles.cell}>
              {row[c] ?? null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The plain grey "更多" tile. */
export function MoreTile({ onTap, testID }: { onTap: () => void; testID?: string }) {
  // The shared tile style gives it the size of a filter tile; the second style wins where both set
  // justifyContent, which centres the word instead of pushing it to the bottom.
  return (
    <Pressable testID={testID} accessibilityRole="button" style={[styles.tile, styles.more]} onPress={onTap}>
      <LumoText style={styles.moreText}>更多</LumoText>
    </Pressable>
  );
}

/**
 * A tile's height follows from its width: a cell 106 wide gives 58 high. Clipping the overflow
 * keeps poster and badge inside the rounded corners, and flex-end drops the name bar to the bottom
 * edge, since the poster and ring are positioned absolutely and take no space.
 */
const styles = StyleSheet.create({
  poster: { ...StyleSheet.absoluteFill, borderRadius: 4 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  tile: { aspectRatio: 53 / 29, borderRadius: 4, overflow: 'hidden', justifyContent: 'flex-end' },
  ring: { ...StyleSheet.absoluteFill, borderRadius: 4, borderWidth: 2, borderColor: colors.brand },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 4,
    height: 14,
    borderBottomLeftRadius: 4,
    justifyContent: 'center',
  },
  badgeNew: { backgroundColor: colors.brand },
  badgeHot: { backgroundColor: DrawColors.hot },
  badgeText: { color: colors.white, fontSize: 9, fontWeight: '700' },
  bottom: { height: 22, justifyContent: 'center', backgroundColor: colors.veil },
  name: { color: colors.white, fontSize: 12, textAlign: 'center', paddingHorizontal: 4 },
  steps: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  step: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  stepText: { color: colors.white, fontSize: 15, fontWeight: '700', lineHeight: 18 },
  weight: { color: colors.white, fontSize: 12 },
  more: { backgroundColor: colors.divider, alignItems: 'center', justifyContent: 'center' },
  moreText: { color: colors.hintText, fontSize: 13 },
});
