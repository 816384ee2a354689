// The small selectors of the drawing sections' gallery: ratio, quality, options and sliders, on local state.
import { useState } from 'react';

import {
  GeneralSelector,
  type GeneralSelectorItemModel,
} from '@/features/drawing/views/general_selector/general_selector';
import {
  ImageQualityItemModel,
  ImageQualitySelector,
} from '@/features/drawing/views/image_quality_selector/image_quality_selector';
import { RatioSelector } from '@/features/drawing/views/ratio_selector/ratio_selector';
import { SliderBarWidget } from '@/features/drawing/views/slider_bar/slider_bar_widget';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { galleryText, Section } from './draw_gallery_kit';

const QUALITIES: readonly [string, number, boolean][] = [
  ['极速', 1, true],
  ['高清', 1, false],
  ['极速精绘', 2, true],
  ['精绘', 2, false],
  ['超精绘', 3, false],
];
export function SmallSelectorsSection() {
  const [ratio, setRatio] = useState(0);
  const [quality, setQuality] = useState({ level: 1, lcm: false });
  const [single, setSingle] = useState(1);
  const [multi, setMulti] = useState<number[]>([0]);
  const [slider, setSlider] = useState(7.5);
  const [strength, setStrength] = useState(0.5);
  const qualityItems = QUALITIES.map(
    ([text, level, lcm]) => new ImageQualityItemModel(text, level, level === quality.level && lcm === quality.lcm, lcm),
  );
  const options = (chosen: (v: number) => boolean): GeneralSelectorItemModel[] =>
    ['人物', '风景', '建筑'].map((text, value) => ({ text, value, selected: chosen(value) }));
  return (
    <>
      <Section title="比例 RatioSelector" id="ratio">
        <RatioSelector ratio={ratio} enabled onChanged={setRatio} />
        <LumoText style={galleryText.caption}>已持有参考图时（不可改）：</LumoText>
        <RatioSelector ratio={ratio} enabled={false} onChanged={setRatio} />
      </Section>
      <Section title="质量 ImageQualitySelector" id="quality">
        <ImageQualitySelector
          title="图片质量"
          items={qualityItems}
          onChanged={(item) => setQuality({ level: item.resLevel, lcm: item.useLcm })}
        />
      </Section>
      <Section title="选项 GeneralSelector" id="options">
        <GeneralSelector
          title="单选"
          items={options((v) => v === single)}
          onChanged={setSingle}
          onMultiChanged={() => undefined}
        />
        <GeneralSelector
          title="多选"
          multiple
          items={options((v) => multi.includes(v))}
          onChanged={() => undefined}
          onMultiChanged={setMulti}
        />
      </Section>
      <Section title="滑杆 SliderBarWidget" id="slider">
        <SliderBarWidget
          testID="gallery-slider-scale"
          title="引导系数"
          desc="数值越大，画面越贴近描述"
          value={slider}
          min={1}
          max={20}
          onChanged={setSlider}
        />
        <SliderBarWidget
          testID="gallery-slider-strength"
          title="参考图强度"
          desc=""
          value={strength}
          min={0}
          max={1}
          decimals={2}
          onChanged={setStrength}
        />
      </Section>
    </>
  );
}
