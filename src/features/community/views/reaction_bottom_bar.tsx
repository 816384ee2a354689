// The fixed bar under a work or a post: like, collect and comment with their counts, then the screen's own
// control (draw the same, or the comment entry).
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';

import { IconCollect, IconComment, IconLike } from './feeds_icons';

export interface BarItem {
  readonly text: string;
  readonly onPress: () => void;
  /** Liked or collected. */
  readonly selected?: boolean;
}

export type ReactionBottomBarProps = {
  /** Names the bar ("<prefix>-bottom-bar") and its items ("<prefix>-like", "<prefix>-like-count", ...). */
  prefix: string;
  like: BarItem;
  collect: BarItem;
  comment: BarItem;
  /** The control after the three items. */
  children: ReactNode;
};

function Item({ icon, item, testID }: { icon: ReactNode; item: BarItem; testID: string }) {
  return (
    <Pressable style={styles.item} onPress={item.onPress} testID={testID} accessibilityRole="button">
      {icon}
      <View style={styles.slot}>
        <LumoText numberOfLines={1} style={styles.count} testID={`${testID}-count`}>
          {item.text}
        </LumoText>
      </View>
    </Pressable>
  );
}

export function ReactionBottomBar({ prefix, like, collect, comment, children }: ReactionBottomBarProps) {
  const insets = useSafeInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID={`${prefix}-bottom-bar`}>
      <View style={styles.row}>
        <Item testID={`${prefix}-like`} icon={<IconLike selected={like.selected === true} size={24} />} item={like} />
        <Item
          testID={`${prefix}-collect`}
          icon={<IconCollect selected={collect.selected === true} size={24} />}
          item={collect}
        />
        <Item testID={`${prefix}-comment`} icon={<IconComment size={24} />} item={comment} />
        {children}
      </View>
    </View>
  );
}

/** A count of the bar: at most 999. */
export function barCount(n: number | undefined): string {
  return String(Math.min(999, n ?? 0));
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: -1 },
    shadowOpacity: 0.06,
    shadowRadius: 3,
    elevation: 4,
  },
  row: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  item: { flexDirection: 'row', alignItems: 'center' },
  slot: { width: 40, paddingLeft: 4 },
  count: { fontSize: 13, color: colors.text },
});
