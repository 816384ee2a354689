// Types of first_bundle_markup.mjs.
export const FIRST_SCREEN_ID: string;
export const CAPTURE_WIDTH: number;
export const WIDTH_SLACK: number;
export interface FirstScreen {
  markup: string;
  rules: string[];
}
export function firstBundleOf(html: string): string[];
export function stillMarkup(markup: string): string;
export function withFirstScreen(html: string, capture: FirstScreen): string;
export function writeFirstScreen(dir: string, options?: { quiet?: boolean }): Promise<boolean>;
