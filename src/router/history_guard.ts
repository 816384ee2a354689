// The web build's history entries of the open layers. Each layer that answers back (a sheet, a dialog, the cropper
// and its sheet, the player's full screen) has an entry of its own in the browser's history, above the page's: the
// same address, marked with its depth. The browser's back then stays inside the app whatever lies below the page
// (a page opened by address or reloaded is the first entry of the tab): it lands on the entry beneath, and the back
// listeners are asked, the one added last first. An entry is pushed when its layer opens, before the browser runs
// another task (a paint, the user's back), and is used up by the back that closes it; a layer closed another way
// leaves its entry behind, and a back onto the page's entries with no layer open goes on below the page, as a back
// from the page would.
//
// The navigator's linking keeps a history of its own, by the `id` in each entry's state. A layer's entry carries the
// id of its page's entry, so the navigator reads them as one page. Its history calls go through the guard: a push
// from a layer's entry takes that entry's place, a replace keeps the mark, and a traversal steps over the layers'
// entries on its way, as far as they are known (those made since the document loaded).

/** The part of the browser's history that the guard drives. */
export interface GuardHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string | URL | null): void;
  replaceState(data: unknown, unused: string, url?: string | URL | null): void;
  go(delta?: number): void;
  back(): void;
}

/** The window the guard is installed on. */
export interface GuardWindow {
  readonly history: GuardHistory;
  readonly location: { readonly href: string };
  addEventListener(type: 'popstate', listener: (e: PopStateEvent) => void, capture: boolean): void;
  removeEventListener(type: 'popstate', listener: (e: PopStateEvent) => void, capture: boolean): void;
}

export interface GuardHooks {
  /** How many open layers want an entry, as they stand now. */
  wanted(): number;
  /** Asks the back listeners, the one added last first: true when one took the back. */
  ask(): boolean;
  /** A browser back or forward between pages, which the navigator handles. */
  pageTraversal(): void;
}

export interface HistoryGuard {
  /** Pushes the entries the open layers want, at the end of the current task (later while a traversal is on its way). */
  sync(): void;
  uninstall(): void;
}

/** The key of a layer's entry in its history state: its depth above the page's entry, from 1. */
export const LAYER_ENTRY_KEY = '__layerEntry';

/** A traversal the app asked for that has not arrived in this long went nowhere (back from the first entry). */
export const TRAVERSAL_WAIT_MS = 1000;

type Method = 'pushState' | 'replaceState' | 'go' | 'back';
type State = Readonly<Record<string, unknown>>;

const asRecord = (state: unknown): State => (typeof state === 'object' && state !== null ? (state as State) : {});

