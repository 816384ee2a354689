/*
 * Lays out the lower controls in a FadingBar, which supplies the row, the shade and the fading.
 * The caller's ref is passed straight on as the bar's handle, so a call to its opacityCallback
 * reaches the bar's fade without state here. The button and slider take no props.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/app/theme';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { IconFullscreen } from '../../../../assets/icons/video_player/player_icons';
import { useFullScreen } from '../use_full_screen';
import { VideoPlayerUtils } from '../video_player_utils';
import type { OpacityHandle } from './fade';
import { FadingBar } from './fading_bar';
import { VideoPlayerButton } from './video_player_button';
import { VideoPlayerSlider } from './video_player_slider';

/** The bottom bar: play, the slider with the current over the total time, and the full-screen switch. */
export function VideoPlayerBottom({ ref }: { ref?: Ref<OpacityHandle> }) {
  // One value drives the press action, the spoken label and the icon, so the three cannot
  // disagree.
  const fullScreen = useFullScreen();
  // The duration is in milliseconds; cutting to whole seconds turns 100,900 into 100. It is read
  // while rendering, so a changed duration appears with the next render.
  const total = VideoPlayerUtils.formatDuration(Math.trunc(VideoPlayerUtils.duration / 1000));
  return (
    <FadingBar edge="bottom" handle={ref} testID="player-bottom">
      <VideoPlayerButton />
      <VideoPlayerSlider />
      <LumoText style={styles.total} testID="player-total">{`/${total}`}</LumoText>
      <Pressable
        onPress={() => void (fullScreen ? VideoPlayerUtils.setPortrait() : VideoPlayerUtils.setLandscape())}
        style={styles.full}
        accessibilityRole="button"
        accessibilityLabel={fullScreen ? '退出全屏' : '全屏'}
        testID="player-fullscreen"
      >
        <IconFullscreen
          exit={fullScreen}
          size={32}
          testID={fullScreen ? 'player-fullscreen-exit' : 'player-fullscreen-enter'}
        />
      </Pressable>
    </FadingBar>
  );
}

const styles = StyleSheet.create({
  total: { color: colors.white, fontSize: 15 },
  full: { paddingHorizontal: 4, justifyContent: 'center' },
});
