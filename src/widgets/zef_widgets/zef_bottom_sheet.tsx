/*
 * Shows arbitrary content in a sheet that slides up over a dimmed barrier.
 * `showZefBottomSheetView` pushes a modal that renders `ZefBottomSheet`, and its promise carries
 * the result. On mount the sheet animates in and registers a close requester with `dialogStore`
 * under the modal's id; that requester plays the exit animation and only then calls `finishModal`.
 * Barrier taps and downward drags both go through `handle.close`. Two shared values, `offset` and
 * `backdrop`, drive the motion.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { colors } from '@/app/theme';
import { sw } from '@/app/theme/screen_adapt';

import { DialogLayer, dialogStore } from '../dialog_layer/dialog_layer';
import type { ModalHandle } from '../dialog_layer/dialog_store';
import { buttonA11y } from '../lumo_widgets/a11y';
import { useSafeInsets } from '../lumo_widgets/safe_insets';

const sheetAnimationMs = 200;

export type ZefBottomSheetOptions = {
  borderRadius?: number;
  header?: ReactNode;
  isShowIndicator?: boolean;
};

type ZefBottomSheetProps = ZefBottomSheetOptions & {
  handle: ModalHandle;
  content: ReactNode;
  enableDrag: boolean;
};

/** The height the on-screen keyboard covers now; 0 while it is hidden. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // iOS announces the keyboard before it moves, so the sheet can rise with it. Android does not
    // send the "will" events, so the "did" pair is used there.
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener(hideEvent, () => setHeight(0));
    // Both listeners outlive a render, so they are removed on unmount; otherwise they would go on
    // setting the state of a view that is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** White sheet at the bottom over a barrier; closes on an outside tap, by dragging down when allowed. */
export function ZefBottomSheet({
  handle,
  content,
  enableDrag,
  borderRadius,
  header,
  isShowIndicator,
}: ZefBottomSheetProps) {
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeInsets();
  const keyboard = useKeyboardHeight();
  // Starts a full screen height down, so the sheet is out of sight on its first frame until the
  // effect below slides it to 0.
  const offset = useSharedValue(screenHeight);
  const backdrop = useSharedValue(0);
  const radius = borderRadius ?? sw(10);

  // Kept stable per modal id because the effect below depends on it. A new function on each render
  // would replay the opening animation and register the requester again.
  const finish = useCallback((value: unknown) => dialogStore.finishModal(handle.id, value), [handle.id]);

  useEffect(() => {
    offset.set(withTiming(0, { duration: sheetAnimationMs }));
    backdrop.set(withTiming(1, { duration: sheetAnimationMs }));
    // Fades the barrier and slides the sheet out together, holding the close value until the slide
    // ends. Finishing the modal at once would remove the sheet before its exit could be seen.
    dialogStore.setCloseRequester(handle.id, (value) => {
      backdrop.set(withTiming(0, { duration: sheetAnimationMs }));
      offset.set(
        withTiming(screenHeight, { duration: sheetAnimationMs }, (done) => {
          // The animation callback runs on the UI thread, while `finish` belongs to the JavaScript
          // thread, hence the scheduling. `done` is false when the slide was interrupted.
          if (done) scheduleOnRN(finish, value);
        }),
      );
    });
    // Drops the requester on unmount and before each re-run. A changed screen height re-runs the
    // effect, so the registered slide covers the new height.
    return () => dialogStore.setCloseRequester(handle.id, null);
  }, [backdrop, finish, handle.id, offset, screenHeight]);

  // The pan takes over only after 8 points of downward movement, which leaves taps and upward
  // scrolling to the content.
  const drag = Gesture.Pan()
    .enabled(enableDrag)
    .activeOffsetY(8)
    .onUpdate((e) => {
      // Follows the finger downwards only: a translation of 50 moves the sheet by 50, and one of
      // -30 is held at 0 so the sheet never lifts off the bottom edge.
      offset.set(Math.max(0, e.translationY));
    })
    .onEnd((e) => {
      // Distance or speed is enough to close: 100 points at any speed closes, and so does 50
      // points at 900 per second, but 50 at 300 slides back to rest. The close carries no value.
      if (e.translationY > 80 || e.velocityY > 800) scheduleOnRN(handle.close, undefined);
      else offset.set(withTiming(0, { duration: sheetAnimationMs }));
    });

  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  const barrierStyle = useAnimatedStyle(() => ({ opacity: backdrop.get() }));

  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, barrierStyle]}>
        <Pressable
          testID="sheet-barrier"
          {...buttonA11y('关闭')}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={() => handle.close()}
        />
      </Animated.View>
      <View pointerEvents="box-none" style={[styles.bottom, { paddingBottom: keyboard }]}>
        <GestureDetector gesture={drag}>
          <Animated.View
            testID="zef-bottom-sheet"
            style={[
              styles.sheet,
              { borderTopLeftRadius: radius, borderTopRightRadius: radius, paddingBottom: insets.bottom },
              sheetStyle,
            ]}
          >
            {isShowIndicator ? <View style={styles.handle} testID="sheet-indicator" /> : null}
            {header ?? null}
            <ScrollView
              style={{ maxHeight: Math.max(0, screenHeight - 200) }}
              bounces={false}
              keyboardShouldPersistTaps="handled"
            >
              {content}
            </ScrollView>
          </Animated.View>
        </GestureDetector>
      </View>
    </View>
  );
}

/** Opens a bottom sheet; resolves with the value it is closed with. */
export function showZefBottomSheetView<T = unknown>(
  content: ReactNode,
  enableDrag: boolean,
  opts: ZefBottomSheetOptions = {},
): Promise<T | undefined> {
  return DialogLayer.pushModal<T>({
    willPop: true,
    render: (handle) => <ZefBottomSheet {...opts} handle={handle} content={content} enableDrag={enableDrag} />,
  }).result;
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: colors.modalBarrier },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: { backgroundColor: colors.white, overflow: 'hidden' },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.handle,
    marginTop: 10,
    marginBottom: 8,
  },
});
