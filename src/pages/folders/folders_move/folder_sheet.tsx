/*
 * Opens a bottom sheet with a title, a close icon and a caller's page as its body. The header and
 * the body are small components so that they can use hooks inside the sheet: one to get the handle
 * that closes it, the other to size it from the window.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/app/theme';
import { useModalHandle } from '@/widgets/dialog_layer';
import { buttonA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { showZefBottomSheetView } from '@/widgets/zef_widgets/zef_bottom_sheet';

import { IconClose } from '../../../../assets/works/works_icons';

/** The sheet's body height: the add picker takes the screen less 200 (all the kit's sheet allows), the move list 400. */
export function folderSheetHeight(tall: boolean, screenHeight: number): number {
  // On a screen 800 high the tall sheet gets 600 and the other 400. At 500 both get 300. At 350
  // the tall one stops at its floor of 200, while the other, which has no floor, gets 150.
  return tall ? Math.max(200, screenHeight - 200) : Math.min(400, screenHeight - 200);
}

function SheetHeader({ title, align }: { title: string; align: 'left' | 'center' }) {
  // The handle may be absent, and then a press on the close icon does nothing.
  const handle = useModalHandle();
  return (
    <View style={styles.header}>
      <LumoText style={[styles.title, align === 'center' ? styles.centered : styles.left]}>{title}</LumoText>
      <Pressable
        {...buttonA11y('关闭')}
        onPress={() => handle?.close()}
        style={styles.close}
        testID="folder-sheet-close"
      >
        <IconClose size={16} color={colors.text} />
      </Pressable>
    </View>
  );
}

function SheetBody({ tall, children }: { tall: boolean; children: ReactNode }) {
  // Read through the hook, so an open sheet is resized when the window changes, as on rotation.
  const { height } = useWindowDimensions();
  return <View style={{ height: folderSheetHeight(tall, height) }}>{children}</View>;
}

/** A folder page's sheet: a title with the close icon over its page. */
export function openFolderSheet(opts: {
  title: string;
  align: 'left' | 'center';
  tall: boolean;
  content: ReactNode;
}): void {
  void showZefBottomSheetView(<SheetBody tall={opts.tall}>{opts.content}</SheetBody>, false, {
    borderRadius: 20,
    isShowIndicator: false,
    header: <SheetHeader title={opts.title} align={opts.align} />,
  });
}

/**
 * The left margin of 28 on a centred title equals the close button's width, 16 for the icon and 6
 * of padding on each side, so the title is centred on the sheet and not just in the space left of
 * the icon.
 */
const styles = StyleSheet.create({
  header: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginTop: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.text },
  left: { textAlign: 'left' },
  centered: { textAlign: 'center', marginLeft: 28 },
  close: { padding: 6 },
});
