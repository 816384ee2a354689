/*
 * Turns a photo choice into label and value rows and shows them in a pop-up with one confirm
 * button. The caller supplies the confirm callback, and nothing here changes the choice. A press
 * on the box outside the button closes the pop-up through its modal handle, while the button only
 * runs the callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { useModalHandle } from '@/widgets/dialog_layer';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { showContentPopView } from '@/widgets/lumo_widgets/pop_content_view';

import type { PhotoChoice } from '../photo_product';

/** The rows of the confirmation: label and value. */
export function drawInfoRows(choice: PhotoChoice): [string, string][] {
  // Labels must stay distinct, since each one serves as the React key and as part of the row's
  // test id.
  const rows: [string, string][] = [['生成性别：', choice.male ? '男生' : '女生']];
  if (choice.style) rows.push(['风格选择：', choice.style.name]);
  // A missing number leaves just the unit, while 0 is still printed: a picNum of 30 gives "30张",
  // undefined gives "张".
  rows.push(['生成数量：', `${choice.price.picNum ?? ''}张`], ['消费积分：', `${choice.price.realCost ?? ''}积分`]);
  return rows;
}

function DrawInfo({ choice, onConfirm }: { choice: PhotoChoice; onConfirm: () => void }) {
  const handle = useModalHandle();
  // The outer Pressable is not one accessible element, so a screen reader can still reach the
  // confirm button inside it. The inner button takes its own press, which therefore does not also
  // close the pop-up.
  return (
    <Pressable accessible={false} style={styles.box} onPress={() => handle?.close()} testID="draw-info-pop">
      <LumoText style={styles.title}>确定选项</LumoText>
      <View style={styles.rows}>
        {drawInfoRows(choice).map(([label, value]) => (
          <View key={label} style={styles.row}>
            <LumoText style={styles.label}>{label}</LumoText>
            <LumoText numberOfLines={1} style={styles.value} testID={`draw-info-${label}`}>
              {value}
            </LumoText>
          </View>
        ))}
      </View>
      <Pressable style={styles.button} onPress={onConfirm} testID="draw-info-confirm" accessibilityRole="button">
        <LumoText style={styles.buttonText}>确定</LumoText>
      </Pressable>
    </Pressable>
  );
}

/** The choice to confirm; "确定" starts the submission and leaves the pop-up open under its overlay. */
export function showDrawInfo(choice: PhotoChoice, onConfirm: () => void): void {
  showContentPopView({
    radius: 10,
    sideSpacing: 0,
    titleSpace: 0,
    screenMargin: { left: 20, right: 20 },
    content: <DrawInfo choice={choice} onConfirm={onConfirm} />,
  });
}

/**
 * The rows take the height left over between title and button, which keeps the button at the
 * bottom of the 300-high box.
 */
const styles = StyleSheet.create({
  box: { width: 200, height: 300, padding: 20, backgroundColor: colors.white },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  rows: { flex: 1, justifyContent: 'center', gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, color: colors.secondaryText },
  value: { flex: 1, fontSize: 14, color: colors.text, fontWeight: '600' },
  button: {
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, color: colors.white },
});
