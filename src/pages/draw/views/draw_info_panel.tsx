// The confirmation panel of the drawing modes: "绘画信息", the task's lines and "确定", 300 × 500.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useModalHandle } from '@/widgets/dialog_layer';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';
import type { ConfirmLine } from '../view_model/draw_labels';
import { DrawColors } from './draw_colors';

export interface DrawInfoPanelProps {
  lines: readonly ConfirmLine[];
  /** "确定"; none while the submission runs (the button then does nothing). */
  onConfirm: (() => void) | undefined;
  /** The panel's test id; its lines are `<testID>-<label without colon and blanks>`, its button `<testID>-submit`. */
  testID: string;
}

/** The label as the lines' test ids spell it. */
export const lineKey = (label: string): string => label.replace(/[:\s]/g, '');

/** A tap anywhere on the panel outside "确定" closes the pop-up. */
export function DrawInfoPanel({ lines, onConfirm, testID }: DrawInfoPanelProps) {
  const handle = useModalHandle();
  return (
    <Pressable testID={`${testID}-pop`} accessible={false} style={styles.card} onPress={() => handle?.close()}>
      <LumoText style={styles.title}>绘画信息</LumoText>
      <View style={styles.lines}>
        {lines.map((line) => (
          <View key={line.label} style={styles.line}>
            <LumoText style={styles.label}>{line.label}</LumoText>
            {line.text !== undefined ? (
              <LumoText
                style={[styles.value, line.boxed ? styles.boxed : null]}
                numberOfLines={line.label === '关键词: ' ? 4 : 1}
                ellipsizeMode="tail"
                testID={`${testID}-${lineKey(line.label)}`}
              >
                {line.text}
              </LumoText>
            ) : null}
            {line.scrollChips ? (
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                style={styles.chipRow}
                contentContainerStyle={styles.chipRowContent}
              >
                <Chips chips={line.chips ?? []} />
              </ScrollView>
            ) : (
              <Chips chips={line.chips ?? []} />
            )}
          </View>
        ))}
      </View>
      <ZefNormalButton testID={`${testID}-submit`} title="确定" radius={9999} onPressed={onConfirm} />
    </Pressable>
  );
}

function Chips({ chips }: { chips: readonly string[] }) {
  return (
    <>
      {chips.map((chip, i) => (
        <View key={`${i}-${chip}`} style={styles.chip}>
          <LumoText style={styles.chipText}>{chip}</LumoText>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  card: { width: 300, height: 500, paddingHorizontal: 20, paddingVertical: 20, cursor: 'auto' },
  title: { fontSize: 18, fontWeight: '700', color: DrawColors.heading, textAlign: 'center' },
  lines: { flex: 1, marginTop: 14, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-start', flexWrap: 'wrap', gap: 6 },
  label: { fontSize: 14, color: DrawColors.text2 },
  value: { flexShrink: 1, fontSize: 14, color: DrawColors.heading },
  boxed: {
    flexBasis: '100%',
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: DrawColors.track,
  },
  chipRow: { flexGrow: 0, flexShrink: 1 },
  chipRowContent: { gap: 6 },
  chip: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: DrawColors.accent,
  },
  chipText: { fontSize: 12, color: DrawColors.accent },
});
