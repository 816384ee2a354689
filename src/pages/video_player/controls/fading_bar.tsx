import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { VideoPlayerUtils } from '../video_player_utils';
import { type OpacityHandle, useFade } from './fade';
import { Shade } from './shade';

export const BAR_HEIGHT = 40;

/**
 * A 40-high bar at the top or bottom of the player, shaded from its edge; the page fades it with its
 * handle. It starts hidden while the controls are locked. Hidden, it lets touches through to the gestures.
 */
export function FadingBar({
  edge,
  handle,
  testID,
  children,
}: {
  edge: 'top' | 'bottom';
  handle?: Ref<OpacityHandle>;
  testID: string;
  children: ReactNode;
}) {
  const fade = useFade(!VideoPlayerUtils.isLocked);
  useImperativeHandle(handle, () => ({ opacityCallback: fade.fadeTo }), [fade.fadeTo]);
  return (
    <Animated.View
      style={[styles.bar, edge === 'top' ? styles.top : styles.bottom, { opacity: fade.opacity }]}
      pointerEvents={fade.shown ? 'box-none' : 'none'}
      testID={testID}
    >
      <Shade from={edge} id={`${testID}-shade`} />
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  top: { top: 0 },
  bottom: { bottom: 0, paddingHorizontal: 4 },
});
