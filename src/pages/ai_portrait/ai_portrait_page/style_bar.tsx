import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { KitColors, LumoColors } from '@/app/theme/lumo_base_color_theme';
import { useRead, useWatch } from '@/provider';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { aIPortraitMaleSelectedProvider, magicGetConfigSynProvider } from '../../ai_photo';
import { aIPortraitStyleSelectorProvider, stylesOf } from './ai_portrait_state';

function StyleChip({
  label,
  selected,
  onTap,
  testID,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onTap}
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      style={[styles.chip, selected ? styles.on : styles.off]}
    >
      <LumoText numberOfLines={1} ellipsizeMode="tail" style={[styles.text, selected ? styles.onText : styles.offText]}>
        {label}
      </LumoText>
    </Pressable>
  );
}

/** The chosen gender's styles, one chip each; empty without a style list. */
export function StyleBar() {
  const read = useRead();
  const { width } = useWindowDimensions();
  const male = useWatch(aIPortraitMaleSelectedProvider);
  const config = useWatch(magicGetConfigSynProvider);
  const position = useWatch(aIPortraitStyleSelectorProvider);
  const list = stylesOf(config, male ? 'man' : 'woman') ?? [];
  return (
    <View style={[styles.bar, { width }]} testID="style-bar">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {list.map((s, i) => (
          <StyleChip
            key={i}
            label={s.name ?? ''}
            selected={i === position}
            onTap={() => read(aIPortraitStyleSelectorProvider.notifier).update(i)}
            testID={`style-chip-${i}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 24, marginBottom: 10 },
  row: { paddingHorizontal: 16, gap: 8 },
  chip: { height: 24, borderRadius: 15, paddingHorizontal: 12, justifyContent: 'center', alignItems: 'center' },
  on: { backgroundColor: LumoColors.primaryMask },
  off: { backgroundColor: KitColors.hairline },
  text: { fontSize: 12, textAlign: 'center' },
  onText: { color: LumoColors.primary },
  offText: { color: LumoColors.text1 },
});
