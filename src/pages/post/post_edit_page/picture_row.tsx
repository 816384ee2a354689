// The editor's picture row: one tile per picture, the first marked as the cover, refused ones banded; a
// tap opens the picture sheet, a long press drags the tile to a new place; the add tile stays last.
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { type SharedValue, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { colors } from '@/app/theme';
import { imageA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { pictureUri } from '../picture_uri';
import { IconPlus } from '../post_icons';
import { FAIL_URL, type PostMedia } from '../post_state';
import { dropIndex, shiftOf } from './reorder';

export const TILE = 124;
const GAP = 10;
const STEP = TILE + GAP;
const SIDE = 15;
const LONG_PRESS_MS = 300;

interface TileProps {
  picture: PostMedia;
  index: number;
  count: number;
  /** The index being dragged (-1 for none) and the place it hovers over. */
  from: SharedValue<number>;
  to: SharedValue<number>;
  onPress: (picture: PostMedia) => void;
  onMove: (from: number, to: number) => void;
}

function PictureTile({ picture, index, count, from, to, onPress, onMove }: TileProps) {
  const dx = useSharedValue(0);
  const lifted = useSharedValue(0);

  const end = () => {
    'worklet';
    lifted.set(0);
    dx.set(0);
    from.set(-1);
    to.set(-1);
  };
  const drag = Gesture.Pan()
    .activateAfterLongPress(LONG_PRESS_MS)
    .withTestId(`post-picture-drag-${index}`)
    .onStart(() => {
      lifted.set(1);
      from.set(index);
      to.set(index);
    })
    .onUpdate((e) => {
      dx.set(e.translationX);
      to.set(dropIndex(index, e.translationX, STEP, count));
    })
    .onEnd((e) => {
      const target = dropIndex(index, e.translationX, STEP, count);
      if (target !== index) scheduleOnRN(onMove, index, target);
    })
    .onFinalize(end);
  const tap = Gesture.Tap()
    .withTestId(`post-picture-tap-${index}`)
    .onEnd((_e, success) => {
      if (success) scheduleOnRN(onPress, picture);
    });

  const style = useAnimatedStyle(() => {
    const isDragged = from.get() === index;
    return {
      zIndex: isDragged ? 2 : 1,
      transform: [
        {
          translateX: isDragged ? dx.get() : withTiming(shiftOf(index, from.get(), to.get(), STEP), { duration: 150 }),
        },
        { scale: withTiming(lifted.get() === 1 ? 1.05 : 1, { duration: 120 }) },
      ],
      opacity: isDragged ? 0.9 : 1,
    };
  });

  return (
    <GestureDetector gesture={Gesture.Exclusive(drag, tap)}>
      <Animated.View style={[styles.tile, { left: SIDE + index * STEP }, style]} testID={`post-picture-${index}`}>
        <Image source={{ uri: pictureUri(picture.data) }} style={styles.image} contentFit="cover" {...imageA11y()} />
        {/* Over the picture, so a browser never starts dragging the image itself. */}
        <View style={StyleSheet.absoluteFill} />
        {index === 0 ? (
          <View style={styles.coverBadge} testID="post-cover-badge">
            <LumoText style={styles.coverText}>封面图</LumoText>
          </View>
        ) : null}
        {picture.url === FAIL_URL ? (
          <View style={styles.failBand} testID={`post-picture-fail-${index}`}>
            <LumoText style={styles.failText}>图片未通过审核</LumoText>
          </View>
        ) : null}
      </Animated.View>
    </GestureDetector>
  );
}

export interface PictureRowProps {
  pictures: readonly PostMedia[];
  onPressPicture: (picture: PostMedia) => void;
  onMove: (from: number, to: number) => void;
  onAdd: () => void;
}

export function PictureRow({ pictures, onPressPicture, onMove, onAdd }: PictureRowProps) {
  const from = useSharedValue(-1);
  const to = useSharedValue(-1);
  const count = pictures.length;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="post-picture-row">
      <View style={{ width: SIDE * 2 + (count + 1) * STEP - GAP, height: TILE + 20 }}>
        {pictures.map((p, i) => (
          <PictureTile
            key={p.uuid}
            picture={p}
            index={i}
            count={count}
            from={from}
            to={to}
            onPress={onPressPicture}
            onMove={onMove}
          />
        ))}
        <Pressable
          accessibilityLabel="添加图片"
          style={[styles.tile, styles.add, { left: SIDE + count * STEP }]}
          onPress={onAdd}
          accessibilityRole="button"
          testID="post-add-picture"
        >
          <IconPlus />
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tile: {
    position: 'absolute',
    top: 10,
    width: TILE,
    height: TILE,
    borderRadius: 8,
    overflow: 'hidden',
    // eslint-disable-next-line colors/no-raw-color -- the ground of a picture tile, only here
    backgroundColor: '#F2F2F5',
  },
  image: { width: '100%', height: '100%' },
  add: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.softFill },
  coverBadge: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderBottomLeftRadius: 8,
    // eslint-disable-next-line colors/no-raw-color -- the cover badge's accent at 90 %, only here
    backgroundColor: 'rgba(137, 116, 255, 0.9)',
  },
  coverText: { fontSize: 11, color: colors.white },
  failBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    // eslint-disable-next-line colors/no-raw-color -- the band over a picture that failed, only here
    backgroundColor: 'rgba(40, 40, 40, 0.55)',
  },
  failText: { fontSize: 12, color: colors.white },
});
