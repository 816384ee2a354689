import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { enhanceOptions, enhancementsOf } from '../../view_model/draw_options';
import { GeneralSelector } from './general_selector';

const noop = () => undefined;

/** The notes under "引导力度" and "图控制力". */
export const GUIDENCE_DESC =
  '说明：画面和文本的匹配程度，引导力度越大，文本约束越大，风格越受限，引导力度越小，文本约束越小，风格越丰富。';
export const INIT_STRENGTH_DESC = '说明：值越大参考图控制力越强';

export interface EnhanceSelectorProps {
  style: StyleModel | undefined;
  colorEnhance: boolean;
  faceEnhance: boolean;
  onChanged: (next: { colorEnhance: boolean; faceEnhance: boolean }) => void;
}

/** "智能扩展（可选）": "色彩狂化" for a style that allows it, and "面部强化"; several at once. */
export function EnhanceSelector({ style, colorEnhance, faceEnhance, onChanged }: EnhanceSelectorProps) {
  return (
    <GeneralSelector
      title="智能扩展（可选）"
      multiple
      items={enhanceOptions(style, colorEnhance, faceEnhance)}
      onChanged={noop}
      onMultiChanged={(values) => onChanged(enhancementsOf(values))}
    />
  );
}
