import { useImperativeHandle, useState, type Ref } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { IconLock } from '../../../../assets/icons/video_player/player_icons';
import { VideoPlayerUtils } from '../video_player_utils';
import { type OpacityHandle, useFade } from './fade';

export type LockIconProps = {
  /** Called after the lock flag changed. */
  onLockChange: () => void;
  ref?: Ref<OpacityHandle>;
};

/** The lock at the left edge: while it is on, the gestures do nothing and the bars stay hidden. */
export function LockIcon({ onLockChange, ref }: LockIconProps) {
  const [locked, setLocked] = useState(VideoPlayerUtils.isLocked);
  const fade = useFade(true);
  useImperativeHandle(
    ref,
    () => ({
      opacityCallback: (show: boolean) => {
        // While locked the button keeps its opacity.
        if (!VideoPlayerUtils.isLocked) fade.fadeTo(show);
      },
    }),
    [fade],
  );
  const flip = () => {
    VideoPlayerUtils.isLocked = !VideoPlayerUtils.isLocked;
    setLocked(VideoPlayerUtils.isLocked);
    onLockChange();
  };
  return (
    <Animated.View style={[styles.box, { opacity: fade.opacity }]} pointerEvents="box-none">
      <Pressable
        onPress={flip}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={locked ? '解锁屏幕' : '锁定屏幕'}
        testID="player-lock"
      >
        <IconLock locked={locked} size={30} testID={locked ? 'player-locked' : 'player-unlocked'} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  button: { padding: 10 },
});
