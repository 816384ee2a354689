import { argbToCss, lerpArgb, type ArgbColor } from './color';

/** The 24 named colours of the client, in their fixed order. */
export const lumoBaseColorKeys = [
  'primary',
  'primaryDark',
  'primaryMedium',
  'primaryLight1',
  'primaryLight2',
  'primaryLight3',
  'primaryLight4',
  'primaryMask',
  'yellow',
  'green',
  'orange',
  'red',
  'text1',
  'text2',
  'text3',
  'text4',
  'line1',
  'line2',
  'blueGrey1',
  'blueGrey2',
  'blueGrey3',
  'blueGrey4',
  'blueGrey5',
  'grey',
] as const;

export type LumoBaseColorKey = (typeof lumoBaseColorKeys)[number];
export type LumoBaseColorValues = Readonly<Record<LumoBaseColorKey, ArgbColor>>;

/** The palette theme extension; `argb` holds the raw values, `css` the strings views use. */
export class LumoBaseColorTheme {
  readonly kind = 'LumoBaseColorTheme' as const;
  readonly argb: LumoBaseColorValues;
  readonly css: Readonly<Record<LumoBaseColorKey, string>>;

  constructor(values: LumoBaseColorValues) {
    this.argb = Object.freeze({ ...values });
    const css = {} as Record<LumoBaseColorKey, string>;
    for (const k of lumoBaseColorKeys) css[k] = argbToCss(values[k]);
    this.css = Object.freeze(css);
  }

  /** Colour-by-colour blend towards `other`; anything else gives this instance back. */
  lerp(other: unknown, t: number): LumoBaseColorTheme {
    if (!(other instanceof LumoBaseColorTheme)) return this;
    const next = {} as Record<LumoBaseColorKey, ArgbColor>;
    for (const k of lumoBaseColorKeys) next[k] = lerpArgb(this.argb[k], other.argb[k], t);
    return new LumoBaseColorTheme(next);
  }
}

export const lumoBaseColorValues: LumoBaseColorValues = {
  primary: 0xff8974ff,
  primaryDark: 0xff6543b9,
  primaryMedium: 0xff794ee6,
  primaryLight1: 0xffa880ff,
  primaryLight2: 0xffceb2ff,
  primaryLight3: 0xffdbc6ff,
  primaryLight4: 0xffede3fc,
  primaryMask: 0x338974ff,
  yellow: 0xffffd60a,
  green: 0xff28ca90,
  orange: 0xffff8f00,
  red: 0xffff3b30,
  text1: 0xff333333,
  text2: 0xff666666,
  text3: 0xff999999,
  text4: 0xffadadad,
  line1: 0xffe8e8e8,
  line2: 0xffebebeb,
  blueGrey1: 0xffbfcce0,
  blueGrey2: 0xffdce3ee,
  blueGrey3: 0xffe2e8f1,
  blueGrey4: 0xfff2f5f9,
  blueGrey5: 0xfff4f6f9,
  grey: 0xffededed,
};

/** The client's palette. */
export const lumoBaseColorTheme = new LumoBaseColorTheme(lumoBaseColorValues);

/** Palette colours as view strings, for styles written at module load. */
export const LumoColors = lumoBaseColorTheme.css;

/**
 * Colours the kit writes directly (outside the palette's 24), named once here.
 * Values are ARGB as in the design; strings for views.
 */
export const KitColors = {
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  hairline: argbToCss(0xfff2f2f2),
  statusText: argbToCss(0xff737b80),
  titleDark: argbToCss(0xffcfcfd1),
  tabGreyText: argbToCss(0xffb7b7b7),
  handle: argbToCss(0xffd8d8d8),
  placeholder: argbToCss(0xfff2f5f9),
  spinner: argbToCss(0xffadadad),
  shadowLilac: argbToCss(0xffd1ccdf),
  pillShadow: argbToCss(0x33d1ccdf),
  capsuleBg: argbToCss(0xfff8f8f8),
  borderInputFill: argbToCss(0xfff4f7fc),
  settingsFill: argbToCss(0xfff6f4f8),
  settingsOutline: argbToCss(0xfffafafa),
  disabledOutline: argbToCss(0xfff6f6f6),
  settingsHint: argbToCss(0xff6a6a6a),
  cursor: argbToCss(0x6b150336),
  commentText: argbToCss(0xff141414),
  hudBox: argbToCss(0xde000000),
  toastBox: argbToCss(0xcc000000),
  loadingMask: argbToCss(0x75000000),
  modalBarrier: argbToCss(0x8a000000),
} as const;
