import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { sp, sw } from '@/app/theme/screen_adapt';

import { LumoText } from './lumo_text';

export function LumoDetailSectionHeader({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <View style={styles.header}>
      <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        {title}
      </LumoText>
      {action ?? null}
    </View>
  );
}

/** A titled section of a detail page. */
export function LumoDetailSectionView({
  title,
  action,
  content,
}: {
  title: string;
  action?: ReactNode;
  content: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <LumoDetailSectionHeader title={title} action={action} />
      <View style={styles.gap} />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: sw(15), paddingVertical: sw(12) },
  header: { paddingVertical: sw(12), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, fontSize: sp(14), fontWeight: '400', color: colors.secondaryText, textAlign: 'left' },
  gap: { height: 4 },
});
