/*
 * Draws the player's top bar, a back arrow and a one-line title, inside a FadingBar. The arrow
 * serves both orientations: it reads the full-screen state and the navigator, then turns the
 * screen upright and tells the parent.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, type Ref } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/app/theme';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { IconNavBack } from '../../../../assets/kit/kit_icons';
import { useFullScreen } from '../use_full_screen';
import { VideoPlayerUtils } from '../video_player_utils';
import type { OpacityHandle } from './fade';
import { BAR_HEIGHT, FadingBar } from './fading_bar';

export type VideoPlayerTopProps = {
  title: string;
  /** Called after the back arrow did its part. */
  backCallback?: () => void;
  /**
   * Arrives as an ordinary prop and goes on to FadingBar as its handle, which gives the parent the
   * bar's opacity handle.
   */
  ref?: Ref<OpacityHandle>;
};

/** The top bar: the back arrow and the lesson title. */
export function VideoPlayerTop({ title, backCallback, ref }: VideoPlayerTopProps) {
  // Read straight from the context, as useNavigation throws outside a navigator; here navigation
  // may be undefined.
  const navigation = useContext(NavigationContext);
  const fullScreen = useFullScreen();
  const back = () => {
    // Upright the arrow leaves the page; in full screen it only turns the screen upright.
    if (!fullScreen && navigation?.canGoBack()) navigation.goBack();
    // Runs in both cases and is not awaited, so backCallback does not wait for the turn.
    void VideoPlayerUtils.setPortrait();
    backCallback?.();
  };
  return (
    <FadingBar edge="top" handle={ref} testID="player-top">
      <Pressable
        accessibilityLabel="返回"
        onPress={back}
        style={styles.back}
        accessibilityRole="button"
        testID="player-back"
      >
        <IconNavBack size={20} color={colors.white} />
      </Pressable>
      <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.title} testID="player-title">
        {title}
      </LumoText>
    </FadingBar>
  );
}

const styles = StyleSheet.create({
  back: { height: BAR_HEIGHT, paddingHorizontal: 12, justifyContent: 'center' },
  title: { flex: 1, color: colors.white, fontSize: 15, marginRight: 12 },
});
