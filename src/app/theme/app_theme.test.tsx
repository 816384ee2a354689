/*
 * Checks the theme from three sides: the shared light theme and the palette lookup that hooks use,
 * the blending of palette and button sets, and the plain helpers for colour strings and screen
 * scaling. Many expectations use `toBe` on objects, so they pin identity as well as content: the
 * light theme is one module-level object, and a blend that cannot apply hands back its receiver.
 * Expected button colours are computed with the same helpers the themes use, while the accent and
 * its CSS forms are written out as literals.
 */
import { renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppThemeData, AppThemeScope, baseThemeOf, LumoBaseColorThemeExt, useBaseTheme } from './app_theme';
import { LumoNormalButtonTheme, LumoOutlinedButtonTheme } from './button_themes';
import { argbToCss, lerpArgb, withAlphaArgb } from './color';
import { lumoBaseColorKeys, lumoBaseColorTheme } from './lumo_base_color_theme';
import { sp, sw } from './screen_adapt';

describe('theme', () => {
  it('gives the accent as primary under the application theme', () => {
    const { result } = renderHook(() => useBaseTheme(), {
      wrapper: ({ children }) => <AppThemeScope theme={AppThemeData.light()}>{children}</AppThemeScope>,
    });
    expect(result.current.argb.primary).toBe(0xff8974ff);
    expect(result.current.css.primary).toBe('#8974FF');
    // Same instance, not an equal copy: the hook and the direct call both find the palette object
    // held in the shared theme's extensions.
    expect(LumoBaseColorThemeExt.baseTheme(AppThemeData.light())).toBe(result.current);
  });

  it('builds the same light theme on every call, extensions in order', () => {
    const theme = AppThemeData.light();
    expect(AppThemeData.light()).toBe(theme);
    expect(theme.extensions.map((e) => e.kind)).toEqual([
      'LumoNormalButtonTheme',
      'LumoOutlinedButtonTheme',
      'LumoBaseColorTheme',
    ]);
    expect(theme.appBarTheme.backgroundColor).toBe('transparent');
  });

  it('treats a theme without the palette as a programming error', () => {
    // The list holds just a button set, so the `instanceof` search finds nothing and the lookup
    // throws instead of returning undefined.
    expect(() => baseThemeOf({ extensions: [AppThemeData.normalBtnTheme()] })).toThrow(/LumoBaseColorTheme/);
  });

  it('keeps the 24 colours in their order, the mask being the accent at 0x33', () => {
    expect(lumoBaseColorKeys).toHaveLength(24);
    expect(lumoBaseColorKeys[0]).toBe('primary');
    expect(lumoBaseColorKeys[23]).toBe('grey');
    expect(lumoBaseColorTheme.css.primaryMask).toBe('#8974FF33');
  });

  it('interpolates the palette: halfway to itself is unchanged, another extension gives itself back', () => {
    // Blending builds a new palette even towards itself, hence `toEqual` on the values here and
    // `toBe` on the next line.
    expect(lumoBaseColorTheme.lerp(lumoBaseColorTheme, 0.5).argb).toEqual(lumoBaseColorTheme.argb);
    expect(lumoBaseColorTheme.lerp(AppThemeData.normalBtnTheme(), 0.5)).toBe(lumoBaseColorTheme);
  });

  it('interpolates the button sets colour by colour and keeps radius 10', () => {
    const normal = AppThemeData.normalBtnTheme();
    const outlined = AppThemeData.outlinedBtnTheme();
    expect(normal.colors.pressedBackgroundColor).toBe(withAlphaArgb(0xff8974ff, 60));
    expect(outlined.colors.disabledTextColor).toBe(withAlphaArgb(0xff8974ff, 40));
    const other = new LumoNormalButtonTheme({ ...normal.colors, backgroundColor: 0xff000000 });
    const mid = normal.lerp(other, 0.5);
    expect(mid).toBeInstanceOf(LumoNormalButtonTheme);
    expect(mid.radius).toBe(10);
    // Halfway to black, 0x89, 0x74 and 0xff become 0x45, 0x3a and 0x80 after rounding, and alpha
    // stays 0xff: 0xff453a80.
    expect(mid.colors.backgroundColor).toBe(lerpArgb(0xff8974ff, 0xff000000, 0.5));
    expect(normal.lerp(outlined, 0.5)).toBe(normal);
    expect(outlined.lerp(normal, 0.3)).toBeInstanceOf(LumoOutlinedButtonTheme);
  });

  it.each([
    [0xff8974ff, '#8974FF'],
    [0x338974ff, '#8974FF33'],
    [0x00000000, '#00000000'],
  ])('writes ARGB %s as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // Holds for a positive window width; at zero the scale factor falls back to 1 and `sw(375)`
  // would stay 375.
  it('scales lengths and fonts by the screen width over 375', () => {
    const width = Dimensions.get('window').width;
    expect(sw(375)).toBeCloseTo(width);
    expect(sp(15)).toBeCloseTo((15 * width) / 375);
  });
});
