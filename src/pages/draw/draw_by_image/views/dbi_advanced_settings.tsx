// The image-to-image advanced settings under "高级设置".
import { View } from 'react-native';

import { drawByImageMode } from '@/features/drawing/draw_by_image/draw_by_image_mode';
import { CONTROL_MODE_OPTIONS, STEP_OPTIONS } from '@/features/drawing/draw_options';
import { ChoiceSection, EnhanceSection, SliderSection } from '@/features/drawing/views/form_sections';
import { useWatch } from '@/provider';

const h = drawByImageMode.holders;

/** Control strength, prompt strength (without the fast sampler), enhancements, emphasis and steps. */
export function DBIAdvancedSettings() {
  const useLcm = useWatch(h.useLcm.holder);
  return (
    <View testID="dbi-advanced">
      <SliderSection
        testID="dbi-weight"
        title="图控制力"
        desc="说明：值越大参考图控制力越强"
        field={h.imageWeight}
        min={0}
        max={3}
      />
      {useLcm ? null : (
        <SliderSection
          testID="dbi-guidance"
          title="词控制力"
          desc="说明：值越大提示词控制力越强"
          field={h.guidenceScale}
          min={0}
          max={25}
        />
      )}
      <EnhanceSection style={h.sentStyle} colorEnhance={h.colorEnhance} faceEnhance={h.faceEnhance} />
      <ChoiceSection title="控制侧重点" options={CONTROL_MODE_OPTIONS} field={h.controlMode} />
      {useLcm ? null : <ChoiceSection title="步数设置" options={STEP_OPTIONS} field={h.steps} />}
    </View>
  );
}
