/*
 * Draws the edit-mode controls of a photo result page: the button that switches the mode, a veil
 * over a picture, and the row of actions under the pictures. None of them keeps state or changes a
 * selection. Taps go out through the callbacks, and a changed selection comes back to the veil
 * through the product's `selected` provider and to the row as `count`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { PhotoColors } from '@/app/theme/photo_colors';
import { useWatch } from '@/provider';
import { checkboxA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import type { ResultProduct } from './result_product';
import { IconSelectMark } from '../../../../assets/works/works_icons';

/** The app bar's "编辑" / "完成". */
export function EditButton({ edit, onTap, testID }: { edit: boolean; onTap: () => void; testID: string }) {
  return (
    <Pressable style={styles.editButton} onPress={onTap} testID={testID} accessibilityRole="button">
      <LumoText style={styles.editText}>{edit ? '完成' : '编辑'}</LumoText>
    </Pressable>
  );
}

/** Edit mode over a picture: the veil and the selection mark; both toggle the picture. */
export function PictureEditVeil<T>({
  product,
  url,
  taskId,
  onTap,
  testID,
}: {
  product: ResultProduct<T>;
  url: string;
  taskId: string;
  onTap: () => void;
  testID: string;
}) {
  // The key holds both url and task, so the same url under another task is looked up separately.
  const selected = useWatch(product.selected({ curImg: url, taskId }));
  // The mark is a plain View, so a tap on it lands on the Pressable around it and onTap runs once.
  // Its test id carries the state, while the veil's stays the same.
  return (
    <Pressable style={styles.veil} onPress={onTap} testID={testID} {...checkboxA11y(selected, '选择图片')}>
      <View style={styles.mark} testID={selected ? `${testID}-selected` : `${testID}-unselected`}>
        <IconSelectMark size={18} selected={selected} />
      </View>
    </Pressable>
  );
}

/** "下载(n)" and "删除(n)" under the pictures in edit mode. */
export function EditActionsRow({
  count,
  onDownload,
  onDelete,
  testID,
}: {
  count: number;
  onDownload: () => void;
  onDelete: () => void;
  testID: string;
}) {
  // Nothing is disabled at a count of 0: both buttons still call back, so the caller has to deal
  // with an empty selection.
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" onPress={onDownload} style={styles.rowButton} testID={`${testID}-download`}>
        <LumoText style={[styles.rowText, { color: colors.action }]}>{`下载(${count})`}</LumoText>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onDelete} style={styles.rowButton} testID={`${testID}-delete`}>
        <LumoText style={[styles.rowText, { color: colors.danger }]}>{`删除(${count})`}</LumoText>
      </Pressable>
    </View>
  );
}

/**
 * The radius of 14 is half the button's height of 28, which rounds its ends fully. The veil fills
 * its parent, so it has to be placed inside the picture's own box.
 */
const styles = StyleSheet.create({
  editButton: {
    marginRight: 15,
    paddingHorizontal: 12,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editText: { fontSize: 13, color: colors.white },
  veil: { ...StyleSheet.absoluteFill, borderRadius: 8, backgroundColor: PhotoColors.editVeil },
  mark: { position: 'absolute', top: 8, right: 8, width: 18, height: 18 },
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: colors.white,
    paddingHorizontal: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  rowButton: { paddingHorizontal: 10, paddingVertical: 12 },
  rowText: { fontSize: 15 },
});
