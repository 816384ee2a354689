import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { KeyboardDismissArea } from '@/widgets/lumo_widgets/keyboard_dismiss_area';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';

const noop = () => undefined;

/** A drawing mode opened on its own route: the mode's app bar over its page (a host's tab shows the page bare). */
export function DrawModeRoute({
  title,
  testID = 'draw-mode-route',
  children,
}: {
  title: string;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <ZefAppBar title={title} onBack={noop} />
      {children}
    </View>
  );
}

export type DrawSubmitBarProps = {
  testID: string;
  title: string;
  onPressed: () => void;
  /** The safe-area inset the bar keeps clear of, under its own 16 points. */
  bottomInset?: number;
};

/** The pill-shaped submit button floating 16 points from the left, right and bottom edges. */
export function DrawSubmitBar({ testID, title, onPressed, bottomInset = 0 }: DrawSubmitBarProps) {
  return (
    <View style={[styles.submit, { bottom: 16 + bottomInset }]} pointerEvents="box-none">
      <ZefNormalButton testID={testID} title={title} radius={9999} onPressed={onPressed} />
    </View>
  );
}

export type DrawModeFormProps = {
  testID?: string;
  scrollTestID: string;
  /** Empty room under the last section, so that it scrolls clear of the submit button. */
  footerSpace: number;
  submit: DrawSubmitBarProps;
  children: ReactNode;
};

/**
 * A drawing mode's parameters in one white scrolling column, with the submit button over its bottom. A tap outside a
 * control takes the keyboard away; a tap on a control reaches it.
 */
export function DrawModeForm({ testID, scrollTestID, footerSpace, submit, children }: DrawModeFormProps) {
  return (
    <View style={styles.page} testID={testID}>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" testID={scrollTestID}>
        <KeyboardDismissArea style={styles.content}>
          {children}
          <View style={{ height: footerSpace }} />
        </KeyboardDismissArea>
      </ScrollView>
      <DrawSubmitBar {...submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 15, cursor: 'auto' },
  submit: { position: 'absolute', left: 16, right: 16, height: 50 },
});
