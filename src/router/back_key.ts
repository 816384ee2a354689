// The back key on every platform: Android's hardware back (React Native's `BackHandler`) and, on the web
// build, the browser's back button. On the web each open layer has a history entry of its own above its page's
// (`history_guard.ts`), so the browser's back that lands on the page's entries asks the listeners, whatever lies
// below the page. A back between pages reaches the app as a pop of the page on top; while it is being handled,
// the page's removal asks the same listeners first, and a listener that takes it keeps the page (the navigator
// puts the address back).
import { BackHandler, Platform } from 'react-native';

import { installHistoryGuard } from './history_guard';

/** Returns true when it handled the key; the next listener is not asked then. */
export type BackListener = () => boolean;

export interface BackSubscription {
  remove(): void;
}

/** The history entries of a kind of layer, while it is registered. */
export interface BackEntries {
  /** Call when the count may have changed. */
  changed(): void;
  remove(): void;
}

const listeners: BackListener[] = [];
const entrySources = new Set<() => number>();
let browserBackPending = false;
let guard: { sync(): void } | undefined;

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

/**
 * Layers that answer back: `count` says how many are open now (read at once, so it drops as soon as one
 * closes). On the web build each has a history entry while it is open.
 */
export function addBackEntries(count: () => number): BackEntries {
  const source = () => count();
  entrySources.add(source);
  guard?.sync();
  return {
    changed: () => guard?.sync(),
    remove() {
      entrySources.delete(source);
    },
  };
}

/**
 * The listener of one layer, open while subscribed: it has a history entry on the web build until it takes
 * a back (which closes it) or is removed.
 */
export function addLayerBackListener(listener: BackListener): BackSubscription {
  let open = true;
  const entries = addBackEntries(() => (open ? 1 : 0));
  const sub = addBackListener(() => {
    if (!listener()) return false;
    open = false;
    return true;
  });
  return {
    remove() {
      sub.remove();
      entries.remove();
    },
  };
}

/** How many history entries the open layers want. */
export function wantedBackEntries(): number {
  let n = 0;
  for (const count of entrySources) n += Math.max(0, count());
  return n;
}

/** Asks the listeners, the one added last first: true when one took the key. */
function askListeners(): boolean {
  return [...listeners].reverse().some((l) => l());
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
  return askListeners();
}

/**
 * The web build: keeps the layers' history entries and marks each browser back between pages before the
 * navigator handles it. Returns the undo.
 */
export function watchBrowserBack(): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => undefined;
  const installed = installHistoryGuard(window, {
    wanted: wantedBackEntries,
    ask: askListeners,
    pageTraversal: markBrowserBack,
  });
  guard = installed;
  installed.sync();
  return () => {
    if (guard === installed) guard = undefined;
    installed.uninstall();
  };
}
