// The same-style code sheet: the code just fetched, a note, and the copy that shares it.
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { copy } from '@/util/string_ext';
import { useModalHandle } from '@/widgets/dialog_layer';
import { showSuccessNotice } from '@/widgets/dialog_layer/notices';
import { EdgeInsetsOf } from '@/widgets/lumo_widgets/edge_insets';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { showZefBottomSheetView } from '@/widgets/zef_widgets/zef_bottom_sheet';
import { ZefNormalButton, ZefOutlinedButton } from '@/widgets/zef_widgets/zef_buttons';

/** What the clipboard receives: whoever enters it keeps only what follows the last colon. */
export const DRAW_CODE_SHARE_PREFIX = '墨遥ai作品同款码：';
const SHEET_PREFIX = '绘画作品同款码：';
const NOTE =
  '说明：同款码可以发给他人，他人粘贴该同款码到墨遥App->我的->同款码,里画同款作品。(除了没有参考图外，其他参数和同款作品一致)';

/** The copy action of both callers: the share text on the clipboard, then "复制成功". */
export function copyDrawSameCode(code: string): void {
  copy(`${DRAW_CODE_SHARE_PREFIX}${code}`);
  showSuccessNotice('复制成功');
}

export function DrawSameStyleHeaderView() {
  return (
    <View style={styles.header}>
      <LumoText numberOfLines={1} style={styles.title}>
        作品分享
      </LumoText>
      <View style={styles.divider} />
    </View>
  );
}

export function DrawSameStyleRowItem({ text }: { text: string }) {
  return (
    <LumoText numberOfLines={2} ellipsizeMode="tail" style={styles.row} testID="draw-same-code-text">
      {text}
    </LumoText>
  );
}

export function DrawSameCodeView({ code, onCopy }: { code: string; onCopy: () => void }) {
  const handle = useModalHandle();
  return (
    <View style={styles.body} testID="draw-same-code-sheet">
      <DrawSameStyleRowItem text={`${SHEET_PREFIX}${code}`} />
      <LumoText style={styles.note}>{NOTE}</LumoText>
      <View style={styles.buttons}>
        <ZefOutlinedButton
          testID="draw-same-code-cancel"
          title="取消"
          radius={25}
          fontSize={15}
          contentInsets={BUTTON_INSETS}
          onPressed={() => handle?.close()}
          style={styles.button}
        />
        <View style={styles.gap} />
        <ZefNormalButton
          testID="draw-same-code-copy"
          title="一键复制"
          radius={25}
          fontSize={15}
          contentInsets={BUTTON_INSETS}
          onPressed={() => {
            onCopy();
            handle?.close();
          }}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/** Opens the sheet for a code; `onCopy` runs only from "一键复制". */
export function showDrawSameCodeView(code: string, onCopy: () => void): void {
  void showZefBottomSheetView(<DrawSameCodeView code={code} onCopy={onCopy} />, false, {
    borderRadius: 10,
    isShowIndicator: false,
    header: <DrawSameStyleHeaderView />,
  });
}

// The buttons are 44 high: no room for the kit's vertical padding.
const BUTTON_INSETS = EdgeInsetsOf.symmetric(20, 0);

const styles = StyleSheet.create({
  header: { paddingTop: 16 },
  title: { paddingHorizontal: 15, paddingBottom: 12, fontSize: 16, fontWeight: '700', color: colors.text },
  divider: { height: 1, backgroundColor: colors.divider },
  body: { paddingHorizontal: 15, paddingTop: 16, paddingBottom: 20 },
  row: { fontSize: 15, color: colors.text, textAlign: 'left', lineHeight: 22 },
  note: { marginTop: 12, fontSize: 12, lineHeight: 18, color: colors.hintText },
  buttons: { flexDirection: 'row', marginTop: 24 },
  button: { flex: 1, height: 44 },
  gap: { width: 16 },
});
