import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

/** A titled section of a picture's page: the grey title on one line, 16 above its content. */
export function PicDetailSectionView({ title, content }: { title: string; content: ReactNode }) {
  return (
    <View style={styles.section}>
      <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        {title}
      </LumoText>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 15, marginVertical: 12 },
  title: { marginBottom: 16, fontSize: 14, color: colors.secondaryText },
});
