// The form sections every drawing page composes, each on the field its mode's descriptor gives: the choice rows
// (count and the others), the ratio, the quality with the fast sampler, the channel, the "高级设置" switch, the
// sliders and the enhancements.
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { type Listenable, provider, useRead, useWatch } from '@/provider';

import { COUNT_OPTIONS, type DrawOption, LCM_QUALITY_OPTIONS, type LcmQualityOption } from '../draw_options';
import { ChannelSelector } from './channel_selector/channel_selector';
import { DrawChoiceRow, EnhanceRow } from './draw_option_rows';
import { DrawSwitchRow } from './draw_switch_row';
import type { Field } from './field';
import { ImageQualityItemModel, ImageQualitySelector } from './image_quality_selector/image_quality_selector';
import { RatioSelector } from './ratio_selector/ratio_selector';
import { SliderBarWidget, type SliderBarWidgetProps } from './slider_bar/slider_bar_widget';
import { useQueueLengths } from './use_queue_lengths';

/** A single-choice row over fixed options on a field. */
export function ChoiceSection({
  title,
  options,
  field,
}: {
  title: string;
  options: readonly DrawOption[];
  field: Field<number>;
}) {
  const read = useRead();
  return (
    <DrawChoiceRow
      title={title}
      options={options}
      value={useWatch(field.holder)}
      onChanged={(v) => field.set(read, v)}
    />
  );
}

/** "生成数量": 1, 2 or 4. */
export const CountSection = ({ field }: { field: Field<number> }) => (
  <ChoiceSection title="生成数量" options={COUNT_OPTIONS} field={field} />
);

/** "图片比例"; while `locked` (a picture is held) a tap only explains why it cannot change. */
export function RatioSection({ field, locked }: { field: Field<number>; locked: Listenable<boolean> }) {
  const read = useRead();
  return (
    <RatioSelector ratio={useWatch(field.holder)} enabled={!useWatch(locked)} onChanged={(i) => field.set(read, i)} />
  );
}

/** "图片质量" of the modes with the fast sampler: an option sets both the level and the sampler. */
export function LcmQualitySection({
  resLevel,
  useLcm,
  options = LCM_QUALITY_OPTIONS,
  isSelected = (o, level, lcm) => o.resLevel === level && o.useLcm === lcm,
}: {
  resLevel: Field<number>;
  useLcm: Field<boolean>;
  options?: readonly LcmQualityOption[];
  /** Whether an option shows as chosen for the level and the sampler held. */
  isSelected?: (option: LcmQualityOption, level: number, lcm: boolean) => boolean;
}) {
  const read = useRead();
  const level = useWatch(resLevel.holder);
  const lcm = useWatch(useLcm.holder);
  return (
    <ImageQualitySelector
      title="图片质量"
      items={options.map((o) => new ImageQualityItemModel(o.text, o.resLevel, isSelected(o, level, lcm), o.useLcm))}
      onChanged={(item) => {
        resLevel.set(read, item.resLevel);
        useLcm.set(read, item.useLcm);
      }}
    />
  );
}

/**
 * "通道设置" with the queue lengths of the style's engine; with `ask`, they are asked at once and at each change of the
 * style (otherwise the mode asks for them itself, or never does).
 */
export function ChannelSection({
  field,
  style,
  ask = true,
}: {
  field: Field<boolean>;
  style: Listenable<StyleModel | undefined>;
  ask?: boolean;
}) {
  return <Channel field={field} queue={useQueueLengths(style, ask)} />;
}

/** A mode without a style: the lengths of no engine. */
const noStyleProvider = provider<StyleModel | undefined>(() => undefined, { name: 'noStyleProvider' });

function Channel({ field, queue }: { field: Field<boolean>; queue: { normal: number; vip: number } }) {
  const read = useRead();
  return (
    <ChannelSelector
      title="通道设置"
      normalQueueLength={queue.normal}
      vipQueueLength={queue.vip}
      isVip={useWatch(field.holder)}
      onChanged={(v) => field.set(read, v)}
    />
  );
}

/** The "高级设置" switch. */
export function AdvanceSwitch({ field, testID }: { field: Field<boolean>; testID: string }) {
  const read = useRead();
  return (
    <DrawSwitchRow
      title="高级设置"
      testID={testID}
      value={useWatch(field.holder)}
      onChanged={(v) => field.set(read, v)}
    />
  );
}

/** A slider on a field. */
export function SliderSection({
  field,
  ...slider
}: Omit<SliderBarWidgetProps, 'value' | 'onChanged'> & { field: Field<number> }) {
  const read = useRead();
  return <SliderBarWidget {...slider} value={useWatch(field.holder)} onChanged={(v) => field.set(read, v)} />;
}

/** "智能扩展（可选）" on the two enhancement fields, for the style the task is sent with. */
export function EnhanceSection({
  style,
  colorEnhance,
  faceEnhance,
}: {
  style: Listenable<StyleModel | undefined>;
  colorEnhance: Field<boolean>;
  faceEnhance: Field<boolean>;
}) {
  const read = useRead();
  return (
    <EnhanceRow
      style={useWatch(style)}
      colorEnhance={useWatch(colorEnhance.holder)}
      faceEnhance={useWatch(faceEnhance.holder)}
      onChanged={(next) => {
        colorEnhance.set(read, next.colorEnhance);
        faceEnhance.set(read, next.faceEnhance);
      }}
    />
  );
}

/** The holders of the sections that end the form of every mode with the fast sampler. */
export interface TaskSectionFields {
  count: Field<number>;
  resLevel: Field<number>;
  useLcm: Field<boolean>;
  isVip: Field<boolean>;
  advance: Field<boolean>;
  /** The chosen style, whose engine's queue lengths the channel asks for and shows. */
  style?: Listenable<StyleModel | undefined>;
  /** In place of `style`: the chosen style whose engine's queue lengths the channel shows, asked by the mode itself. */
  queueStyle?: Listenable<StyleModel | undefined>;
}

/** "生成数量", "图片质量", "通道设置" and the "高级设置" switch, in this order. */
export function TaskSections({
  holders: h,
  advanceTestID,
  options,
  isSelected,
}: {
  holders: TaskSectionFields;
  advanceTestID: string;
} & Pick<Parameters<typeof LcmQualitySection>[0], 'options' | 'isSelected'>) {
  return (
    <>
      <CountSection field={h.count} />
      <LcmQualitySection resLevel={h.resLevel} useLcm={h.useLcm} options={options} isSelected={isSelected} />
      <ChannelSection field={h.isVip} style={h.style ?? h.queueStyle ?? noStyleProvider} ask={h.style !== undefined} />
      <AdvanceSwitch field={h.advance} testID={advanceTestID} />
    </>
  );
}
