import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { HomeBannerList } from '@/app/models/base/app_configs_model';
import { goPushByObj } from '@/router/string_ext';
import { EditableSwiperPagination } from '@/widgets/lumo_widgets/editable_swiper_pagination';
import { useFeedsVisible } from './feeds_visible';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';

export const BANNER_AUTOPLAY_MS = 2500;
const TRANSITION_MS = 300;

/** The banner box of a screen `screenWidth` wide: 12 from the edges, 690:268. */
export function bannerSize(screenWidth: number): { width: number; height: number } {
  const width = screenWidth - 24;
  return { width, height: (width * 268) / 690 };
}

/** The page after `index` in a loop of `count` pages, counting the copy of the first page at the end. */
export function nextBannerPage(index: number, count: number): number {
  return count < 2 ? 0 : Math.min(index + 1, count);
}

/**
 * The feeds' banner carousel: one banner per page, automatic play every 2.5 s while the feed is on screen
 * and until the user touches it, looping, with page dots from two banners on. A banner's `AppLinkUrl`
 * goes to the navigation payload handler, which opens only routes that outside text may open.
 */
export function FeedsBannerView({ banners }: { banners: readonly HomeBannerList[] }) {
  const { width: screenWidth } = useWindowDimensions();
  const { width, height } = bannerSize(screenWidth);
  const count = banners.length;
  const pages = count > 1 ? [...banners, banners[0] as HomeBannerList] : banners;
  const visible = useFeedsVisible();
  const [active, setActive] = useState(0);
  const [touched, setTouched] = useState(false);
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
    if (!visible || touched || count < 2) return undefined;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      const next = nextBannerPage(page.current, count);
      jumpTo(next, true);
      setActive(next % count);
      // The copy of the first page at the end: once shown, the row goes back to the real first page.
      if (next === count) settle = setTimeout(() => jumpTo(0, false), TRANSITION_MS + 50);
    }, BANNER_AUTOPLAY_MS);
    return () => {
      clearInterval(timer);
      if (settle) clearTimeout(settle);
    };
  }, [visible, touched, count, jumpTo]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const p = Math.round(e.nativeEvent.contentOffset.x / width);
      page.current = p;
      setActive(count > 0 ? p % count : 0);
    },
    [width, count],
  );

  if (count === 0) return null;
  return (
    <View style={[styles.box, { width, height }]} testID="feeds-banner">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        onScrollBeginDrag={() => setTouched(true)}
        onTouchStart={() => setTouched(true)}
        onMomentumScrollEnd={() => {
          if (page.current === count && count > 1) jumpTo(0, false);
        }}
      >
        {pages.map((b, i) => (
          <Pressable
            key={i}
            style={{ width, height }}
            testID={i < count ? `feeds-banner-${i}` : undefined}
            onPress={() => {
              const link = b.appLinkUrl;
              if (link) goPushByObj(link);
            }}
          >
            <LumoNetworkImage uri={b.cover} contentFit="cover" style={{ width, height, borderRadius: 10 }} />
          </Pressable>
        ))}
      </ScrollView>
      {count >= 2 ? <EditableSwiperPagination itemCount={count} activeIndex={active} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 12, marginHorizontal: 12, borderRadius: 10, overflow: 'hidden' },
});
