import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { HomeBannerList } from '@/app/models/base/app_configs_model';
import { goPushByObj } from '@/router/string_ext';
import { buttonA11y } from '@/widgets/lumo_widgets/a11y';
import { EditableSwiperPagination } from '@/widgets/lumo_widgets/editable_swiper_pagination';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { useLoopingPages } from '@/widgets/lumo_widgets/use_looping_pages';

import { useFeedsVisible } from './feeds_visible';

export const BANNER_AUTOPLAY_MS = 2500;
/** The room above the banner box, in the feed's header. */
const BANNER_MARGIN_TOP = 12;

/** The banner box of a screen `screenWidth` wide: 12 from the edges, 690:268. */
export function bannerSize(screenWidth: number): { width: number; height: number } {
  const width = screenWidth - 24;
  return { width, height: (width * 268) / 690 };
}

/** How far the feed scrolls before its banner box has left the top of the list. */
export function bannerBottom(screenWidth: number): number {
  return BANNER_MARGIN_TOP + bannerSize(screenWidth).height;
}

/**
 * The feeds' banner carousel: one banner per page, automatic play every 2.5 s while the feed is on screen with
 * the banner in its view (`inView`) and until the user touches it, looping, with page dots from two banners on. A banner's `AppLinkUrl`
 * goes to the navigation payload handler, which opens only routes that outside text may open.
 */
export function FeedsBannerView({ banners, inView = true }: { banners: readonly HomeBannerList[]; inView?: boolean }) {
  const { width: screenWidth } = useWindowDimensions();
  const { width, height } = bannerSize(screenWidth);
  const count = banners.length;
  const pages = count > 1 ? [...banners, banners[0] as HomeBannerList] : banners;
  const visible = useFeedsVisible();
  const [touched, setTouched] = useState(false);
  const { scroller, active, page, jumpTo, onScroll } = useLoopingPages(
    count,
    width,
    BANNER_AUTOPLAY_MS,
    visible && inView && !touched,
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
            {...buttonA11y(`横幅${(i % Math.max(count, 1)) + 1}`)}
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
  box: { marginTop: BANNER_MARGIN_TOP, marginHorizontal: 12, borderRadius: 10, overflow: 'hidden' },
});
