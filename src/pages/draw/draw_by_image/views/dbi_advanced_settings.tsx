// The image-to-image advanced settings under "高级设置".
import { View } from 'react-native';

import { useContainer, useWatch } from '@/provider';
import { ControlModeRow, EnhanceRow, StepsRow } from '@/features/drawing/views/draw_option_rows';
import { SliderBarWidget } from '@/features/drawing/views/slider_bar/slider_bar_widget';
import {
  dBIColorEnhanceProvider,
  dBIControlModeProvider,
  dBIFaceEnhanceProvider,
  dBIGuidenceScaleProvider,
  dBIImageWeightProvider,
  dBISentStyleProvider,
  dBIStepProvider,
  dBITotalScoreProvider,
  dBIUseLcmProvider,
} from '@/features/drawing/draw_by_image/draw_by_image_param';

/** Control strength, prompt strength (without the fast sampler), enhancements, emphasis and steps. */
export function DBIAdvancedSettings() {
  const container = useContainer();
  const read = container.read.bind(container);
  const weight = useWatch(dBIImageWeightProvider);
  const guidence = useWatch(dBIGuidenceScaleProvider);
  const useLcm = useWatch(dBIUseLcmProvider);
  const style = useWatch(dBISentStyleProvider);
  const colorEnhance = useWatch(dBIColorEnhanceProvider);
  const faceEnhance = useWatch(dBIFaceEnhanceProvider);
  const mode = useWatch(dBIControlModeProvider);
  const step = useWatch(dBIStepProvider);
  return (
    <View testID="dbi-advanced">
      <SliderBarWidget
        testID="dbi-weight"
        title="图控制力"
        desc="说明：值越大参考图控制力越强"
        value={weight}
        min={0}
        max={3}
        onChanged={(v) => read(dBIImageWeightProvider.notifier).update(v)}
      />
      {useLcm ? null : (
        <SliderBarWidget
          testID="dbi-guidence"
          title="词控制力"
          desc="说明：值越大提示词控制力越强"
          value={guidence}
          min={0}
          max={25}
          onChanged={(v) => read(dBIGuidenceScaleProvider.notifier).update(v)}
        />
      )}
      <EnhanceRow
        style={style}
        colorEnhance={colorEnhance}
        faceEnhance={faceEnhance}
        onChanged={(next) => {
          read(dBIColorEnhanceProvider.notifier).update(next.colorEnhance);
          read(dBIFaceEnhanceProvider.notifier).update(next.faceEnhance);
        }}
      />
      <ControlModeRow
        value={mode}
        onChanged={(v) => {
          read(dBIControlModeProvider.notifier).state = v;
        }}
      />
      {useLcm ? null : (
        <StepsRow
          value={step}
          onChanged={(v) => {
            read(dBIStepProvider.notifier).state = v;
            read(dBITotalScoreProvider.notifier).update();
          }}
        />
      )}
    </View>
  );
}
