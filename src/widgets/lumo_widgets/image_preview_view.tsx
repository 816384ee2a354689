/*
 * Shows pictures full screen in a horizontal pager, each page with its own zoom, inside an entry
 * of the dialog layer. A clamped start index places the pager; from then on scroll offsets set the
 * counter. A page tells the viewer whether it is zoomed, and the viewer then stops the pager from
 * scrolling, so that a drag moves the picture instead. A tap and the arrow both end in `onClose`,
 * which closes the layer entry.
 */
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { FadeIn, FadeOut, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { colors } from '@/app/theme';
import { sp, sw } from '@/app/theme/screen_adapt';

import { buttonA11y } from './a11y';
import { LumoText } from './lumo_text';
import { useSafeInsets } from './safe_insets';
import { IconNavBack } from '../../../assets/kit/kit_icons';
import { DialogLayer } from '../dialog_layer/dialog_layer';
import type { ModalHandle } from '../dialog_layer/dialog_store';

const maxScale = 4;

/** The counter text: position from 1, "/", the number of pictures. */
export function previewCounterText(index: number, count: number): string {
  return count > 0 ? `${index + 1}/${count}` : '';
}

/**
 * Gives a usable position for odd input: with 5 pictures, 7 becomes 4, -2 becomes 0 and 2.9
 * becomes 2. NaN, infinity and an empty list give 0, so 0 does not prove that a picture exists.
 */
export function clampPreviewIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.floor(index)));
}

type ZoomablePageProps = {
  url: string;
  index: number;
  width: number;
  height: number;
  onTap: () => void;
  onZoomed: (zoomed: boolean) => void;
};

function ZoomablePage({ url, index, width, height, onTap, onZoomed }: ZoomablePageProps) {
  const [zoomed, setZoomed] = useState(false);
  const scale = useSharedValue(1);
  // The saved values hold the state at the end of the last gesture. Gesture events report the
  // change since their own start, so updates build on the saved value and not on the live one.
  const savedScale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const savedTx = useSharedValue(0);
  const savedTy = useSharedValue(0);

  const reportZoom = useCallback(
    (z: boolean) => {
      setZoomed(z);
      onZoomed(z);
    },
    [onZoomed],
  );

  const pinch = Gesture.Pinch()
    .onUpdate((e) => {
      // A pinch that starts at 2 with a gesture factor of 1.5 gives 3; a factor of 3 would give 6
      // and is held at 4.
      scale.set(Math.min(maxScale, Math.max(1, savedScale.get() * e.scale)));
    })
    .onEnd(() => {
      savedScale.set(scale.get());
      // A scale this close to 1 counts as not zoomed, and the picture glides back to the centre.
      // The saved values are set at once, without waiting for the animation, so the report below
      // sends false.
      if (scale.get() <= 1.01) {
        scale.set(withTiming(1));
        savedScale.set(1);
        tx.set(withTiming(0));
        ty.set(withTiming(0));
        savedTx.set(0);
        savedTy.set(0);
      }
      // Gesture callbacks run on the UI thread, so the React state change is handed to the React
      // Native thread.
      scheduleOnRN(reportZoom, savedScale.get() > 1);
    });

  // Off until the page is zoomed, since at scale 1 a horizontal drag belongs to the pager.
  const pan = Gesture.Pan()
    .enabled(zoomed)
    .onUpdate((e) => {
      // Half of what overhangs the page: at scale 2 and width 400 the picture may move 200 either
      // way, so a pan stops where its frame meets the page edge.
      const limitX = ((scale.get() - 1) * width) / 2;
      const limitY = ((scale.get() - 1) * height) / 2;
      tx.set(Math.min(limitX, Math.max(-limitX, savedTx.get() + e.translationX)));
      ty.set(Math.min(limitY, Math.max(-limitY, savedTy.get() + e.translationY)));
    })
    .onEnd(() => {
      savedTx.set(tx.get());
      savedTy.set(ty.get());
    });

  const tap = Gesture.Tap()
    .withTestId(`image-preview-tap-${index}`)
    .onEnd((_e, success) => {
      if (success) scheduleOnRN(onTap);
    });

  // Pinch and pan may run together, but they race the tap: the side that activates first cancels
  // the other, so moving a zoomed picture does not also close the viewer.
  const gesture = Gesture.Race(Gesture.Simultaneous(pinch, pan), tap);
  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.get() }, { translateY: ty.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View style={{ width, height }} testID={`image-preview-page-${index}`} collapsable={false}>
        <Animated.View style={[StyleSheet.absoluteFill, animated]}>
          <Image source={{ uri: url }} style={StyleSheet.absoluteFill} contentFit="contain" cachePolicy="disk" />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

export type ImagePreviewViewProps = { urls: readonly string[]; index?: number; onClose: () => void };

/** Full-screen viewer: swipe between pictures, pinch to zoom, tap to leave. */
export function ImagePreviewView({ urls, index = 0, onClose }: ImagePreviewViewProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeInsets();
  const start = clampPreviewIndex(index, urls.length);
  const [current, setCurrent] = useState(start);
  const [zoomed, setZoomed] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  const placed = useRef(false);

  const onPageChanged = (next: number) => setCurrent((prev) => (prev === next ? prev : next));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // Rounding changes the counter halfway between pages: at width 400, offset 190 is still page 0
    // and 210 is page 1. The clamp covers a bounce past either end.
    onPageChanged(clampPreviewIndex(Math.round(e.nativeEvent.contentOffset.x / width), urls.length));
  };

  return (
    <View style={styles.root} testID="image-preview">
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        bounces
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: start * width, y: 0 }}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={() => {
          // The web build ignores contentOffset: place the first page once laid out.
          if (placed.current) return;
          // Layout can be reported again, for example on rotation; without this flag that would
          // throw the reader back to the starting picture.
          placed.current = true;
          scrollRef.current?.scrollTo({ x: start * width, y: 0, animated: false });
        }}
        testID="image-preview-pager"
      >
        {urls.map((url, i) => (
          <ZoomablePage
            key={`${i}-${url}`}
            url={url}
            index={i}
            width={width}
            height={height}
            onTap={onClose}
            onZoomed={setZoomed}
          />
        ))}
      </ScrollView>
      <View style={[styles.topBar, { top: insets.top + 10, height: sw(40) }]} pointerEvents="box-none">
        <Pressable testID="image-preview-back" {...buttonA11y('返回')} style={styles.back} onPress={onClose}>
          <IconNavBack size={22} color={colors.white} />
        </Pressable>
        <LumoText numberOfLines={1} style={styles.counter} testID="image-preview-counter">
          {previewCounterText(current, urls.length)}
        </LumoText>
      </View>
    </View>
  );
}

/** Opens the viewer as a full-screen layer entry; closes by a tap, the arrow or the back button. */
export function showImagePreview(urls: readonly string[], index = 0): ModalHandle {
  const { handle } = DialogLayer.pushModal({
    willPop: true,
    render: (h) => (
      <Animated.View entering={FadeIn.duration(200)} exiting={FadeOut.duration(200)} style={StyleSheet.absoluteFill}>
        <ImagePreviewView urls={urls} index={index} onClose={() => h.close()} />
      </Animated.View>
    ),
  });
  return handle;
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: colors.black },
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { position: 'absolute', left: 15, top: 0, bottom: 0, justifyContent: 'center', paddingRight: 10 },
  counter: { color: colors.white, fontSize: sp(18), fontWeight: '600' },
});
