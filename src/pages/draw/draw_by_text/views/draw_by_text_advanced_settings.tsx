import { View } from 'react-native';

import { drawByTextMode } from '@/features/drawing/draw_by_text/draw_by_text_mode';
import { STEP_OPTIONS } from '@/features/drawing/draw_options';
import { GUIDANCE_DESC, INIT_STRENGTH_DESC } from '@/features/drawing/views/draw_option_rows';
import { ChoiceSection, EnhanceSection, SliderSection } from '@/features/drawing/views/form_sections';

const h = drawByTextMode.holders;

/** Guidance, reference strength, enhancements and steps, while "高级设置" is on. */
export function DrawByTextAdvancedSettings() {
  return (
    <View testID="dbt-advanced">
      <SliderSection
        testID="dbt-guidance"
        title="引导力度"
        desc={GUIDANCE_DESC}
        field={h.guidenceScale}
        min={0}
        max={25}
      />
      <SliderSection
        testID="dbt-weight"
        title="图控制力"
        desc={INIT_STRENGTH_DESC}
        field={h.imageWeight}
        min={0}
        max={90}
      />
      <EnhanceSection style={h.style} colorEnhance={h.colorEnhance} faceEnhance={h.faceEnhance} />
      <ChoiceSection title="步数设置" options={STEP_OPTIONS} field={h.steps} />
    </View>
  );
}