/** The depth of an entry above its page's entry: 0 for the page's own. */
export const depthOf = (state: unknown): number => {
  const depth = asRecord(state)[LAYER_ENTRY_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
};

const idOf = (state: unknown): unknown => asRecord(state).id;

const atDepth = (state: unknown, depth: number): State => {
  const out: Record<string, unknown> = { ...asRecord(state) };
  if (depth > 0) out[LAYER_ENTRY_KEY] = depth;
  else delete out[LAYER_ENTRY_KEY];
  return out;
};

/** What lies under a page's entry: the page below and how many of its layers' entries are between them. */
interface Below {
  id: unknown;
  layers: number;
}

export function installHistoryGuard(win: GuardWindow, hooks: GuardHooks): HistoryGuard {
  const history = win.history;
  const original = {
    pushState: history.pushState.bind(history),
    replaceState: history.replaceState.bind(history),
    go: history.go.bind(history),
  };
  const below = new Map<unknown, Below>();

  // The entry the browser shows, as last seen: a popstate tells only where it went.
  let here: unknown = history.state;
  let hereHref = win.location.href;
  const seen = () => {
    here = history.state;
    hereHref = win.location.href;
  };

  // Traversals asked of the browser that have not arrived: their popstates are the app's, not the user's.
  let traversals = 0;
  let traversalTimer: ReturnType<typeof setTimeout> | undefined;
  const endTraversals = () => {
    traversals = 0;
    if (traversalTimer) clearTimeout(traversalTimer);
    traversalTimer = undefined;
  };
  const traverse = (delta: number) => {
    if (delta !== 0) {
      traversals += 1;
      if (traversalTimer) clearTimeout(traversalTimer);
      traversalTimer = setTimeout(() => {
        endTraversals();
        scheduleSync();
      }, TRAVERSAL_WAIT_MS);
    }
    original.go(delta);
  };

  /** A traversal by pages (the navigator's), in entries: a step back passes the layers' entries on its way. */
  const entriesFor = (pages: number): number => {
    if (pages >= 0) return pages;
    let delta = -depthOf(history.state);
    let id = idOf(history.state);
    for (let step = 1; step <= -pages; step++) {
      const under = below.get(id);
      // Lands on the top entry of the page below; passes its layers' entries only to go further.
      delta -= step < -pages ? 1 + (under?.layers ?? 0) : 1;
      id = under?.id;
    }
    return delta;
  };

  let syncTimer: ReturnType<typeof setTimeout> | undefined;
  const syncNow = () => {
    if (traversals > 0) return;
    const wanted = hooks.wanted();
    for (let depth = depthOf(history.state) + 1; depth <= wanted; depth++) {
      original.pushState(atDepth(history.state, depth), '');
    }
    seen();
  };
  // After the current task: a page pushed in the same turn gets its entry first, and the layers' go above it.
  const scheduleSync = () => {
    if (syncTimer) return;
    syncTimer = setTimeout(() => {
      syncTimer = undefined;
      syncNow();
    }, 0);
  };

  // A layer that opens gets its entry in the task that opened it: a timer could run after the layer is shown, and a
  // back pressed in between would leave the document.
  let syncQueued = false;
  let installed = true;
  const syncSoon = () => {
    if (syncQueued) return;
    syncQueued = true;
    queueMicrotask(() => {
      syncQueued = false;
      if (installed) syncNow();
    });
  };

  const saved = new Map<Method, PropertyDescriptor | undefined>();
  const patch = <M extends Method>(name: M, fn: GuardHistory[M]) => {
    saved.set(name, Object.getOwnPropertyDescriptor(history, name));
    Object.defineProperty(history, name, { value: fn, configurable: true, writable: true });
  };
  patch('pushState', (data, unused, url) => {
    const from = history.state;
    const depth = depthOf(from);
    // A page opened from a layer's entry takes that entry's place.
    if (depth > 0) original.replaceState(data, unused, url);
    else original.pushState(data, unused, url);
    const id = idOf(data);
    if (id !== undefined) below.set(id, { id: idOf(from), layers: Math.max(0, depth - 1) });
    seen();
    scheduleSync();
  });
  patch('replaceState', (data, unused, url) => {
    const depth = depthOf(history.state);
    const keep = depth > 0 && idOf(data) === idOf(history.state);
    original.replaceState(keep ? atDepth(data, depth) : data, unused, url);
    seen();
  });
  patch('go', (delta = 0) => traverse(entriesFor(delta)));
  patch('back', () => traverse(entriesFor(-1)));

  const onPopState = (e: PopStateEvent) => {
    const from = here;
    const fromHref = hereHref;
    seen();
    if (traversals > 0) {
      // One the app asked for (the navigator's own, or the step on below a page): the navigator's to handle.
      traversals -= 1;
      if (traversals === 0) endTraversals();
      scheduleSync();
      return;
    }
    if (idOf(from) !== idOf(here)) {
      hooks.pageTraversal();
      scheduleSync();
      return;
    }
    // Within one page's entries: the layers', never the navigator's.
    e.stopImmediatePropagation();
    const steps = depthOf(from) - depthOf(here);
    if (steps <= 0) return; // Forward onto a layer's entry: nothing opens again.
    // The entry landed on takes the address the page had on top (its parameters may have changed since).
    if (fromHref !== win.location.href) {
      original.replaceState(atDepth(from, depthOf(here)), '', fromHref);
      seen();
    }
    for (let i = 0; i < steps; i++) {
      if (!hooks.ask()) {
        // Nothing open to close: the back goes on below the page.
        traverse(-depthOf(history.state) - 1);
        return;
      }
    }
    scheduleSync();
  };
  // In the capture phase, so it runs before the navigator's own listener on the window.
  win.addEventListener('popstate', onPopState, true);

  return {
    sync: syncSoon,
    uninstall() {
      installed = false;
      win.removeEventListener('popstate', onPopState, true);
      if (syncTimer) clearTimeout(syncTimer);
      syncTimer = undefined;
      endTraversals();
      for (const [name, descriptor] of saved) {
        if (descriptor) Object.defineProperty(history, name, descriptor);
        else delete (history as unknown as Record<string, unknown>)[name];
      }
    },
  };
}
