import { argbToCss } from '@/app/theme/color';
import { LumoColors } from '@/app/theme/lumo_base_color_theme';

/** Colours of the drawing sections, named once. */
export const DrawColors = {
  accent: LumoColors.primary,
  accentMask: argbToCss(0x338974ff),
  heading: LumoColors.text1,
  text2: LumoColors.text2,
  text3: LumoColors.text3,
  white: '#FFFFFF',
  black: '#000000',
  channelIdle: argbToCss(0xfff5f6fa),
  tabIdle: argbToCss(0xffededed),
  hot: argbToCss(0xffff534c),
  fieldFill: argbToCss(0xfff5f6fa),
  boxFill: argbToCss(0xfff5f6fa),
  moreTile: argbToCss(0xfff2f2f2),
  veil: argbToCss(0x66000000),
  /** The veil over a model tile's poster: 30 % black. */
  tileVeil: argbToCss(0x4d000000),
  transparent: 'transparent',
  fadeEnd: argbToCss(0x80000000),
  thumb: '#FFFFFF',
  track: argbToCss(0xffe5e5e5),
  previewIdle: argbToCss(0xffd8d8d8),
  previewTop: argbToCss(0xff555555),
  previewBottom: argbToCss(0xff222222),
  cardIdle: argbToCss(0xfff7f7f9),
} as const;
