import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { EditableSwiperPagination } from '@/widgets/lumo_widgets/editable_swiper_pagination';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';

export const CAROUSEL_AUTOPLAY_MS = 3000;
const TRANSITION_MS = 300;

/** The page after `page` in a loop of `count` pages, counting the copy of the first page at the end. */
export function nextCarouselPage(page: number, count: number): number {
  return count < 2 ? 0 : Math.min(page + 1, count);
}

/** Sample pictures turning by themselves every 3 s, looping, with page dots from two pictures on. */
export function SampleCarousel({ urls, width, height }: { urls: readonly string[]; width: number; height: number }) {
  const count = urls.length;
  const pages = count > 1 ? [...urls, urls[0]!] : urls;
  const [active, setActive] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const page = useRef(0);

  const jumpTo = useCallback(
    (p: number, animated: boolean) => {
      page.current = p;
      scroller.current?.scrollTo({ x: p * width, y: 0, animated });
    },
    [width],
  );

  useEffect(() => {
    if (count < 2 || width <= 0) return undefined;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      const next = nextCarouselPage(page.current, count);
      jumpTo(next, true);
      setActive(next % count);
      // The copy of the first picture at the end: once shown, the row goes back to the real first one.
      if (next === count) settle = setTimeout(() => jumpTo(0, false), TRANSITION_MS + 50);
    }, CAROUSEL_AUTOPLAY_MS);
    return () => {
      clearInterval(timer);
      if (settle) clearTimeout(settle);
    };
  }, [count, width, jumpTo]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const p = Math.round(e.nativeEvent.contentOffset.x / width);
    page.current = p;
    setActive(count > 0 ? p % count : 0);
  };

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
