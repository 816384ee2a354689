import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/app/theme';
import { PhotoColors } from '@/app/theme/photo_colors';
import { useRead } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';

import { IconMagic } from '../../../../assets/ai_portrait/ai_portrait_icons';
import { PORTRAIT_COVER_RATIO, PortraitCover } from '../../../../assets/ai_portrait/ai_portrait_pictures';
import { IconNavBack } from '../../../../assets/kit/kit_icons';

export const AI_PORTRAIT_PAGE_PATH = '/aiPortrait/aiPortaraitPage';

/** The magic avatar introduction: its poster and the way to the creation page. */
export function AiPortraitIntro() {
  const read = useRead();
  const insets = useSafeInsets();
  const { width } = useWindowDimensions();

  return (
    // The page reaches under the system's transparent navigation bar, which so shows its purple.
    <View style={styles.page} testID="ai-portrait-intro">
      <ScrollView contentContainerStyle={{ paddingBottom: 120 + insets.bottom }}>
        <PortraitCover width={width} height={width / PORTRAIT_COVER_RATIO} />
      </ScrollView>
      <Pressable
        accessibilityLabel="返回"
        style={[styles.back, { top: insets.top + 8 }]}
        onPress={() => read(appRouterProvider).pop()}
        testID="ai-portrait-intro-back"
        accessibilityRole="button"
      >
        <IconNavBack size={20} color={colors.white} />
      </Pressable>
      <Pressable
        style={[styles.button, { bottom: insets.bottom + 40 }]}
        onPress={() => read(appRouterProvider).push(AI_PORTRAIT_PAGE_PATH)}
        testID="ai-portrait-intro-go"
        accessibilityRole="button"
      >
        <IconMagic size={22} />
        <LumoText style={styles.buttonText}>去制作魔法头像</LumoText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PhotoColors.portraitPurple },
  back: { position: 'absolute', left: 12, width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  button: {
    position: 'absolute',
    alignSelf: 'center',
    width: 294,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { fontSize: 16, fontWeight: '600', color: PhotoColors.portraitPurple },
});
