// The back key on every platform: Android's hardware back (React Native's `BackHandler`) and, on the web
// build, the browser's back button. The browser's back reaches the app as a pop of the page on top; while it
// is being handled, the page's removal asks the same listeners first, and a listener that takes it keeps the
// page (the navigator puts the address back).
import { BackHandler, Platform } from 'react-native';

/** Returns true when it handled the key; the next listener is not asked then. */
export type BackListener = () => boolean;

export interface BackSubscription {
  remove(): void;
}

const listeners: BackListener[] = [];
let browserBackPending = false;

/**
 * Listens to the back key until removed. As with the hardware back, the listener added last is asked first,
 * until one returns true.
 */
export function addBackListener(listener: BackListener): BackSubscription {
  // The web build has no hardware back (react-native-web only logs an error).
  const hardware = Platform.OS === 'web' ? undefined : BackHandler.addEventListener('hardwareBackPress', listener);
  listeners.push(listener);
  return {
    remove() {
      hardware?.remove();
      const i = listeners.lastIndexOf(listener);
      if (i >= 0) listeners.splice(i, 1);
    },
  };
}

/** A browser back is being handled: the pop it causes goes through the listeners first. */
export function markBrowserBack(): void {
  browserBackPending = true;
  // The pop follows in the same task; a back that popped nothing is forgotten after it.
  setTimeout(() => {
    browserBackPending = false;
  }, 0);
}

/**
 * Called when the page on top is about to be removed: true when the removal is a browser back that a
 * listener took, so the page stays.
 */
export function takeBrowserBack(): boolean {
  if (!browserBackPending) return false;
  browserBackPending = false;
  return [...listeners].reverse().some((l) => l());
}

/** The web build: marks each browser back before the navigator handles it. Returns the undo. */
export function watchBrowserBack(): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => undefined;
  // In the capture phase, so it runs before the navigator's own listener on the window.
  window.addEventListener('popstate', markBrowserBack, true);
  return () => window.removeEventListener('popstate', markBrowserBack, true);
}
