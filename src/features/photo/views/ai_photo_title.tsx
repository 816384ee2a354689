/*
 * Draws a centred title over a decoration of fixed size; the decoration is rendered first, so the
 * text paints on top of it.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { TitleDecoration } from '../../../../assets/ai_portrait/ai_portrait_icons';

/** A section title of the creation pages, over its decoration. */
export function AiPhotoTitle({ title }: { title: string }) {
  return (
    <View style={styles.box}>
      <View style={StyleSheet.absoluteFill}>
        <TitleDecoration width={200} height={40} />
      </View>
      <LumoText style={styles.title}>{title}</LumoText>
    </View>
  );
}

/**
 * The box has the decoration's 200 × 40, so the absolutely filled layer fits it exactly.
 */
const styles = StyleSheet.create({
  box: { width: 200, height: 40, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text },
});
