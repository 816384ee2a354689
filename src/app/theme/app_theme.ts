import { DefaultTheme, type Theme } from '@react-navigation/native';
import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import {
  buildNormalBtnTheme,
  buildOutlinedBtnTheme,
  type LumoNormalButtonTheme,
  type LumoOutlinedButtonTheme,
} from './button_themes';
import { KitColors, LumoBaseColorTheme, lumoBaseColorTheme, LumoColors } from './lumo_base_color_theme';

export type ThemeExtension = LumoNormalButtonTheme | LumoOutlinedButtonTheme | LumoBaseColorTheme;

export type TextThemeKey = 'displayLarge' | 'displayMedium' | 'displaySmall' | 'bodyLarge' | 'bodyMedium' | 'bodySmall';

/** A React Navigation theme plus the client's own settings and extensions. */
export type LumoAppTheme = Theme & {
  readonly useMaterial3: true;
  readonly textTheme: Readonly<Record<TextThemeKey, TextStyle>>;
  readonly appBarTheme: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    readonly elevation: 0;
    readonly scrolledUnderElevation: 0;
    readonly systemBars: {
      readonly navigationBarColor: string;
      readonly navigationBarIcons: 'light' | 'dark';
      readonly statusBarBrightness: 'light' | 'dark';
      readonly statusBarIcons: 'light' | 'dark';
    };
  };
  /** In order: the normal button set, the outlined button set, the palette. */
  readonly extensions: readonly ThemeExtension[];
};

const zeroSpacing: TextStyle = { letterSpacing: 0 };

const light: LumoAppTheme = Object.freeze({
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: LumoColors.primary,
    background: KitColors.white,
    card: KitColors.white,
    text: LumoColors.text1,
  },
  useMaterial3: true,
  textTheme: {
    displayLarge: zeroSpacing,
    displayMedium: zeroSpacing,
    displaySmall: zeroSpacing,
    bodyLarge: zeroSpacing,
    bodyMedium: zeroSpacing,
    bodySmall: zeroSpacing,
  },
  appBarTheme: {
    backgroundColor: KitColors.transparent,
    foregroundColor: KitColors.white,
    elevation: 0,
    scrolledUnderElevation: 0,
    systemBars: {
      navigationBarColor: KitColors.white,
      navigationBarIcons: 'light',
      statusBarBrightness: 'light',
      statusBarIcons: 'dark',
    },
  },
  extensions: [buildNormalBtnTheme(), buildOutlinedBtnTheme(), lumoBaseColorTheme],
} as const);

export const AppThemeData = {
  /** The client's one theme; the same object on every call. */
  light: (): LumoAppTheme => light,
  normalBtnTheme: buildNormalBtnTheme,
  outlinedBtnTheme: buildOutlinedBtnTheme,
};

/** The palette extension of a theme; a theme without it is a programming error. */
export function baseThemeOf(theme: { readonly extensions?: readonly unknown[] }): LumoBaseColorTheme {
  const found = theme.extensions?.find((e): e is LumoBaseColorTheme => e instanceof LumoBaseColorTheme);
  if (!found) throw new Error('LumoBaseColorTheme is missing from the theme extensions');
  return found;
}

/** `baseTheme`: the palette of a theme (screens use `useBaseTheme`). */
export const LumoBaseColorThemeExt = { baseTheme: baseThemeOf };

const AppThemeContext = createContext<LumoAppTheme>(light);

/** Puts a theme in reach of `useBaseTheme` below it (the light theme is the default). */
export function AppThemeScope({ theme, children }: { theme: LumoAppTheme; children: ReactNode }) {
  return createElement(AppThemeContext.Provider, { value: theme }, children);
}

export function useAppTheme(): LumoAppTheme {
  return useContext(AppThemeContext);
}

/** The palette of the current theme (`baseTheme` of a screen). */
export function useBaseTheme(): LumoBaseColorTheme {
  return baseThemeOf(useContext(AppThemeContext));
}
