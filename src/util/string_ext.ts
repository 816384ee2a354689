import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { DialogLayer } from '../widgets/dialog_layer';
import { buildSettings } from './build_settings';

export interface IToastOptions {
  /** Passed on to the toast layer. */
  debounce?: boolean;
  /** Milliseconds; 1 s unless given. */
  duration?: number;
  /** Called once `duration` has passed. */
  onDismiss?: () => void;
}

/** Shows the text as a toast. */
export function iToast(text: string, opts: IToastOptions = {}): void {
  const duration = opts.duration ?? 1000;
  void DialogLayer.showToast(text, { displayTime: duration, debounce: opts.debounce ?? false });
  const { onDismiss } = opts;
  if (onDismiss) setTimeout(onDismiss, duration);
}

/** Puts the text on the system clipboard. */
export function copy(text: string): void {
  void Clipboard.setStringAsync(text).catch(() => undefined);
}

const ACCESS_ERROR = 'access error';
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const WEB_TAB_SCHEME = /^(https?|mailto|tel):/i;

/** On the web build the system browser is a new tab: the app's own tab is never replaced. */
function openInNewTab(url: string): boolean {
  if (!WEB_TAB_SCHEME.test(url)) return false;
  const open = (globalThis as { open?: (url: string, target: string, features: string) => unknown }).open;
  if (typeof open !== 'function') return false;
  open(url, '_blank', 'noopener,noreferrer');
  return true;
}

/** Opens the address with the system when it can; otherwise toasts "access error". Never throws. */
export async function launchByUrl(text: string): Promise<void> {
  const url = text.trim();
  try {
    if (Platform.OS === 'web') {
      if (openInNewTab(url)) return;
    } else if (SCHEME.test(url) && (await Linking.canOpenURL(url))) {
      await Linking.openURL(url);
      return;
    }
  } catch {
    // Reported below like an address the system cannot open.
  }
  iToast(ACCESS_ERROR);
}

/** The same-style code inside a pasted text: the last piece after a colon; the full-width colon wins. */
export function drawCode(text: string): string {
  if (text.includes('：')) return text.split('：').pop() ?? '';
  if (text.includes(':')) return text.split(':').pop() ?? '';
  return '';
}

const WATERMARK = '?x-bce-process=style/watermark';

/** Pictures of the service's production image bucket get the watermark style. */
export function addWaterMark(url: string): string {
  const bucket = buildSettings().imageBucketUrl;
  return bucket !== '' && url.includes(bucket) ? url + WATERMARK : url;
}

/** A user-level text: "4" is a VIP. */
export function isVIP(level: string | null | undefined): boolean {
  return level === '4';
}

/** A user-level text: "5" is a big VIP. */
export function isBigVIP(level: string | null | undefined): boolean {
  return level === '5';
}

export const StringToastEx = { iToast, copy, launchByUrl, drawCode, addWaterMark, isVIP, isBigVIP };
