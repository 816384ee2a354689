/*
 * Lists the actions for a comment above a cancel button and opens them in a draggable bottom sheet
 * with a title. The rows and the cancel button take the sheet from `useModalHandle` rather than
 * from props, so they can close it only when rendered inside a modal. Cancel closes the sheet
 * itself; a row just passes the sheet to its `onTap`, which decides whether to close.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argbColors, colors } from '@/app/theme';

import { showZefBottomSheetView } from './zef_bottom_sheet';
import { ZefOutlinedButton } from './zef_buttons';
import type { ModalHandle } from '../dialog_layer/dialog_store';
import { useModalHandle } from '../dialog_layer/modal_context';
import { EdgeInsetsOf } from '../lumo_widgets/edge_insets';
import { LumoText } from '../lumo_widgets/lumo_text';

/**
 * The title is both the label and the end of the row's test id, so changing the wording also
 * changes `comment-action-…`.
 */
export type CommentOperationActionProps = {
  title: string;
  /** Called with the sheet; the callback closes it when needed. */
  onTap: (sheet: ModalHandle | null) => void;
};

export function CommentOperationAction({ title, onTap }: CommentOperationActionProps) {
  // May be null, which is why `onTap` has to accept null and cancel below uses an optional call.
  const sheet = useModalHandle();
  return (
    <Pressable
      testID={`comment-action-${title}`}
      accessibilityRole="button"
      style={styles.action}
      onPress={() => onTap(sheet)}
    >
      <LumoText numberOfLines={1} style={styles.actionText}>
        {title}
      </LumoText>
    </Pressable>
  );
}

/**
 * Ends with its own divider, since the first action row draws none above itself.
 */
function CommentSheetHeader({ title }: { title: string }) {
  return (
    <View>
      <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        {title}
      </LumoText>
      <View style={styles.line} />
    </View>
  );
}

/**
 * Dividers go between rows only, so three actions get two. The key joins title and index, which
 * keeps two actions with the same title apart. An empty list still shows the band and the cancel
 * button.
 */
export function ZefCommentOperationSheet({ actions }: { actions: readonly CommentOperationActionProps[] }) {
  const sheet = useModalHandle();
  return (
    <View testID="comment-operation-sheet">
      {actions.map((a, i) => (
        <Fragment key={`${a.title}-${i}`}>
          {i > 0 ? <View style={styles.line} /> : null}
          <CommentOperationAction {...a} />
        </Fragment>
      ))}
      <View style={styles.band} />
      <View style={styles.gap12} />
      <View style={styles.cancelBox}>
        <ZefOutlinedButton
          testID="comment-sheet-cancel"
          title="取消"
          fontSize={14}
          radius={20}
          textColor={argbColors.brand}
          borderColor={argbColors.brand}
          contentInsets={EdgeInsetsOf.symmetric(0, 12)}
          onPressed={() => sheet?.close()}
        />
      </View>
    </View>
  );
}

/** Opens the comment actions under a one-line title. */
export function showCommentOperationSheetView(
  actions: readonly CommentOperationActionProps[],
  title: string,
): Promise<unknown> {
  // The title goes in as `header`, outside the sheet's scroll view, so it stays in place while a
  // long list of actions scrolls. The fixed radius of 10 replaces the sheet's screen-scaled
  // default.
  return showZefBottomSheetView(<ZefCommentOperationSheet actions={actions} />, true, {
    borderRadius: 10,
    isShowIndicator: false,
    header: <CommentSheetHeader title={title} />,
  });
}

const styles = StyleSheet.create({
  title: { fontSize: 10, color: colors.hintText, textAlign: 'center', paddingVertical: 10, paddingHorizontal: 15 },
  line: { height: 1, marginHorizontal: 15, backgroundColor: colors.divider },
  action: { paddingHorizontal: 15, paddingVertical: 12, alignItems: 'center' },
  actionText: { fontSize: 14, color: colors.text, textAlign: 'center' },
  band: { height: 4, marginHorizontal: 15, backgroundColor: colors.divider },
  gap12: { height: 12 },
  cancelBox: { paddingHorizontal: 15 },
});
