import { argbToCss } from '@/app/theme/color';

// The drawing sections' own shades, each used by the drawing screens only; the colours they share with the rest of
// the app are the theme's (`colors` of '@/app/theme').
/* eslint-disable colors/no-raw-color -- the drawing sections' own shades, named once here */
export const DrawColors = {
  hot: argbToCss(0xffff534c),
  /** The veil over a model tile's poster: 30 % black. */
  tileVeil: argbToCss(0x4d000000),
  track: argbToCss(0xffe5e5e5),
  previewIdle: argbToCss(0xffd8d8d8),
  previewTop: argbToCss(0xff555555),
  previewBottom: argbToCss(0xff222222),
  cardIdle: argbToCss(0xfff7f7f9),
} as const;
/* eslint-enable colors/no-raw-color */
