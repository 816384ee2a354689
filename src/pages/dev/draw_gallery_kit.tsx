// The pieces of the drawing sections' gallery: a titled section, a row of chips, and the configuration states.
import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import { getMobileDrawSelector4Provider } from '@/app/state/remote_config';
import { colors } from '@/app/theme';
import { ProviderScope, useContainer } from '@/provider';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

export function Section({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <View style={styles.section} testID={`gallery-draw-${id}`}>
      <LumoText style={styles.sectionTitle}>{title}</LumoText>
      {children}
    </View>
  );
}

export function Chips<T extends string | number>(props: {
  id: string;
  items: readonly { label: string; value: T }[];
  value: T;
  onPick: (v: T) => void;
}) {
  return (
    <View style={styles.chips}>
      {props.items.map((it) => (
        <Pressable
          key={String(it.value)}
          testID={`gallery-${props.id}-${it.value}`}
          accessibilityRole="button"
          accessibilityState={{ selected: it.value === props.value }}
          style={[styles.chip, it.value === props.value && styles.chipOn]}
          onPress={() => props.onPick(it.value)}
        >
          <LumoText style={[styles.chipText, it.value === props.value && styles.chipTextOn]}>{it.label}</LumoText>
        </Pressable>
      ))}
    </View>
  );
}

export type ConfigState = 'content' | 'loading' | 'error';
export const CONFIG_STATES: readonly { label: string; value: ConfigState }[] = [
  { label: '内容', value: 'content' },
  { label: '配置加载中', value: 'loading' },
  { label: '配置加载失败', value: 'error' },
];

/**
 * The children over the app's configuration, or over a container of their own whose configuration is
 * still loading, or failed once (its retry then takes the app's configuration).
 */
export function WithConfigState({ state, children }: { state: ConfigState; children: ReactNode }) {
  const root = useContainer();
  const overrides = useMemo(() => {
    if (state === 'loading') {
      return [
        getMobileDrawSelector4Provider.overrideWith(() => new Promise<MobileDrawSelector4Model>(() => undefined)),
      ];
    }
    let failed = false;
    return [
      getMobileDrawSelector4Provider.overrideWith(() => {
        if (failed) return root.read(getMobileDrawSelector4Provider.future);
        failed = true;
        return Promise.reject(new Error('配置加载失败'));
      }),
    ];
  }, [state, root]);
  if (state === 'content') return <>{children}</>;
  return (
    <ProviderScope key={state} overrides={overrides}>
      {children}
    </ProviderScope>
  );
}

/** The lines under a section: what the page holds, and a caption. */
export const galleryText = StyleSheet.create({
  readout: { fontSize: 12, color: colors.secondaryText, marginTop: 6 },
  caption: { fontSize: 12, color: colors.hintText, marginTop: 6 },
});

const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, paddingVertical: 12 },
  sectionTitle: { fontSize: 13, color: colors.hintText, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 6 },
  chip: {
    paddingHorizontal: 10,
    height: 26,
    borderRadius: 13,
    justifyContent: 'center',
    backgroundColor: colors.divider,
  },
  chipOn: { backgroundColor: colors.text },
  chipText: { fontSize: 12, color: colors.text },
  chipTextOn: { color: colors.white },
});
