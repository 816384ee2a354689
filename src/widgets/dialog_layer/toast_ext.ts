import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { addWaterMark, copy, drawCode, isBigVIP, isVIP } from '@/util/string_ext';

import { DialogLayer } from './dialog_layer';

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

/** The operations on a text. */
export const StringToastEx = { iToast, copy, launchByUrl, drawCode, addWaterMark, isVIP, isBigVIP };
