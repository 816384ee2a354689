/*
 * Shows the play and pause symbols stacked in one box and cross-fades them as the player's status
 * changes. A press just asks the player to act; the symbol moves when the status listener reports
 * the new state, so it follows the player and not the finger.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { IconPause, IconPlay } from '../../../../assets/icons/video_player/player_icons';
import { VideoPlayerUtils } from '../video_player_utils';
import { FADE_MS } from './fade';

/** Play and pause: the symbol turns to pause while playing, back to play in any other state. */
export function VideoPlayerButton() {
  // Starting from the current state puts the right symbol up at once, without a fade on mount.
  const [progress] = useState(() => new Animated.Value(VideoPlayerUtils.state === 'playing' ? 1 : 0));
  // The name the screen reader hears follows the symbol.
  const [playing, setPlaying] = useState(VideoPlayerUtils.state === 'playing');
  useEffect(() => {
    // This object serves as the listener's identity: the cleanup must pass the same reference that
    // was registered.
    const key = {};
    VideoPlayerUtils.statusListener(key, (state) => {
      setPlaying(state === 'playing');
      Animated.timing(progress, {
        toValue: state === 'playing' ? 1 : 0,
        duration: FADE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    });
    return () => {
      VideoPlayerUtils.removeStatusListener(key);
      progress.stopAnimation();
    };
  }, [progress]);

  // The opacities mirror each other: at progress 0.25 play is at 0.75 and pause at 0.25, with
  // pause scaled to 0.7. Opacity and transform are properties the native driver can animate;
  // layout properties such as width are not.
  const play = { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) };
  const pause = {
    opacity: progress,
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }],
  };
  return (
    <Pressable
      onPress={() => void VideoPlayerUtils.playerHandle(VideoPlayerUtils.url)}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={playing ? '暂停' : '播放'}
      testID="player-play"
    >
      <View style={styles.box}>
        <Animated.View style={[StyleSheet.absoluteFill, play]}>
          <IconPlay size={32} />
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, pause]}>
          <IconPause size={32} />
        </Animated.View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 4, justifyContent: 'center' },
  box: { width: 32, height: 32 },
});
