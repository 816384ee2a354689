// The lighting-words advanced settings: guidance start and end (kept apart), weights, enhancements,
// emphasis and steps.
import { View } from 'react-native';

import { useContainer, useWatch } from '@/provider';
import { fixedValue } from '../../draw_labels';
import { ControlModeRow, EnhanceRow, StepsRow } from '../../views/draw_option_rows';
import { SliderBarWidget } from '../../views/slider_bar/slider_bar_widget';
import {
  drawLightingWordsAdvanceSettingsProvider,
  drawLightingWordsColorEnhanceProvider,
  drawLightingWordsControlModeProvider,
  drawLightingWordsFaceEnhanceProvider,
  drawLightingWordsGuidenceEndProvider,
  drawLightingWordsGuidenceStartProvider,
  drawLightingWordsSelectedGuidenceProvider,
  drawLightingWordsSentStyleProvider,
  drawLightingWordsStepsModeProvider,
  drawLightingWordsUseLcmProvider,
  drawLightingWordsWeightProvider,
} from '../lighting_words_param';
import { moveGuidenceEnd, moveGuidenceStart } from '../lighting_words_rules';

export const GUIDENCE_END_NOTE = '说明：引导时间必须大于0，起始时间越小，结束时间越大，艺术效果越强，同时也越难以识别';
export const WEIGHT_NOTE = '说明：数值大于0.6，识别率高艺术效果差，数值小于0.6，识别率低艺术效果佳';

/** Shown only while the advanced flag is on. */
export function DrawLightingWordsAcvanceSettings() {
  const container = useContainer();
  const read = container.read.bind(container);
  const open = useWatch(drawLightingWordsAdvanceSettingsProvider);
  const start = useWatch(drawLightingWordsGuidenceStartProvider);
  const end = useWatch(drawLightingWordsGuidenceEndProvider);
  const weight = useWatch(drawLightingWordsWeightProvider);
  const guidence = useWatch(drawLightingWordsSelectedGuidenceProvider);
  const useLcm = useWatch(drawLightingWordsUseLcmProvider);
  const style = useWatch(drawLightingWordsSentStyleProvider);
  const colorEnhance = useWatch(drawLightingWordsColorEnhanceProvider);
  const faceEnhance = useWatch(drawLightingWordsFaceEnhanceProvider);
  const mode = useWatch(drawLightingWordsControlModeProvider);
  const steps = useWatch(drawLightingWordsStepsModeProvider);
  if (!open) return null;
  const setBoth = (next: { start: number; end: number }) => {
    read(drawLightingWordsGuidenceEndProvider.notifier).state = next.end;
    read(drawLightingWordsGuidenceStartProvider.notifier).state = next.start;
  };
  return (
    <View testID="ltwd-advanced">
      <SliderBarWidget
        testID="ltwd-start"
        title="引导起始时间"
        desc=""
        value={start}
        min={0}
        max={0.99}
        decimals={2}
        onChanged={(v) => setBoth(moveGuidenceStart(v, read(drawLightingWordsGuidenceEndProvider)))}
      />
      <SliderBarWidget
        testID="ltwd-end"
        title="引导结束时间"
        desc={GUIDENCE_END_NOTE}
        value={end}
        min={0.01}
        max={1}
        decimals={2}
        onChanged={(v) => setBoth(moveGuidenceEnd(v, read(drawLightingWordsGuidenceStartProvider)))}
      />
      <SliderBarWidget
        testID="ltwd-weight"
        title="图控制力"
        desc={WEIGHT_NOTE}
        value={weight}
        min={0}
        max={1.5}
        onChanged={(v) => {
          read(drawLightingWordsWeightProvider.notifier).state = fixedValue(v, 1);
        }}
      />
      {useLcm ? null : (
        <SliderBarWidget
          testID="ltwd-guidence"
          title="词控制力"
          desc="说明：值越大提示词控制力越强"
          value={guidence}
          min={3}
          max={25}
          onChanged={(v) => read(drawLightingWordsSelectedGuidenceProvider.notifier).update(fixedValue(v, 1))}
        />
      )}
      <EnhanceRow
        style={style}
        colorEnhance={colorEnhance}
        faceEnhance={faceEnhance}
        onChanged={(next) => {
          read(drawLightingWordsColorEnhanceProvider.notifier).update(next.colorEnhance);
          read(drawLightingWordsFaceEnhanceProvider.notifier).update(next.faceEnhance);
        }}
      />
      <ControlModeRow
        value={mode}
        onChanged={(v) => {
          read(drawLightingWordsControlModeProvider.notifier).state = v;
        }}
      />
      {useLcm ? null : (
        <StepsRow
          value={steps}
          onChanged={(v) => {
            read(drawLightingWordsStepsModeProvider.notifier).state = v;
          }}
        />
      )}
    </View>
  );
}
