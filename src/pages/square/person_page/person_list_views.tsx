// The person page's grid cell, its empty view, and the list's pull and load texts.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { useLikedTile } from '@/features/community/reactions/use_reaction';
import { useFeedActions } from '@/features/community/views/feed_actions';
import { FeedsGridTile } from '@/features/community/views/feeds_image_tile';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { type RefreshIndicatorStyle, defaultFooter, defaultHeader } from '@/widgets/refresh';

import { IconPageEmpty } from '../square_icons';
import { type Entry, personTile } from './person_entries';
import { personPostTarget, personWorkTarget } from './person_tiles';

/**
 * Only the icon colour differs from the default header; the spread keeps the rest.
 */
export const personHeaderStyle: RefreshIndicatorStyle = { ...defaultHeader, iconColor: colors.brand };
/**
 * The spread is shallow, so `texts` replaces the default set as a whole: a text left out here
 * would not fall back to the default one.
 */
export const personFooterStyle: RefreshIndicatorStyle = {
  ...defaultFooter,
  texts: {
    dragText: '上拉加载',
    armedText: '释放刷新',
    readyText: '加载中...',
    processingText: '加载中...',
    processedText: '加载完成',
    noMoreText: '没有更多',
    failedText: '加载失败',
    messageText: '最后更新于 %T',
  },
};

/**
 * Memo skips a cell while its entry object and width stay the same, which is why entries must keep
 * their identity between list states.
 */
export const PersonCell = memo(function PersonCell({ item, width }: { item: Entry; width: number }) {
  const actions = useFeedActions();
  // The hook returns the tile that is drawn, so the target and the like state below come from `m`,
  // not from the raw entry.
  const m = useLikedTile(item.kind, personTile(item, width));
  const to = item.kind === 'work' ? personWorkTarget(m) : personPostTarget(m);
  return (
    <FeedsGridTile
      {...m}
      testID={`person-tile-${m.targetUuid}`}
      onAuthor={() => undefined}
      onImage={() => actions.open(to)}
      onLike={() => actions.toggleLike(item.kind, m.targetUuid, m.liked)}
    />
  );
});

/** Nothing to show: the box and "暂无内容~". */
export function PersonEmpty() {
  // The page passes this view to the list only when neither a spinner nor an error is shown.
  return (
    <View style={styles.emptyArea} testID="person-empty">
      <View style={styles.emptyBox}>
        <IconPageEmpty size={120} />
        <LumoText style={styles.emptyText}>暂无内容~</LumoText>
      </View>
    </View>
  );
}

/**
 * The minimum height centres the box in an area of its own below the header.
 */
const styles = StyleSheet.create({
  emptyArea: { minHeight: 320, alignItems: 'center', justifyContent: 'center' },
  emptyBox: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 8, fontSize: 11, color: colors.mutedText },
});
