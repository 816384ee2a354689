// The option rows the drawing form sections are built on: a single-choice row and "智能扩展（可选）".
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';

import { type DrawOption, enhanceOptions, enhancementsOf } from '../draw_options';
import { GeneralSelector } from './general_selector/general_selector';

const noop = () => undefined;

/** The notes under "引导力度" and "图控制力". */
export const GUIDANCE_DESC =
  '说明：画面和文本的匹配程度，引导力度越大，文本约束越大，风格越受限，引导力度越小，文本约束越小，风格越丰富。';
export const INIT_STRENGTH_DESC = '说明：值越大参考图控制力越强';

/** A single-choice row over fixed options; the option of `value` is marked. */
export function DrawChoiceRow(props: {
  title: string;
  options: readonly DrawOption[];
  value: number;
  onChanged: (value: number) => void;
}) {
  return (
    <GeneralSelector
      title={props.title}
      items={props.options.map((o) => ({ ...o, selected: o.value === props.value }))}
      onChanged={props.onChanged}
      onMultiChanged={noop}
    />
  );
}

/** "智能扩展（可选）": "色彩狂化" only for a style that allows it; a change reports both flags. */
export function EnhanceRow(props: {
  style: StyleModel | undefined;
  colorEnhance: boolean;
  faceEnhance: boolean;
  onChanged: (next: { colorEnhance: boolean; faceEnhance: boolean }) => void;
}) {
  return (
    <GeneralSelector
      title="智能扩展（可选）"
      multiple
      items={enhanceOptions(props.style, props.colorEnhance, props.faceEnhance)}
      onChanged={noop}
      onMultiChanged={(values) => props.onChanged(enhancementsOf(values))}
    />
  );
}
