// The advanced block of the art QR code page, shown while "高级设置" is on.
import { View } from 'react-native';

import {
  drawArtQrcodeCurStylServiceProvider,
  drawArtQrcodeParamServiceProvider,
} from '@/features/drawing/draw_art_qrcode/draw_art_qrcode_param';
import { guidanceEndMove, guidanceStartMove } from '@/features/drawing/draw_art_qrcode/draw_art_qrcode_rules';
import { CONTROL_MODE_OPTIONS, enhanceOptions, enhancementsOf, STEP_OPTIONS } from '@/features/drawing/draw_options';
import { GeneralSelector } from '@/features/drawing/views/general_selector/general_selector';
import { SliderBarWidget } from '@/features/drawing/views/slider_bar/slider_bar_widget';
import { useContainer, useWatch } from '@/provider';

const noop = () => undefined;

export function ArtQrcodeAdvancedSettings() {
  const container = useContainer();
  const service = () => container.read(drawArtQrcodeParamServiceProvider.notifier);
  const r = useWatch(drawArtQrcodeParamServiceProvider);
  const model = useWatch(drawArtQrcodeCurStylServiceProvider);
  const lcm = r.useLcm === true;
  return (
    <View testID="qr-advanced">
      <SliderBarWidget
        testID="qr-guidance-start"
        title="引导起始时间"
        desc=""
        value={r.guidenceStart}
        min={0}
        max={0.99}
        decimals={2}
        onChanged={(v) => {
          // Compared with the record of the last build.
          const move = guidanceStartMove(v, r.guidenceEnd);
          if (move.end !== undefined) service().updateGuidenceEnd(move.end);
          service().updateGuidenceStart(move.start);
        }}
      />
      <SliderBarWidget
        testID="qr-guidance-end"
        title="引导结束时间"
        desc="说明：引导时间必须大于0，起始时间越小，结束时间越大，艺术效果越强，同时也越难以识别"
        value={r.guidenceEnd}
        min={0.01}
        max={1}
        decimals={2}
        onChanged={(v) => {
          const move = guidanceEndMove(v, r.guidenceStart);
          if (move.start !== undefined) service().updateGuidenceStart(move.start);
          service().updateGuidenceEnd(move.end);
        }}
      />
      <SliderBarWidget
        testID="qr-weight"
        title="图控制力"
        desc="说明：数值大于0.6，识别率高艺术效果差，数值小于0.6，识别率低艺术效果佳"
        value={r.weight}
        min={0}
        max={3}
        decimals={1}
        onChanged={(v) => service().updateWeight(v)}
      />
      {lcm ? null : (
        <SliderBarWidget
          testID="qr-guidance-scale"
          title="词控制力"
          desc="说明：值越大提示词控制力越强"
          value={r.guidenceScale}
          min={3}
          max={25}
          decimals={1}
          onChanged={(v) => service().updateGuidenceScale(v)}
        />
      )}
      <GeneralSelector
        title="智能扩展（可选）"
        multiple
        items={enhanceOptions(model, r.isLastLayerSkip === true, r.enableFaceEnhance)}
        onChanged={noop}
        onMultiChanged={(values) => {
          const { colorEnhance, faceEnhance } = enhancementsOf(values);
          service().updateColorEnhance(colorEnhance);
          service().updateFaceEnhance(faceEnhance);
        }}
      />
      <GeneralSelector
        title="控制侧重点"
        items={CONTROL_MODE_OPTIONS.map((o) => ({ ...o, selected: o.value === r.controlMode }))}
        onChanged={(v) => service().updateControlMode(v)}
        onMultiChanged={noop}
      />
      {lcm ? null : (
        <GeneralSelector
          title="步数设置"
          items={STEP_OPTIONS.map((o) => ({ ...o, selected: o.value === r.stepsMode }))}
          onChanged={(v) => service().updateStepsMode(v)}
          onMultiChanged={noop}
        />
      )}
    </View>
  );
}
