import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { aIPortraitMaleSelectedProvider, magicGetConfigSynProvider } from '@/features/photo/creation_state';
import { useRead, useWatch } from '@/provider';
import { FeedsTabItemWidget } from '@/widgets/feeds_tab_item_widget';
import { tabListA11y } from '@/widgets/lumo_widgets/a11y';

import { aIPortraitStyleSelectorProvider, stylesOf } from './ai_portrait_state';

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
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} {...tabListA11y}>
        {list.map((s, i) => (
          <FeedsTabItemWidget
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
  row: { paddingHorizontal: 16, gap: 8, height: 24 },
});
