import { Pressable, StyleSheet, View } from 'react-native';

import { KitColors } from '../../app/theme/lumo_base_color_theme';
import { LumoText } from './lumo_text';

// React Native's TextInput cannot take a custom Android selection menu, so the fields use the
// system menu; this toolbar and its labels are kept for views that draw their own menu.

export const selectionActionKinds = ['cut', 'copy', 'paste', 'selectAll', 'delete', 'liveTextInput', 'custom'] as const;
export type SelectionActionKind = (typeof selectionActionKinds)[number] | (string & {});

const labels: Record<(typeof selectionActionKinds)[number], string> = {
  cut: '剪切',
  copy: '复制',
  paste: '粘贴',
  selectAll: '选择全部',
  delete: '删除',
  liveTextInput: '输入',
  custom: '自定义',
};

/** The button label of an edit action; custom and unknown kinds read "自定义". */
export function selectionActionLabel(kind: SelectionActionKind): string {
  return (labels as Record<string, string | undefined>)[kind] ?? labels.custom;
}

export type SelectionButtonItem = { kind: SelectionActionKind; onPressed: () => void };
export type SelectionAnchors = { primary: { x: number; y: number }; secondary?: { x: number; y: number } };

export type SelectionToolBarButtonProps = {
  label: string;
  onPressed: () => void;
  buttonWidth?: number;
  buttonHeight?: number;
};

export function SelectionToolBarButton({
  label,
  onPressed,
  buttonWidth = 100,
  buttonHeight = 50,
}: SelectionToolBarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPressed}
      style={[styles.button, { width: buttonWidth, height: buttonHeight }]}
      testID={`selection-${label}`}
    >
      <LumoText style={styles.label}>{label}</LumoText>
    </Pressable>
  );
}

/** One black box per edit action, above the primary anchor; nothing at all without actions. */
export function CustomTextSelectionToolbar({
  buttonItems,
  anchors,
}: {
  buttonItems: readonly SelectionButtonItem[];
  anchors?: SelectionAnchors;
}) {
  if (buttonItems.length === 0) return <View style={styles.empty} testID="selection-toolbar-empty" />;
  const position = anchors
    ? { position: 'absolute' as const, left: anchors.primary.x, top: Math.max(0, anchors.primary.y - 50) }
    : null;
  return (
    <View style={[styles.row, position]} testID="selection-toolbar">
      {buttonItems.map((item, i) => (
        <SelectionToolBarButton
          key={`${item.kind}-${i}`}
          label={selectionActionLabel(item.kind)}
          onPressed={item.onPressed}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  row: { flexDirection: 'row' },
  button: { backgroundColor: KitColors.hudBox, alignItems: 'center', justifyContent: 'center' },
  label: { color: KitColors.white, fontSize: 15 },
});
