/*
 * Shows the samples in a horizontal paging scroller that `useLoopingPages` drives. The hook
 * supplies the scroller's ref, the active index for the dots and the handler for both scroll
 * events.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { EditableSwiperPagination } from '@/widgets/lumo_widgets/editable_swiper_pagination';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { useLoopingPages } from '@/widgets/lumo_widgets/use_looping_pages';

export const CAROUSEL_AUTOPLAY_MS = 3000;
/** Sample pictures turning by themselves every 3 s, looping, with page dots from two pictures on. */
export function SampleCarousel({ urls, width, height }: { urls: readonly string[]; width: number; height: number }) {
  const count = urls.length;
  // Pictures a, b, c become pages a, b, c, a, so the turn after the last picture still moves
  // forward onto the first. The first address then appears twice, which is why pages are keyed by
  // position. An empty or single list is used as it is.
  const pages = count > 1 ? [...urls, urls[0]!] : urls;
  // Takes the number of pictures, without the added copy, so the dots count each picture once.
  const { scroller, active, onScroll } = useLoopingPages(count, width, CAROUSEL_AUTOPLAY_MS);

  return (
    <View style={{ width, height }} testID="sample-carousel">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScroll}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {pages.map((url, i) => (
          <View key={i} style={{ width, height }}>
            <LumoNetworkImage uri={url} contentFit="contain" style={styles.fill} testID={`sample-${i}`} />
          </View>
        ))}
      </ScrollView>
      {count >= 2 ? <EditableSwiperPagination itemCount={count} activeIndex={active} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });
