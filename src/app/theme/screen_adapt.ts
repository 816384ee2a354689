import { Dimensions, useWindowDimensions } from 'react-native';

// The screens are drawn for a 375 x 812 design and scaled by the screen width.
export const designWidth = 375;
export const designHeight = 812;

function widthFactor(width: number): number {
  return width > 0 ? width / designWidth : 1;
}

/** Width-scaled length for the current window. */
export function sw(n: number): number {
  return n * widthFactor(Dimensions.get('window').width);
}

/** Font size, scaled the same way as lengths. */
export function sp(n: number): number {
  return sw(n);
}

/** The same scale functions bound to the current window size; re-renders when it changes. */
export function useScreenAdapt(): {
  sw: (n: number) => number;
  sp: (n: number) => number;
  width: number;
  height: number;
} {
  const { width, height } = useWindowDimensions();
  const f = widthFactor(width);
  return { sw: (n) => n * f, sp: (n) => n * f, width, height };
}
