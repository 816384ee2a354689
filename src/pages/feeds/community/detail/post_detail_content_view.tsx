/*
 * Renders the body of a post, with a swipeable row of pictures above the texts. The content view
 * derives the picture width from the window and hands it to the pager, which sizes its box, every
 * picture and its page arithmetic from that one number. The pager holds the current page itself
 * and reports changes through an optional callback.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type PostDetailModel, PostDetailModelExt } from '@/app/models/post_detail_model/post_detail_model';
import { colors } from '@/app/theme';
import { pictureHeight } from '@/features/community/views/tile_layout';
import { addWaterMark } from '@/util/string_ext';
import { buttonA11y } from '@/widgets/lumo_widgets/a11y';
import { didTapImage } from '@/widgets/lumo_widgets/build_context_ext';
import { EditableSwiperPagination } from '@/widgets/lumo_widgets/editable_swiper_pagination';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

/**
 * A post's pictures in a pager (no automatic play, no wrap-around) that keeps its page; a tap opens them full
 * screen at the page shown.
 */
export function PostMediaPager({
  urls,
  coverRatioType,
  width,
  testID = 'post-media',
  initialPage = 0,
  onPage,
}: {
  urls: readonly string[];
  coverRatioType: number | undefined;
  width: number;
  testID?: string;
  /** The page to show first (a list's cell shown again). */
  initialPage?: number;
  /**
   * Called when a scroll lands on a page other than the current one, so the first page shown is
   * not reported.
   */
  onPage?: (page: number) => void;
}) {
  // An absent ratio counts as 1: the 3:4 portrait box.
  const height = pictureHeight(width, coverRatioType ?? 1);
  // The initial page is read on mount only; a later change of the prop does not move the active
  // dot.
  const [page, setPage] = useState(initialPage);
  // The same list feeds the pictures on the page and the full-screen view. It keeps the order of
  // the urls, so the index of a tapped picture is valid in both.
  const full = urls.map(addWaterMark);
  return (
    <View style={[styles.media, { width, height }]} testID={testID}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        contentOffset={{ x: initialPage * width, y: 0 }}
        onScroll={(e) => {
          // Rounds to the nearest page: with a width of 360, an offset of 500 gives 1.39 and so
          // page 1, while 540 gives 1.5 and so page 2. The lower bound of 1 avoids a division by
          // zero.
          const next = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
          // A swipe fires many scroll events; leaving here keeps them from re-rendering the pager
          // and calling the callback again for the same page.
          if (next === page) return;
          setPage(next);
          onPage?.(next);
        }}
      >
        {urls.map((url, i) => (
          <Pressable
            {...buttonA11y(`查看图片${i + 1}`)}
            key={`${i}-${url}`}
            onPress={() => didTapImage(full, { index: i })}
            testID={`${testID}-${i}`}
          >
            <LumoNetworkImage uri={full[i]} contentFit="contain" style={{ width, height }} />
          </Pressable>
        ))}
      </ScrollView>
      {urls.length >= 2 ? <EditableSwiperPagination itemCount={urls.length} activeIndex={page} /> : null}
    </View>
  );
}

/** The post itself: its pictures (when shown), title, text, creation time and a divider. */
export function PostDetailContentView({ post, showMedia }: { post: PostDetailModel; showMedia: boolean }) {
  // Read on each render, so the pictures are resized when the window changes, for example on
  // rotation.
  const { width } = useWindowDimensions();
  return (
    <View testID="post-content">
      {showMedia ? (
        <View style={styles.mediaBox}>
          <PostMediaPager
            urls={PostDetailModelExt.mediaLinkUrlsList(post)}
            coverRatioType={post.coverRatioType}
            width={width - 30}
          />
        </View>
      ) : null}
      <View style={styles.block}>
        <LumoText style={styles.title} testID="post-title">
          {post.title ?? ''}
        </LumoText>
        <LumoText style={styles.content}>{post.content ?? ''}</LumoText>
        <LumoText style={styles.time}>{PostDetailModelExt.showCreateTime(post)}</LumoText>
        <View style={styles.divider} />
      </View>
    </View>
  );
}

/**
 * The 15 of padding on each side of mediaBox matches the 30 taken off the window width above: a
 * window of 390 leaves pictures of 360. Change both together, or the pager no longer fits its box.
 */
const styles = StyleSheet.create({
  mediaBox: { paddingHorizontal: 15 },
  media: { borderRadius: 8, overflow: 'hidden', backgroundColor: colors.lightFill },
  block: { paddingHorizontal: 15, paddingVertical: 16 },
  title: { fontSize: 16, color: colors.text, textAlign: 'left' },
  content: { marginTop: 10, fontSize: 13, color: colors.secondaryText, lineHeight: 20 },
  time: { marginTop: 10, fontSize: 12, color: colors.hintText },
  divider: { marginTop: 16, height: 1, backgroundColor: colors.divider },
});
