import { NavigationContext } from '@react-navigation/native';
import { useContext, useImperativeHandle, type Ref } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { IconNavBack } from '../../../../assets/kit/kit_icons';
import { KitColors } from '../../../app/theme/lumo_base_color_theme';
import { LumoText } from '../../../widgets/lumo_widgets/lumo_text';
import { VideoPlayerUtils } from '../video_player_utils';
import { type OpacityHandle, useFade } from './fade';
import { Shade } from './shade';

export const BAR_HEIGHT = 40;

export type VideoPlayerTopProps = {
  title: string;
  /** Called after the back arrow did its part. */
  backCallback?: () => void;
  ref?: Ref<OpacityHandle>;
};

/** The top bar: the back arrow and the lesson title. Hidden from the start while the controls are locked. */
export function VideoPlayerTop({ title, backCallback, ref }: VideoPlayerTopProps) {
  const navigation = useContext(NavigationContext);
  const { width, height } = useWindowDimensions();
  const fade = useFade(!VideoPlayerUtils.isLocked);
  useImperativeHandle(ref, () => ({ opacityCallback: fade.fadeTo }), [fade.fadeTo]);

  const back = () => {
    // Upright the arrow leaves the page; in full screen it only turns the screen upright.
    if (width <= height && navigation?.canGoBack()) navigation.goBack();
    void VideoPlayerUtils.setPortrait();
    backCallback?.();
  };

  return (
    <Animated.View
      style={[styles.bar, { opacity: fade.opacity }]}
      pointerEvents={fade.shown ? 'box-none' : 'none'}
      testID="player-top"
    >
      <Shade from="top" id="player-top-shade" />
      <Pressable onPress={back} style={styles.back} accessibilityRole="button" testID="player-back">
        <IconNavBack size={20} color={KitColors.white} />
      </Pressable>
      <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.title} testID="player-title">
        {title}
      </LumoText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { height: BAR_HEIGHT, paddingHorizontal: 12, justifyContent: 'center' },
  title: { flex: 1, color: KitColors.white, fontSize: 15, marginRight: 12 },
});
