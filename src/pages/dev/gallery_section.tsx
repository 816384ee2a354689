// The frame of the kit gallery's sections: a titled block, and the button that opens one overlay.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { LumoText } from '@/widgets/lumo_widgets';
import { ZefNormalButton } from '@/widgets/zef_widgets';

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={galleryStyles.section}>
      <LumoText style={galleryStyles.sectionTitle}>{title}</LumoText>
      {children}
    </View>
  );
}

export function GalleryButton({ id, title, onPress }: { id: string; title: string; onPress: () => void }) {
  return (
    <ZefNormalButton
      testID={`gallery-${id}`}
      title={title}
      fontSize={14}
      onPressed={onPress}
      style={galleryStyles.action}
    />
  );
}

export const galleryStyles = StyleSheet.create({
  section: { paddingHorizontal: 15, paddingVertical: 12 },
  sectionTitle: { fontSize: 13, color: colors.hintText, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  action: { minWidth: 90 },
  gap: { height: 10 },
});
