/*
 * Renders the phone's tile for a work or post: the picture with tags over it, then a title row and
 * a row with the author and the like or collect mark. The parent supplies the size and the values
 * to show, and the tile keeps no state: taps go out through onImage, onAuthor and onLike, and a
 * changed like shows once new props arrive. The picture gets what the fixed text height leaves of
 * the tile's height. A second component wraps the tile with the grid's spacing.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { sw } from '@/app/theme/screen_adapt';
import { MyWortTagView } from '@/features/works/views/my_wort_tag_view';
import { shorter } from '@/util/number_handler';
import { buttonA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { ZefAvatarView } from '@/widgets/zef_widgets/zef_avatar_view';

import { IconCollect, IconLike } from './feeds_icons';
import { type FeedsImageTileProps, markLabel, type TileMark } from './feeds_tile_props';
import { TILE_GAP, TILE_TEXT_HEIGHT } from './tile_layout';
import { MyWorkActivityTagView, PinTagView } from './work_tag_views';

export type { FeedsImageTileProps, TileMark } from './feeds_tile_props';

function MarkIcon({ mark, on, testID }: { mark: TileMark; on: boolean; testID: string }) {
  // The heart is given no test id and so falls back to its own icon-liked or icon-not-liked, while
  // the star's id is derived from the tile's.
  return mark === 'like' ? (
    <IconLike selected={on} size={15} />
  ) : (
    <IconCollect selected={on} size={15} testID={on ? `${testID}-collected` : `${testID}-uncollected`} />
  );
}

/** The card of every two-column grid of works or posts; it only reports taps. */
export const FeedsImageTile = memo(function FeedsImageTile(props: FeedsImageTileProps) {
  const { width, height, testID = 'feeds-tile', mark = 'like' } = props;
  // A tile of 273.3 leaves 213.3 for the picture. A tile shorter than the text would give a
  // negative height, so it stops at 0.
  const pictureHeight = Math.max(0, height - TILE_TEXT_HEIGHT);
  const gap = sw(5);
  // Kind 0 and an absent kind both mean no activity tag.
  const hasKind = props.activityKind !== undefined && props.activityKind !== 0;
  // The tags lie over the picture but ignore touches, so a tap on one still reaches the picture's
  // button beneath. Their container is left out when there is no tag to show. The mark carries
  // both a selected state and aria-pressed, and its count is dropped at zero.
  return (
    <View style={{ width, height }} testID={testID}>
      <Pressable onPress={props.onImage} testID={`${testID}-image`} {...buttonA11y(props.title || '查看作品')}>
        <LumoNetworkImage
          uri={props.imageUrl}
          contentFit="cover"
          style={{ width, height: pictureHeight, borderRadius: 10 }}
          testID={`${testID}-picture`}
        />
      </Pressable>
      {props.pinned || props.qualityLabel !== '' || hasKind ? (
        <View style={styles.tags} pointerEvents="none">
          {props.pinned ? (
            <>
              <PinTagView />
              <View style={{ width: gap }} />
            </>
          ) : null}
          {props.qualityLabel !== '' ? (
            <>
              <MyWortTagView text={props.qualityLabel} testID="tag-quality" />
              <View style={{ width: gap }} />
            </>
          ) : null}
          {hasKind ? <MyWorkActivityTagView kind={props.activityKind ?? 0} /> : null}
        </View>
      ) : null}
      <View style={styles.titleRow}>
        <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {props.title}
        </LumoText>
      </View>
      <View style={styles.authorRow}>
        <Pressable
          accessibilityRole="button"
          style={styles.author}
          onPress={props.onAuthor}
          testID={`${testID}-author`}
        >
          <ZefAvatarView
            avatarUrl={props.avatarUrl}
            radius={12}
            showLevel4Badge={props.level4}
            showLevel5Badge={props.level5}
          />
          <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {props.authorName}
          </LumoText>
        </Pressable>
        <Pressable
          style={styles.like}
          onPress={props.onLike}
          testID={`${testID}-${mark}`}
          accessibilityRole="button"
          accessibilityLabel={markLabel(mark, props.likeCount)}
          accessibilityState={{ selected: props.liked }}
          aria-pressed={props.liked}
        >
          <View style={styles.heart}>
            <MarkIcon mark={mark} on={props.liked} testID={testID} />
          </View>
          {props.likeCount !== 0 ? (
            <LumoText numberOfLines={1} style={styles.count} testID={`${testID}-${mark}-count`}>
              {shorter(props.likeCount)}
            </LumoText>
          ) : null}
        </Pressable>
      </View>
    </View>
  );
});

/** A tile in its grid cell: half the gap at each side and the whole gap below. */
export const FeedsGridTile = memo(function FeedsGridTile(props: FeedsImageTileProps) {
  // The padding is added outside the tile's own size: with a gap of 12, a tile of 160 by 273.3
  // takes a cell of 172 by 285.3. Cell heights computed for a list must include that gap below.
  // The memo compares props shallowly, so callbacks created anew on each parent render make the
  // tile render again.
  return (
    <View style={styles.cell}>
      <FeedsImageTile {...props} />
    </View>
  );
});

/**
 * The title row's 24 and the author row's remainder must add up to TILE_TEXT_HEIGHT, 24 + 36 = 60,
 * or the rows no longer fill the space left under the picture. The author's side may shrink to
 * zero width, which lets a long name be cut with an ellipsis instead of pushing the mark out. The
 * mark's left padding of 30 belongs to its button and so widens the area that takes the tap.
 */
const styles = StyleSheet.create({
  cell: { paddingHorizontal: TILE_GAP / 2, paddingBottom: TILE_GAP },
  tags: { position: 'absolute', left: 8, top: 10, flexDirection: 'row' },
  titleRow: { height: 24, justifyContent: 'center' },
  title: { fontSize: 12, lineHeight: 12, color: colors.text, textAlign: 'left' },
  authorRow: { height: TILE_TEXT_HEIGHT - 24, flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  name: { flexShrink: 1, marginLeft: 5, fontSize: 10, color: colors.secondaryText },
  like: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingLeft: 30,
    paddingRight: 5,
    height: '100%',
  },
  heart: { width: 15, height: 25, marginRight: 4, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 11, color: colors.mutedText, textAlign: 'right' },
});
