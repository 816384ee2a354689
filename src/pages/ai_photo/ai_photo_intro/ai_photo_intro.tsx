/*
 * Introduces the AI photo product with a title, a framed carousel of samples and a button that
 * pushes the creation page. The title, frame and carousel are measured in a unit taken from the
 * window width, so they scale together, while the button and texts keep fixed sizes.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '@/app/theme';
import { PhotoColors } from '@/app/theme/photo_colors';
import { useRead } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { imageStorageAddress } from '@/util/build_settings';
import { useSvgId } from '@/util/svg_id';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';

import { SampleCarousel } from './sample_carousel';
import { GUIDANCE_TITLE_RATIO, GuidanceBox, GuidanceTitle } from '../../../../assets/ai_portrait/ai_portrait_pictures';

export const AI_PHOTO_PAGE_PATH = '/draw/aiPhotoPage';
/**
 * Storage paths, not addresses: 11 gives `static/ai_photo/11.jpg`, and `imageStorageAddress`
 * completes each one when the page renders.
 */
export const SAMPLE_PATHS = [11, 12, 13, 14, 15].map((n) => `static/ai_photo/${n}.jpg`);

/**
 * A gradient running left to right behind the whole page; it changes along x only, as both y
 * values are 0.
 */
function Backdrop() {
  // The rectangle finds its gradient through this id, so both must use the same value. On the web,
  // SVG ids are shared by the whole document, and a clash could paint the wrong fill.
  const fillId = useSvgId('introBg');
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={fillId} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={PhotoColors.introLeft} />
          <Stop offset="1" stopColor={PhotoColors.introRight} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${fillId})`} />
    </Svg>
  );
}

/** The AI photo introduction: sample pictures and the way to the creation page. */
export function AiPhotoIntro() {
  const read = useRead();
  const insets = useSafeInsets();
  const { width: screen } = useWindowDimensions();
  // One unit is 1 on a window 375 wide and 1.04 on one 390 wide.
  const unit = screen / 375;
  // The second limit keeps 8 free on each side of very narrow windows: at 375 the box is 352, but
  // at 240 it is 224 instead of 225.28.
  const boxWidth = Math.min(352 * unit, screen - 16);
  const boxHeight = 400 * unit;
  // The room inside the frame: at 375 it is 352 - 53 = 299, which with the left offset of 26
  // leaves 27 on the right. The carousel pages by this same width, so its container and its pages
  // must agree.
  const inner = boxWidth - 53 * unit;
  return (
    <View style={styles.page} testID="ai-photo-intro">
      <Backdrop />
      <View style={{ paddingTop: insets.top }}>
        <ZefAppBar title="" onBack={() => undefined} />
      </View>
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 30 }]}>
        <GuidanceTitle width={160 * unit} height={(160 * unit) / GUIDANCE_TITLE_RATIO} />
        <LumoText style={styles.slogan}>200+写真模版，一键生成摄影级写真大片</LumoText>
        <View style={{ width: boxWidth, height: boxHeight }}>
          <View style={StyleSheet.absoluteFill}>
            <GuidanceBox width={boxWidth} height={boxHeight} />
          </View>
          <View style={[styles.carousel, { left: 26 * unit, width: inner, top: 20 * unit, bottom: 20 * unit }]}>
            <SampleCarousel urls={SAMPLE_PATHS.map(imageStorageAddress)} width={inner} height={boxHeight - 40 * unit} />
          </View>
        </View>
        <Pressable
          style={styles.button}
          onPress={() => read(appRouterProvider).push(AI_PHOTO_PAGE_PATH)}
          testID="ai-photo-intro-go"
          accessibilityRole="button"
        >
          <LumoText style={styles.buttonText}>去制作AI写真</LumoText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.white },
  column: { alignItems: 'center', paddingTop: 8 },
  slogan: { marginTop: 10, marginBottom: 16, fontSize: 15, color: colors.text },
  carousel: {
    position: 'absolute',
    overflow: 'hidden',
    borderTopRightRadius: 42,
    borderBottomLeftRadius: 42,
  },
  button: {
    marginTop: 28,
    width: 294,
    height: 50,
    borderRadius: 25,
    backgroundColor: PhotoColors.nearBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: '600', color: colors.white },
});
