/*
 * Shows a contest's poster in a scroll view of its own that reports its scrolling through the
 * shared detail scroll.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { ActivityDetailModel } from '@/app/models/activity_model/activity_detail_model';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';

import { useDetailScroll } from './detail_scroll';

/** "活动详情" of a contest: its poster at the full width and its own height. */
export function DrawContestActivityDetailContent({ activity }: { activity: ActivityDetailModel }) {
  const scroll = useDetailScroll();
  // The activity's intro is used as the picture's address, trimmed so that stray spaces don't end
  // up in it. The top padding sits on the content, so it scrolls away with the poster.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={{ paddingTop: scroll.top }}
      onScroll={scroll.onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      testID="contest-poster"
    >
      <LumoNetworkImage
        uri={(activity.intro ?? '').trim()}
        contentFit="cover"
        naturalRatio
        placeholderRatio={9 / 16}
        testID="contest-poster-image"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
