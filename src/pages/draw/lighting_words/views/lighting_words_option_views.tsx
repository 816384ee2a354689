// The choice rows of the lighting-words page of its own: the model type and the invert mode.
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { lightingWordsMode } from '@/features/drawing/lighting_words/lighting_words_mode';
import { CONTROL_MODEL_OPTIONS } from '@/features/drawing/lighting_words/lighting_words_rules';
import { DrawChoiceRow } from '@/features/drawing/views/draw_option_rows';
import { DrawSwitchRow } from '@/features/drawing/views/draw_switch_row';
import { useRead, useWatch } from '@/provider';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

export const INVERT_NOTE = '说明：关闭状态下默认黑色为高亮面，白色为暗面。开启后黑色为暗面，白色为高亮面。';

const h = lightingWordsMode.holders;

/** "模型类型": the brightness or the illumination model. */
export function DrawLightingWordsControlModelSelect() {
  const read = useRead();
  const model = useWatch(h.controlModel.holder);
  const value = CONTROL_MODEL_OPTIONS.find((o) => o.model === model)?.value ?? -1;
  return (
    <DrawChoiceRow
      title="模型类型"
      options={CONTROL_MODEL_OPTIONS}
      value={value}
      onChanged={(v) => {
        const option = CONTROL_MODEL_OPTIONS.find((o) => o.value === v);
        if (option) h.controlModel.set(read, option.model);
      }}
    />
  );
}

/** "反色模式" and its note. */
export function DrawLightingWordsInvertSwitch() {
  const read = useRead();
  return (
    <View>
      <DrawSwitchRow
        title="反色模式"
        testID="ltwd-invert-switch"
        value={useWatch(h.invert.holder)}
        onChanged={(v) => h.invert.set(read, v)}
      />
      <LumoText style={styles.note}>{INVERT_NOTE}</LumoText>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: -4, marginBottom: 4, fontSize: 12, color: colors.hintText },
});
