import { useImperativeHandle, type Ref } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { IconFullscreen } from '../../../../assets/icons/video_player/player_icons';
import { KitColors } from '../../../app/theme/lumo_base_color_theme';
import { LumoText } from '../../../widgets/lumo_widgets/lumo_text';
import { VideoPlayerUtils } from '../video_player_utils';
import { type OpacityHandle, useFade } from './fade';
import { Shade } from './shade';
import { BAR_HEIGHT } from './video_player_top';
import { VideoPlayerButton } from './video_player_button';
import { VideoPlayerSlider } from './video_player_slider';

/** The bottom bar: play, the slider with the current over the total time, and the full-screen switch. */
export function VideoPlayerBottom({ ref }: { ref?: Ref<OpacityHandle> }) {
  const { width, height } = useWindowDimensions();
  const fullScreen = width > height;
  const fade = useFade(!VideoPlayerUtils.isLocked);
  useImperativeHandle(ref, () => ({ opacityCallback: fade.fadeTo }), [fade.fadeTo]);
  const total = VideoPlayerUtils.formatDuration(Math.trunc(VideoPlayerUtils.duration / 1000));

  return (
    <Animated.View
      style={[styles.bar, { opacity: fade.opacity }]}
      pointerEvents={fade.shown ? 'box-none' : 'none'}
      testID="player-bottom"
    >
      <Shade from="bottom" id="player-bottom-shade" />
      <VideoPlayerButton />
      <VideoPlayerSlider />
      <LumoText style={styles.total} testID="player-total">{`/${total}`}</LumoText>
      <Pressable
        onPress={() => void (fullScreen ? VideoPlayerUtils.setPortrait() : VideoPlayerUtils.setLandscape())}
        style={styles.full}
        accessibilityRole="button"
        testID="player-fullscreen"
      >
        <IconFullscreen exit={fullScreen} size={32} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  total: { color: KitColors.white, fontSize: 15 },
  full: { paddingHorizontal: 4, justifyContent: 'center' },
});
