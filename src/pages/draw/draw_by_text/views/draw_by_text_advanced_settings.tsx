import { View } from 'react-native';

import { useContainer, useWatch } from '@/provider';
import { DrawSwitchRow } from '@/features/drawing/views/draw_switch_row';
import { EnhanceRow, GUIDENCE_DESC, INIT_STRENGTH_DESC, StepsRow } from '@/features/drawing/views/draw_option_rows';
import { SliderBarWidget } from '@/features/drawing/views/slider_bar/slider_bar_widget';
import {
  advanceSettingProvider,
  dBTcolorEnhanceProvider,
  dBTfaceEnhanceProvider,
  dBTguidenceScaleProvider,
  dBTImageWeightProvider,
  dBTstepProvider,
  dBTtotalScoreProvider,
} from '@/features/drawing/draw_by_text/draw_by_text_param';
import { drawByTextSelectedStyleModelProvider } from '@/features/drawing/draw_by_text/draw_by_text_style_state';

/** The row "高级设置" with its switch. */
export function AdvanceSettingRow() {
  const container = useContainer();
  const on = useWatch(advanceSettingProvider);
  return (
    <DrawSwitchRow
      title="高级设置"
      testID="dbt-advance-switch"
      value={on}
      onChanged={(v) => container.read(advanceSettingProvider.notifier).update(v)}
    />
  );
}

/** Guidance, reference strength, enhancements and steps, while "高级设置" is on. */
export function DrawByTextAdvancedSettings() {
  const container = useContainer();
  const read = container.read.bind(container);
  const guidence = useWatch(dBTguidenceScaleProvider);
  const weight = useWatch(dBTImageWeightProvider);
  const style = useWatch(drawByTextSelectedStyleModelProvider);
  const colorEnhance = useWatch(dBTcolorEnhanceProvider);
  const faceEnhance = useWatch(dBTfaceEnhanceProvider);
  const step = useWatch(dBTstepProvider);
  return (
    <View testID="dbt-advanced">
      <SliderBarWidget
        testID="dbt-guidence"
        title="引导力度"
        desc={GUIDENCE_DESC}
        value={guidence}
        min={0}
        max={25}
        onChanged={(v) => read(dBTguidenceScaleProvider.notifier).update(v)}
      />
      <SliderBarWidget
        testID="dbt-weight"
        title="图控制力"
        desc={INIT_STRENGTH_DESC}
        value={weight}
        min={0}
        max={90}
        onChanged={(v) => read(dBTImageWeightProvider.notifier).update(v)}
      />
      <EnhanceRow
        style={style}
        colorEnhance={colorEnhance}
        faceEnhance={faceEnhance}
        onChanged={(next) => {
          read(dBTcolorEnhanceProvider.notifier).update(next.colorEnhance);
          read(dBTfaceEnhanceProvider.notifier).update(next.faceEnhance);
        }}
      />
      <StepsRow
        value={step}
        onChanged={(v) => {
          read(dBTstepProvider.notifier).state = v;
          read(dBTtotalScoreProvider.notifier).update();
        }}
      />
    </View>
  );
}
