/*
 * Draws one card of a collected grid at the exact width and height it is given: picture on top,
 * then a title row, then the author beside the collect mark. It holds no state; what it shows
 * comes from the props and each tap goes out through a callback, so the mark and count change only
 * when the parent passes new values. `memo` compares the props shallowly, so an unchanged card
 * skips its redraw only if the callbacks also keep their identity between renders. The quality tag
 * lies over the picture and lets touches through to it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconCollect } from '@/features/community/views/feeds_icons';
import { TILE_TEXT_HEIGHT } from '@/features/community/views/tile_layout';
import { MyWortTagView } from '@/features/works/views/my_wort_tag_view';
import { shorter } from '@/util/number_handler';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { ZefAvatarView } from '@/widgets/zef_widgets/zef_avatar_view';
import { buttonA11y } from '@/widgets/lumo_widgets/a11y';

export type MineCollectionImageTileProps = {
  width: number;
  /** The whole card: the picture's height + 60. */
  height: number;
  imageUrl: string;
  /**
   * Also the spoken label of the picture, where an empty title falls back to '查看作品'. The title row
   * keeps its height even when empty.
   */
  title: string;
  nickname: string;
  avatarUrl?: string;
  /**
   * Sets the icon, its test id and the accessibility state together, so the three cannot disagree.
   */
  collected: boolean;
  /** Empty for none. */
  qualityLabel: string;
  /**
   * At 0 the number is not drawn and the spoken label is just '收藏'; other values go through
   * `shorter` in both places.
   */
  count: number;
  level4: boolean;
  level5: boolean;
  onUser: () => void;
  onCollect: () => void;
  onImage: () => void;
  /**
   * Prefix of the ids of the card's parts, so cards of one grid need different values to be told
   * apart. The quality tag's id does not carry it.
   */
  testID?: string;
};

/** The card of the collected grids: picture, title, author, and the collect mark with its count. */
export const MineCollectionImageTile = memo(function MineCollectionImageTile(props: MineCollectionImageTileProps) {
  // The picture gets what the text area leaves: with 60 for the text, a card of 180 has a picture
  // of 120, and one of 40 has 0 instead of a negative height.
  const { width, height, testID = 'collection-tile' } = props;
  return (
    <View style={{ width, height }} testID={testID}>
      <Pressable onPress={props.onImage} testID={`${testID}-image`} {...buttonA11y(props.title || '查看作品')}>
        <LumoNetworkImage
          uri={props.imageUrl}
          contentFit="cover"
          style={{ width, height: Math.max(0, height - TILE_TEXT_HEIGHT), borderRadius: 10 }}
        />
      </Pressable>
      {props.qualityLabel !== '' ? (
        <View style={styles.tag} pointerEvents="none">
          <MyWortTagView text={props.qualityLabel} testID="tag-quality" />
        </View>
      ) : null}
      <View style={styles.titleRow}>
        <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {props.title}
        </LumoText>
      </View>
      <View style={styles.bottom}>
        <Pressable accessibilityRole="button" style={styles.author} onPress={props.onUser} testID={`${testID}-author`}>
          <ZefAvatarView
            avatarUrl={props.avatarUrl}
            radius={12}
            showLevel4Badge={props.level4}
            showLevel5Badge={props.level5}
          />
          <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {props.nickname}
          </LumoText>
        </Pressable>
        <Pressable
          style={styles.collect}
          onPress={props.onCollect}
          testID={`${testID}-collect`}
          accessibilityRole="button"
          accessibilityLabel={props.count !== 0 ? `收藏 ${shorter(props.count)}` : '收藏'}
          accessibilityState={{ selected: props.collected }}
          aria-pressed={props.collected}
        >
          <View style={styles.iconBox}>
            <IconCollect
              selected={props.collected}
              size={15}
              testID={props.collected ? `${testID}-collected` : `${testID}-uncollected`}
            />
          </View>
          {props.count !== 0 ? (
            <LumoText style={styles.count} testID={`${testID}-collect-count`}>
              {shorter(props.count)}
            </LumoText>
          ) : null}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The title row has a fixed height and `bottom` takes what is left under it. `author` and `name`
 * both flex, so a long nickname is cut short before it can push the collect mark out of the card.
 */
const styles = StyleSheet.create({
  tag: { position: 'absolute', left: 0, top: 0 },
  titleRow: { height: 24, justifyContent: 'center' },
  title: { fontSize: 12, color: '#333333' },
  bottom: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 4, fontSize: 10, color: '#999999' },
  collect: { flexDirection: 'row', alignItems: 'center', paddingLeft: 6, height: '100%' },
  iconBox: { width: 15, height: 25, alignItems: 'center', justifyContent: 'center' },
  count: { marginLeft: 2, fontSize: 11, color: '#999999' },
});
