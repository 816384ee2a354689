// The toolbar over the person page's banner, whose title fades in as the page scrolls.
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { sp, sw } from '@/app/theme/screen_adapt';
import { ZefAvatarView } from '@/widgets/zef_widgets/zef_avatar_view';

import { IconNavBack } from '../../../../assets/kit/kit_icons';
import { IconMoreDots } from '../square_icons';
import { TOOLBAR_HEIGHT } from './person_heights';
import type { PersonHeader } from './person_page_state';

/**
 * The toolbar over the banner: back, the small avatar and name fading in with `alpha` (0 to 255), and the
 * "more" button; its icons turn from white to black as it fades in.
 */
export function PersonToolbar(props: {
  header: PersonHeader;
  alpha: Animated.Value;
  topInset: number;
  onBack: () => void;
  onMore: () => void;
}) {
  const { header: h, alpha } = props;
  const opacity = alpha.interpolate({ inputRange: [0, 255], outputRange: [0, 1], extrapolate: 'clamp' });
  const whiteOpacity = alpha.interpolate({ inputRange: [0, 255], outputRange: [1, 0], extrapolate: 'clamp' });
  const nameColor = alpha.interpolate({
    inputRange: [0, 255],
    // eslint-disable-next-line colors/no-raw-color -- clear white to black, the two ends Animated blends
    outputRange: ['rgba(255,255,255,0)', 'rgba(0,0,0,1)'],
    extrapolate: 'clamp',
  });
  // A black icon under a white one that fades out: grey of level 255 - alpha.
  const icon = (draw: (color: string) => ReactNode) => (
    <View style={styles.iconBox}>
      {draw(colors.black)}
      <Animated.View style={[StyleSheet.absoluteFill, styles.center, { opacity: whiteOpacity }]}>
        {draw(colors.white)}
      </Animated.View>
    </View>
  );
  return (
    <View style={[styles.toolbar, { paddingTop: props.topInset, height: props.topInset + TOOLBAR_HEIGHT }]}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.toolbarGround, { opacity }]} />
      <Pressable style={styles.back} onPress={props.onBack} testID="person-back" accessibilityRole="button">
        {icon((c) => (
          <IconNavBack size={20} color={c} />
        ))}
      </Pressable>
      <Animated.View style={[styles.title, { opacity }]} testID="person-title">
        <ZefAvatarView avatarUrl={h.avatar} radius={sw(16)} showLevel4Badge={h.level4} showLevel5Badge={h.level5} />
        <View style={styles.gap8} />
        <Animated.Text numberOfLines={1} style={[styles.titleName, { color: nameColor, fontSize: sp(16) }]}>
          {h.name}
        </Animated.Text>
      </Animated.View>
      <Pressable style={styles.more} onPress={props.onMore} testID="person-more" accessibilityRole="button">
        {icon((c) => (
          <IconMoreDots size={sw(20)} color={c} />
        ))}
      </Pressable>
      <View style={styles.gap15} />
    </View>
  );
}

const styles = StyleSheet.create({
  gap8: { width: 8 },
  gap15: { width: 15 },
  toolbar: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center' },
  toolbarGround: { backgroundColor: colors.white },
  back: { paddingHorizontal: 15, height: TOOLBAR_HEIGHT, justifyContent: 'center' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  titleName: { maxWidth: 150 },
  more: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
