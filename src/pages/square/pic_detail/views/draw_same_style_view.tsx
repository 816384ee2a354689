// "画同款": the button of the bottom bar and the sheet of its rules, which confirms the price.
import { Pressable, StyleSheet, View } from 'react-native';

import { argbColors, colors } from '@/app/theme';
import { useModalHandle } from '@/widgets/dialog_layer';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { showZefBottomSheetView } from '@/widgets/zef_widgets/zef_bottom_sheet';
import { ZefNormalButton, ZefOutlinedButton } from '@/widgets/zef_widgets/zef_buttons';

/**
 * The sheet uses these texts as React keys, so they must differ from one another. The numbers are
 * part of the text and have to be adjusted by hand when a rule is added or moved, and the sheet
 * cuts each rule after two lines.
 */
export const DRAW_SAME_RULES = [
  '1.画同款所支付的积分为：支付给原作者的积分+绘画所需的积分',
  '2.画同款成功后可查看关键词以及其他数据信息',
  '3.画同款若失败，系统将自动退回积分，可重新绘画',
] as const;

/** The pill "画同款" with its price; without `onTap` it is grey and explains that the author closed it. */
export function DrawSameStyleBtn({
  onTap,
  priceText,
  cntBeCopied,
}: {
  /**
   * Its presence is the switch for the whole pill: colour, press, accessibility state and second
   * line all follow from it.
   */
  onTap?: () => void;
  /**
   * Already formatted by the caller and inserted as it is: "120" gives "支付(120)积分". It is not
   * shown while the pill is off.
   */
  priceText: string;
  cntBeCopied?: number;
}) {
  const enabled = onTap !== undefined;
  // A missing count is treated as 0, and 0 hides the badge. Larger counts are written out in full,
  // so 1200 reads "1200".
  const copied = cntBeCopied ?? 0;
  return (
    <Pressable
      onPress={onTap}
      disabled={!enabled}
      style={[styles.pill, enabled ? styles.pillOn : styles.pillOff]}
      testID="draw-same"
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
    >
      <LumoText numberOfLines={1} style={[styles.title, !enabled && styles.textOff]}>
        画同款
      </LumoText>
      <LumoText numberOfLines={1} style={[styles.price, !enabled && styles.textOff]} testID="draw-same-price">
        {enabled ? `支付(${priceText})积分` : '作者未开启此权限'}
      </LumoText>
      {copied > 0 ? (
        <View style={styles.badge} testID="draw-same-badge">
          <LumoText style={styles.badgeText}>{String(copied)}</LumoText>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The title of the rules and the line under it. */
export function DrawSameStyleHeaderView() {
  // Given to the sheet as its header by showDrawSameStyleView, apart from the body, so the rules
  // and buttons can change without touching it.
  return (
    <View style={styles.header}>
      <LumoText style={styles.headerText}>画同款规则</LumoText>
      <View style={styles.line} />
    </View>
  );
}

/** The rules, "取消", and "确定" with the price, which confirms and then closes the sheet. */
export function DrawSameStyleView({ priceText, onConfirm }: { priceText: string; onConfirm: () => void }) {
  // The handle belongs to the sheet around this view and may be absent, hence the optional calls.
  // Without it the confirm button still runs `onConfirm`, but nothing is closed.
  const sheet = useModalHandle();
  return (
    <View style={styles.sheet} testID="draw-same-sheet">
      {DRAW_SAME_RULES.map((rule) => (
        <LumoText key={rule} numberOfLines={2} style={styles.rule}>
          {rule}
        </LumoText>
      ))}
      <View style={styles.buttons}>
        <ZefOutlinedButton
          testID="draw-same-cancel"
          title="取消"
          radius={22}
          fontSize={15}
          borderColor={argbColors.brand}
          textColor={argbColors.brand}
          style={styles.button}
          onPressed={() => sheet?.close()}
        />
        <View style={styles.buttonGap} />
        <ZefNormalButton
          testID="draw-same-confirm"
          title={`确定 (${priceText}积分)`}
          radius={22}
          fontSize={15}
          style={styles.button}
          onPressed={() => {
            // Runs before the close, and its result is not awaited: the bottom bar starts its
            // request here, and the sheet goes away without waiting for the answer. Were this call
            // to throw, the sheet would stay open.
            onConfirm();
            sheet?.close();
          }}
        />
      </View>
    </View>
  );
}

/**
 * The user's choice is reported through `onConfirm` and not through the promise. "取消" just closes
 * the sheet, so a caller that needs to know of a cancel cannot learn it from the callback.
 */
export function showDrawSameStyleView(onConfirm: () => void, priceText: string): Promise<unknown> {
  return showZefBottomSheetView(<DrawSameStyleView priceText={priceText} onConfirm={onConfirm} />, false, {
    borderRadius: 10,
    isShowIndicator: false,
    header: <DrawSameStyleHeaderView />,
  });
}

/**
 * The pill's radius of 22 is half its height of 44, which makes the ends round; change both
 * together. The badge has negative offsets, so it sticks out over the top right corner without
 * taking room from the two lines of text. The width stops at 150, where a long price is cut to one
 * line.
 */
const styles = StyleSheet.create({
  pill: {
    height: 44,
    maxWidth: 150,
    minWidth: 120,
    borderRadius: 22,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillOn: { backgroundColor: colors.brand },
  pillOff: { backgroundColor: colors.separator },
  title: { fontSize: 14, color: colors.white, fontWeight: '600' },
  price: { fontSize: 10, color: colors.white },
  textOff: { color: colors.hintText },
  badge: {
    position: 'absolute',
    top: -6,
    right: -4,
    minWidth: 20,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, color: colors.white },
  header: { paddingTop: 16 },
  headerText: { fontSize: 16, fontWeight: '600', color: colors.text, textAlign: 'center', marginBottom: 14 },
  line: { height: 1, backgroundColor: colors.divider },
  sheet: { paddingHorizontal: 20, paddingTop: 14, paddingBottom: 20 },
  rule: { fontSize: 14, color: colors.secondaryText, lineHeight: 22, marginBottom: 8 },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { flex: 1, paddingVertical: 11 },
  buttonGap: { width: 15 },
});
