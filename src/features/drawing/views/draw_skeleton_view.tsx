import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

/** A titled section of the drawing pages: the heading above its content, 8 of space above and below. */
export function DrawSkeletonView({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <DrawSkeletonHederView title={title} />
      {children}
    </View>
  );
}

/** The heading row of a section: the title in bold on one line. */
export function DrawSkeletonHederView({ title }: { title: string }) {
  return (
    <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
      {title}
    </LumoText>
  );
}

/** The heading style shared by the sections that draw their own heading. */
export const drawHeadingStyle = { fontSize: 14, fontWeight: '700', color: colors.text } as const;

const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
  title: { ...drawHeadingStyle, marginBottom: 10 },
});
