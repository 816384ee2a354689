// The kit gallery's section of the community views: feed tiles in their states and the channel chips.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { FeedsImageTile } from '@/features/community/views/feeds_image_tile';
import { pictureHeight, TILE_TEXT_HEIGHT } from '@/features/community/views/tile_layout';
import { FeedsTabItemWidget } from '@/widgets/feeds_tab_item_widget';
import { tabListA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

const W = 160;
const noop = () => undefined;

export function FeedsGallerySection() {
  const [chip, setChip] = useState(0);
  const [liked, setLiked] = useState(false);
  return (
    <View style={styles.section} testID="gallery-feeds">
      <LumoText style={styles.title}>Feeds</LumoText>
      <View style={styles.chips} {...tabListA11y}>
        {['最新', '热门', '一个很长很长的频道名称'].map((label, i) => (
          <View key={label} style={styles.chip}>
            <FeedsTabItemWidget
              label={label}
              selected={chip === i}
              onTap={() => setChip(i)}
              testID={`gallery-chip-${i}`}
            />
          </View>
        ))}
      </View>
      <View style={styles.tiles}>
        <FeedsImageTile
          width={W}
          height={pictureHeight(W, 1) + TILE_TEXT_HEIGHT}
          imageUrl=""
          title="置顶、精绘和大赛作品"
          authorName="画师"
          liked={liked}
          qualityLabel="精绘"
          likeCount={liked ? 12_346 : 12_345}
          level4={false}
          level5
          pinned
          activityKind={2}
          onAuthor={noop}
          onImage={noop}
          onLike={() => setLiked((x) => !x)}
          testID="gallery-tile-tags"
        />
        <FeedsImageTile
          width={W}
          height={pictureHeight(W, 0) + TILE_TEXT_HEIGHT}
          imageUrl=""
          title="没有标签、没有点赞"
          authorName="一位名字非常非常长的作者"
          liked={false}
          qualityLabel=""
          likeCount={0}
          level4
          level5={false}
          onAuthor={noop}
          onImage={noop}
          onLike={noop}
          testID="gallery-tile-plain"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, paddingVertical: 12 },
  title: { fontSize: 13, color: colors.hintText, marginBottom: 8 },
  chips: { flexDirection: 'row', height: 24, marginBottom: 12 },
  chip: { marginRight: 8, maxWidth: 120 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
});
