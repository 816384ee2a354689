// The lighting-words advanced settings: guidance start and end (kept apart), weights, enhancements,
// emphasis and steps.
import { View } from 'react-native';

import { useWatch } from '@/provider';

import { CONTROL_MODE_OPTIONS, STEP_OPTIONS } from '../../draw_options';
import { ChoiceSection, EnhanceSection, SliderSection } from '../../views/form_sections';
import { lightingWordsMode } from '../lighting_words_mode';

export const GUIDANCE_END_NOTE = '说明：引导时间必须大于0，起始时间越小，结束时间越大，艺术效果越强，同时也越难以识别';
export const WEIGHT_NOTE = '说明：数值大于0.6，识别率高艺术效果差，数值小于0.6，识别率低艺术效果佳';

/**
 * The mode's value holders. The sections receive them as `field` and the component itself watches
 * just two.
 */
const h = lightingWordsMode.holders;

/** Shown only while the advanced flag is on. */
export function DrawLightingWordsAcvanceSettings() {
  // Both watches run before the early return, since React needs the same hooks in the same order
  // on every render.
  const open = useWatch(h.advance.holder);
  const useLcm = useWatch(h.useLcm.holder);
  if (!open) return null;
  // The ranges leave room for the 0.01 gap between the two guidance sliders: a start of 0.99 can
  // push the end to 1, and an end of 0.01 can push the start to 0. While `useLcm` is on, the
  // prompt guidance slider and the step choice are left out.
  return (
    <View testID="ltwd-advanced">
      <SliderSection
        testID="ltwd-start"
        title="引导起始时间"
        desc=""
        field={h.guidenceStart}
        min={0}
        max={0.99}
        decimals={2}
      />
      <SliderSection
        testID="ltwd-end"
        title="引导结束时间"
        desc={GUIDANCE_END_NOTE}
        field={h.guidenceEnd}
        min={0.01}
        max={1}
        decimals={2}
      />
      <SliderSection testID="ltwd-weight" title="图控制力" desc={WEIGHT_NOTE} field={h.weight} min={0} max={1.5} />
      {useLcm ? null : (
        <SliderSection
          testID="ltwd-guidance"
          title="词控制力"
          desc="说明：值越大提示词控制力越强"
          field={h.guidance}
          min={3}
          max={25}
        />
      )}
      <EnhanceSection style={h.sentStyle} colorEnhance={h.colorEnhance} faceEnhance={h.faceEnhance} />
      <ChoiceSection title="控制侧重点" options={CONTROL_MODE_OPTIONS} field={h.controlMode} />
      {useLcm ? null : <ChoiceSection title="步数设置" options={STEP_OPTIONS} field={h.steps} />}
    </View>
  );
}
