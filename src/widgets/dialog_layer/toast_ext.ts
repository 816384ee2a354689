import * as Linking from 'expo-linking';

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

/** Opens the address with the system when it can; otherwise toasts "access error". Never throws. */
export async function launchByUrl(text: string): Promise<void> {
  const url = text.trim();
  try {
    if (SCHEME.test(url) && (await Linking.canOpenURL(url))) {
      await Linking.openURL(url);
      return;
    }
  } catch {
    // Reported below like an address the system cannot open.
  }
  iToast(ACCESS_ERROR);
}

/** The text operations that show something. */
export const StringToastEx = { iToast, launchByUrl };
