// The confirmation card of the drawing modes: "绘画信息", one line per parameter and "确定".
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { type ProviderContainer, ProviderScope } from '@/provider';
import { useModalHandle } from '@/widgets/dialog_layer';
import { EdgeInsetsOf } from '@/widgets/lumo_widgets/edge_insets';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { showContentPopView } from '@/widgets/lumo_widgets/pop_content_view';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';

import type { ConfirmLine } from '../confirm_lines';
import { DrawColors } from './draw_colors';

/** The line of the prompt, which may take four lines; every other text takes one. */
const PROMPT_LABEL = '关键词: ';
const BUTTON_INSETS = EdgeInsetsOf.symmetric(20, 0);

export interface DrawConfirmCardProps {
  lines: readonly ConfirmLine[];
  /** The card's height; it is 300 wide. */
  height: number;
  /** "确定" is disabled while true. */
  busy: boolean;
  onConfirm: () => void;
  /** Prefix of the card's test ids: `<id>-pop`, `<id>-<label>`, `<id>-submit`. */
  testID: string;
}

/** The card; a tap anywhere on it outside "确定" closes it. */
export function DrawConfirmCard({ lines, height, busy, onConfirm, testID }: DrawConfirmCardProps) {
  const handle = useModalHandle();
  return (
    <Pressable
      testID={`${testID}-pop`}
      accessible={false}
      style={[styles.card, { height }]}
      onPress={() => handle?.close()}
    >
      <LumoText style={styles.title}>绘画信息</LumoText>
      {/* The lines scroll when they outgrow the card, so that none hides under "确定". */}
      <ScrollView style={styles.lines} contentContainerStyle={styles.linesContent} testID={`${testID}-lines`}>
        {lines.map((line) => (
          <View key={line.label} style={styles.line}>
            <LumoText style={styles.label}>{line.label}</LumoText>
            {line.text !== undefined ? (
              <LumoText
                style={[styles.value, line.boxed === true && styles.boxed]}
                numberOfLines={line.label === PROMPT_LABEL ? 4 : 1}
                ellipsizeMode="tail"
                testID={`${testID}-${line.label.replace(/[:\s]/g, '')}`}
              >
                {line.text}
              </LumoText>
            ) : null}
            {line.chips && line.chipsScroll === true ? (
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                style={styles.chipScroll}
                contentContainerStyle={styles.chipRow}
              >
                <Chips chips={line.chips} />
              </ScrollView>
            ) : line.chips ? (
              <Chips chips={line.chips} />
            ) : null}
          </View>
        ))}
      </ScrollView>
      <ZefNormalButton
        testID={`${testID}-submit`}
        title="确定"
        radius={9999}
        contentInsets={BUTTON_INSETS}
        style={styles.button}
        onPressed={busy ? undefined : onConfirm}
      />
    </Pressable>
  );
}

function Chips({ chips }: { chips: readonly string[] }) {
  return chips.map((chip, i) => (
    <View key={`${i}-${chip}`} style={styles.chip}>
      <LumoText style={styles.chipText}>{chip}</LumoText>
    </View>
  ));
}

/** Opens a confirmation card over the page, on the page's holders. */
export function showDrawConfirmCard(container: ProviderContainer, card: ReactNode): void {
  showContentPopView({
    radius: 10,
    sideSpacing: 0,
    screenMargin: {},
    titleSpace: 0,
    content: <ProviderScope container={container}>{card}</ProviderScope>,
  });
}

const styles = StyleSheet.create({
  card: { width: 300, paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16, cursor: 'auto' },
  title: { fontSize: 18, fontWeight: '700', color: colors.text, textAlign: 'center' },
  lines: { flex: 1, marginTop: 14, marginBottom: 10 },
  linesContent: { gap: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-start', flexWrap: 'wrap', gap: 6 },
  label: { fontSize: 14, color: colors.secondaryText },
  value: { flexShrink: 1, fontSize: 14, color: colors.text },
  boxed: {
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: DrawColors.track,
  },
  chipScroll: { flex: 1 },
  chipRow: { gap: 6 },
  chip: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.brand,
  },
  chipText: { fontSize: 12, color: colors.brand },
  button: { height: 40, justifyContent: 'center' },
});
