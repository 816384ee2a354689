import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type PostDetailModel, PostDetailModelExt } from '@/app/models/post_detail_model/post_detail_model';
import { LumoColors } from '@/app/theme/lumo_base_color_theme';
import { didTapImage } from '@/widgets/lumo_widgets/build_context_ext';
import { addWaterMark } from '@/util/string_ext';
import { EditableSwiperPagination } from '@/widgets/lumo_widgets/editable_swiper_pagination';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { pictureHeight } from '../../views/tile_layout';

/** The post's pictures in a pager (no automatic play, no wrap-around); a tap opens them full screen. */
function PostMediaPager({ post, width }: { post: PostDetailModel; width: number }) {
  const urls = PostDetailModelExt.mediaLinkUrlsList(post);
  // An absent ratio counts as 1: the 3:4 portrait box.
  const height = pictureHeight(width, post.coverRatioType ?? 1);
  const [page, setPage] = useState(0);
  const full = urls.map(addWaterMark);
  return (
    <View style={[styles.media, { width, height }]} testID="post-media">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={(e) => setPage(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)))}
      >
        {urls.map((url, i) => (
          <Pressable key={`${i}-${url}`} onPress={() => didTapImage(full, { index: i })} testID={`post-media-${i}`}>
            <LumoNetworkImage uri={addWaterMark(url)} contentFit="contain" style={{ width, height }} />
          </Pressable>
        ))}
      </ScrollView>
      {urls.length >= 2 ? <EditableSwiperPagination itemCount={urls.length} activeIndex={page} /> : null}
    </View>
  );
}

/** The post itself: its pictures (when shown), title, text, creation time and a divider. */
export function PostDetailContentView({ post, showMedia }: { post: PostDetailModel; showMedia: boolean }) {
  const { width } = useWindowDimensions();
  return (
    <View testID="post-content">
      {showMedia ? (
        <View style={styles.mediaBox}>
          <PostMediaPager post={post} width={width - 30} />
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

const styles = StyleSheet.create({
  mediaBox: { paddingHorizontal: 15 },
  media: { borderRadius: 8, overflow: 'hidden', backgroundColor: '#F5F5F5' },
  block: { paddingHorizontal: 15, paddingVertical: 16 },
  title: { fontSize: 16, color: LumoColors.text1, textAlign: 'left' },
  content: { marginTop: 10, fontSize: 13, color: LumoColors.text2, lineHeight: 20 },
  time: { marginTop: 10, fontSize: 12, color: LumoColors.text3 },
  divider: { marginTop: 16, height: 1, backgroundColor: '#F2F2F2' },
});
