import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';

import { LumoText } from './lumo_text';

// React Native's TextInput cannot take a custom selection menu (on Android or the web), so the fields
// use the system menu; this toolbar and its labels are kept for views that draw their own menu.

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

const toolbarButtonWidth = 100;
const toolbarButtonHeight = 50;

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
  buttonWidth = toolbarButtonWidth,
  buttonHeight = toolbarButtonHeight,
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

/** Centred on the primary anchor, above it; below the secondary one (else the primary) when there is no room. */
export function toolbarPosition(anchors: SelectionAnchors, count: number) {
  const width = count * toolbarButtonWidth;
  const above = anchors.primary.y - toolbarButtonHeight;
  const top = above >= 0 ? above : (anchors.secondary ?? anchors.primary).y;
  return { position: 'absolute' as const, left: Math.max(0, anchors.primary.x - width / 2), top };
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
  const position = anchors ? toolbarPosition(anchors, buttonItems.length) : null;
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

/** What a field's editing state offers to its selection menu. */
export type EditableTextMenuState = {
  readonly contextMenuButtonItems: readonly SelectionButtonItem[];
  readonly contextMenuAnchors: SelectionAnchors;
};

/** The kit's selection menu for a field's editing state (the kit's fields keep the system menu). */
export function textFieldContextMenuBuilder(state: EditableTextMenuState) {
  return <CustomTextSelectionToolbar buttonItems={state.contextMenuButtonItems} anchors={state.contextMenuAnchors} />;
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  row: { flexDirection: 'row' },
  button: { backgroundColor: colors.hudBox, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.white, fontSize: 15 },
});
