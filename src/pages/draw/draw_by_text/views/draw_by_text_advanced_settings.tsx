import { View } from 'react-native';

import { useContainer, useWatch } from '@/provider';
import { DrawSwitchRow } from '../../views/draw_switch_row';
import { EnhanceSelector, GUIDENCE_DESC, INIT_STRENGTH_DESC } from '../../views/general_selector/enhance_selector';
import { GeneralSelector } from '../../views/general_selector/general_selector';
import { SliderBarWidget } from '../../views/slider_bar/slider_bar_widget';
import {
  advanceSettingProvider,
  dBTcolorEnhanceProvider,
  dBTfaceEnhanceProvider,
  dBTguidenceScaleProvider,
  dBTImageWeightProvider,
  dBTstepProvider,
  dBTtotalScoreProvider,
} from '../view_model/draw_by_text_param';
import { STEP_OPTIONS } from '../view_model/draw_by_text_rules';
import { drawByTextSelectedStyleModelProvider } from '../view_model/draw_by_text_style_state';

const noop = () => undefined;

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
      <EnhanceSelector
        style={style}
        colorEnhance={colorEnhance}
        faceEnhance={faceEnhance}
        onChanged={(next) => {
          read(dBTcolorEnhanceProvider.notifier).update(next.colorEnhance);
          read(dBTfaceEnhanceProvider.notifier).update(next.faceEnhance);
        }}
      />
      <GeneralSelector
        title="步数设置"
        items={STEP_OPTIONS.map((o) => ({ ...o, selected: o.value === step }))}
        onChanged={(v) => {
          read(dBTstepProvider.notifier).state = v;
          read(dBTtotalScoreProvider.notifier).update();
        }}
        onMultiChanged={noop}
      />
    </View>
  );
}
