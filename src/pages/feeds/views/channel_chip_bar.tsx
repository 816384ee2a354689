import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { sw } from '@/app/theme/screen_adapt';
import { IconChannelAll } from '@/features/community/views/feeds_icons';
import { FeedsTabItemWidget } from '@/widgets/feeds_tab_item_widget';
import { buttonA11y, tabListA11y } from '@/widgets/lumo_widgets/a11y';

export const CHIP_BAR_HEIGHT = 40;
/** The room the row leaves at its right for the all-channels button. */
const BUTTON_ROOM = 40;

/** Where the row goes after a channel is picked in the sheet: 60 per index, 40 ms per chip passed. */
export function sheetScrollPlan(oldIndex: number, newIndex: number): { x: number; duration: number } {
  return { x: 60 * newIndex, duration: 40 * Math.abs(newIndex - oldIndex) };
}

/**
 * The offset that brings a chip cut by the right edge of the visible row back, its right edge on the row's;
 * undefined when the chip's right edge is inside (a chip cut at the left does not move the row).
 */
export function revealOffset(
  chip: { x: number; width: number },
  scrollX: number,
  viewport: number,
): number | undefined {
  const right = chip.x + chip.width;
  return right > scrollX + viewport ? right - viewport : undefined;
}

/** Scrolls with a duration of its own (the platform's animated scroll has none), ease-in-out. */
function animateScroll(view: ScrollView | null, from: number, to: number, duration: number): Promise<void> {
  if (!view) return Promise.resolve();
  if (duration <= 0 || from === to) {
    view.scrollTo({ x: to, y: 0, animated: false });
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / duration);
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      view.scrollTo({ x: from + (to - from) * eased, y: 0, animated: false });
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

export interface ChannelChipBarHandle {
  /** After a pick in the sheet: to 60 × the new index, 40 ms per chip between the two. */
  scrollForPick(oldIndex: number, newIndex: number): Promise<void>;
  /** Brings a chip cut by the right edge into view over 200 ms. */
  revealChip(index: number): void;
}

export type ChannelChipBarProps = {
  labels: readonly string[];
  selected: number;
  onChip: (index: number) => void;
  onAllChannels: () => void;
  testID?: string;
};

/** The fixed chip bar over a channel feed: a sideways row of channel chips and the all-channels button. */
export const ChannelChipBar = forwardRef<ChannelChipBarHandle, ChannelChipBarProps>(
  function ChannelChipBar(props, ref) {
    const { labels, selected, onChip, onAllChannels, testID = 'chip-bar' } = props;
    const scroller = useRef<ScrollView>(null);
    const scrollX = useRef(0);
    const viewport = useRef(0);
    const chips = useRef<{ x: number; width: number }[]>([]);

    useImperativeHandle(
      ref,
      () => ({
        scrollForPick: (oldIndex, newIndex) => {
          const plan = sheetScrollPlan(oldIndex, newIndex);
          return animateScroll(scroller.current, scrollX.current, plan.x, plan.duration);
        },
        revealChip: (index) => {
          const chip = chips.current[index];
          if (!chip) return;
          const to = revealOffset(chip, scrollX.current, viewport.current);
          if (to !== undefined) void animateScroll(scroller.current, scrollX.current, to, 200);
        },
      }),
      [],
    );

    const onLayoutChip = useCallback((i: number, x: number, width: number) => {
      chips.current[i] = { x, width };
    }, []);

    return (
      <View style={styles.bar} testID={testID}>
        <ScrollView
          ref={scroller}
          horizontal
          style={styles.scroller}
          {...tabListA11y}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(e) => {
            scrollX.current = e.nativeEvent.contentOffset.x;
          }}
          onLayout={(e) => {
            viewport.current = e.nativeEvent.layout.width;
          }}
          contentContainerStyle={[styles.row, { paddingLeft: Math.max(0, sw(15) - 10) }]}
        >
          {labels.map((label, i) => (
            <View
              key={`${i}-${label}`}
              style={styles.chipBox}
              onLayout={(e) => onLayoutChip(i, e.nativeEvent.layout.x, e.nativeEvent.layout.width)}
            >
              <FeedsTabItemWidget
                label={label}
                selected={i === selected}
                onTap={() => onChip(i)}
                testID={`${testID}-chip-${i}`}
              />
            </View>
          ))}
        </ScrollView>
        <Pressable style={styles.all} onPress={onAllChannels} testID={`${testID}-all`} {...buttonA11y('全部频道')}>
          <IconChannelAll size={24} />
        </Pressable>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: CHIP_BAR_HEIGHT,
    backgroundColor: colors.white,
    shadowColor: colors.divider,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 2,
    elevation: 1,
    zIndex: 1,
  },
  scroller: { marginRight: BUTTON_ROOM },
  row: { paddingTop: 4, paddingBottom: 12, height: CHIP_BAR_HEIGHT },
  chipBox: { marginHorizontal: 8, height: 24 },
  all: {
    position: 'absolute',
    right: 5,
    top: 2,
    width: 36,
    height: 36,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
