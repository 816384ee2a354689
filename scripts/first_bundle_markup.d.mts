// Types of first_bundle_markup.mjs.
export const FIRST_SCREEN_ID: string;
export const CAPTURE_WIDTH: number;
export const WIDTH_SLACK: number;
export const CAPTURE_WIDTHS: number[];
export interface FirstScreen {
  markup: string;
  rules: string[];
}
/** An element of the first screen as a load at one width draws it. */
export interface DrawnElement {
  tag: string;
  attributes: Record<string, string>;
  text: string;
  style: Record<string, string>;
}
export interface WidthScaled {
  /**
   * Position in document order within the copy; the same index finds the element again when its
   * style is rewritten.
   */
  index: number;
  property: string;
  value: string;
}
export function firstBundleOf(html: string): string[];
export function stillMarkup(markup: string): string;
/**
 * Throws unless given three loads or more, one at `baseWidth`; 160, 187.5 and 215 px at widths
 * 320, 375 and 430 give `50vw`.
 */
export function widthScaledStyles(
  loads: readonly { width: number; elements: readonly DrawnElement[] }[],
  baseWidth?: number,
): WidthScaled[];
export function withFirstScreen(html: string, capture: FirstScreen): string;
/**
 * Resolves to false, with index.html left as it was, when no Chromium is found.
 */
export function writeFirstScreen(dir: string, options?: { quiet?: boolean }): Promise<boolean>;
