import type { ReactNode } from 'react';

// State of the dialog, loading and toast layer, kept apart from React so it works without a host.

export const toastDefaultDisplayTime = 2000;
export const toastGap = 100;
export const toastDebounceTime = 300;
export const progressHudDisplayTime = 1500;

export type ToastOptions = { displayTime?: number; debounce?: boolean };
export type LoadingVariant = 'kit' | 'dark';
export type LoadingOptions = {
  variant?: LoadingVariant;
  msg?: string;
  /** The back key leaves the dark box open too (the kit's never closes on it), for work that must not be left. */
  blocking?: boolean;
};

export type ToastEntry = { readonly id: number; readonly msg: string; readonly displayTime: number };
export type LoadingEntry = {
  readonly id: number;
  readonly variant: LoadingVariant;
  readonly msg: string;
  readonly blocking: boolean;
};
export type HudEntry = { readonly id: number; readonly msg: string };

export type ModalHandle = {
  readonly id: number;
  /** Asks the entry to close (runs its closing animation when it has one). */
  close(value?: unknown): void;
};

export type ModalEntry = {
  readonly id: number;
  readonly render: (handle: ModalHandle) => ReactNode;
  /** The back button closes it; otherwise the back button is swallowed while it is on top. */
  readonly willPop: boolean;
  /** The page it was opened on (its route key), or none when no page was known. */
  readonly page: string | undefined;
};

export type ModalOptions = {
  render: (handle: ModalHandle) => ReactNode;
  willPop?: boolean;
};

export type DialogSnapshot = {
  readonly toast: ToastEntry | null;
  readonly loading: LoadingEntry | null;
  readonly hud: HudEntry | null;
  readonly modals: readonly ModalEntry[];
  /** The page on top of the navigator (its route key). */
  readonly page: string | undefined;
};

type Pending<T> = { entry: T; resolve: () => void };
type Timer = ReturnType<typeof setTimeout>;

const empty: DialogSnapshot = { toast: null, loading: null, hud: null, modals: [], page: undefined };

/** Whether a modal entry shows: it belongs to the page on top (or to no page). */
export const isModalShown = (m: ModalEntry, snapshot: DialogSnapshot): boolean =>
  m.page === undefined || m.page === snapshot.page;

export class DialogStore {
  private snapshot: DialogSnapshot = empty;
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private hosts = 0;

  private readonly toastQueue: Pending<ToastEntry>[] = [];
  private currentToast: Pending<ToastEntry> | null = null;
  private toastTimer: Timer | null = null;
  private gapTimer: Timer | null = null;
  private lastToastAt = Number.NEGATIVE_INFINITY;

  private loading: Pending<LoadingEntry> | null = null;
  private hudTimer: Timer | null = null;

  private readonly modalResolvers = new Map<number, (value: unknown) => void>();
  private readonly closeRequesters = new Map<number, (value: unknown) => void>();
  /** Entries running their closing animation: no longer open to the back button. */
  private readonly closing = new Set<number>();

  getSnapshot = (): DialogSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A mounted host starts showing what was asked for; returns the detach function. */
  attachHost(): () => void {
    this.hosts += 1;
    this.pumpToasts();
    return () => {
      this.hosts = Math.max(0, this.hosts - 1);
    };
  }

  // Toasts: one after another, in the order asked for.

  showToast(msg: string, opts: ToastOptions = {}): Promise<void> {
    const now = Date.now();
    if (opts.debounce && now - this.lastToastAt < toastDebounceTime) return Promise.resolve();
    this.lastToastAt = now;
    const requested = opts.displayTime;
    const displayTime =
      typeof requested === 'number' && Number.isFinite(requested) && requested >= 0
        ? requested
        : toastDefaultDisplayTime;
    return new Promise<void>((resolve) => {
      this.toastQueue.push({ entry: { id: this.nextId++, msg: String(msg), displayTime }, resolve });
      this.pumpToasts();
    });
  }

  private pumpToasts(): void {
    if (this.hosts === 0 || this.currentToast || this.gapTimer) return;
    const next = this.toastQueue.shift();
    if (!next) return;
    this.currentToast = next;
    this.update({ toast: next.entry });
    this.toastTimer = setTimeout(() => {
      this.toastTimer = null;
      const done = this.currentToast;
      this.currentToast = null;
      this.update({ toast: null });
      done?.resolve();
      this.gapTimer = setTimeout(() => {
        this.gapTimer = null;
        this.pumpToasts();
      }, toastGap);
    }, next.entry.displayTime);
  }

  // Loading overlay: one at a time; a new one replaces the old.

  showLoading(opts: LoadingOptions = {}): Promise<void> {
    const previous = this.loading;
    return new Promise<void>((resolve) => {
      const entry: LoadingEntry = {
        id: this.nextId++,
        variant: opts.variant ?? 'kit',
        msg: opts.msg ?? '',
        blocking: opts.blocking ?? false,
      };
      this.loading = { entry, resolve };
      this.update({ loading: entry });
      previous?.resolve();
    });
  }

  dismissLoading(): void {
    const current = this.loading;
    if (!current) return;
    this.loading = null;
    this.update({ loading: null });
    current.resolve();
  }

  // The second toast layer: one at a time, the newest replaces the old.

  showProgressHud(msg: string): void {
    if (this.hudTimer) clearTimeout(this.hudTimer);
    this.update({ hud: { id: this.nextId++, msg: String(msg) } });
    this.hudTimer = setTimeout(() => {
      this.hudTimer = null;
      this.update({ hud: null });
    }, progressHudDisplayTime);
  }

  // Modal entries (centred pop-ups, sheets, full-screen viewers), a stack.

  pushModal<R = unknown>(opts: ModalOptions): { handle: ModalHandle; result: Promise<R | undefined> } {
    const id = this.nextId++;
    const handle: ModalHandle = { id, close: (value) => this.closeModal(id, value) };
    const result = new Promise<R | undefined>((resolve) => {
      this.modalResolvers.set(id, (v) => resolve(v as R | undefined));
    });
    const entry: ModalEntry = { id, render: opts.render, willPop: opts.willPop ?? true, page: this.snapshot.page };
    this.update({ modals: [...this.snapshot.modals, entry] });
    return { handle, result };
  }

  /** Lets an entry run its closing animation before it is removed with `finishModal`. */
  setCloseRequester(id: number, requester: ((value: unknown) => void) | null): void {
    if (requester) this.closeRequesters.set(id, requester);
    else this.closeRequesters.delete(id);
  }

  closeModal(id: number, value?: unknown): void {
    const requester = this.closeRequesters.get(id);
    if (!requester) {
      this.finishModal(id, value);
      return;
    }
    if (!this.closing.has(id) && this.snapshot.modals.some((m) => m.id === id)) {
      this.closing.add(id);
      this.listeners.forEach((l) => l());
    }
    requester(value);
  }

  /** Removes the entry at once and resolves its result. */
  finishModal(id: number, value?: unknown): void {
    if (!this.snapshot.modals.some((m) => m.id === id)) return;
    this.closeRequesters.delete(id);
    this.closing.delete(id);
    this.update({ modals: this.snapshot.modals.filter((m) => m.id !== id) });
    const resolve = this.modalResolvers.get(id);
    this.modalResolvers.delete(id);
    resolve?.(value);
  }

  /**
   * The pages of the navigator, bottom first, by route key. A modal entry belongs to the page on top when
   * it opens: a page opened above hides it (back then goes to that page), it shows again when its page is
   * on top, and it closes when its page closes.
   */
  followPages(keys: readonly string[]): void {
    const top = keys[keys.length - 1];
    if (top !== this.snapshot.page) this.update({ page: top });
    const gone = this.snapshot.modals.filter((m) => m.page !== undefined && !keys.includes(m.page));
    for (const m of gone) this.finishModal(m.id);
  }

  /** Closes every entry that the back button would close, on any page; blocking dialogs stay. */
  closePoppableModals(): void {
    const poppable = this.snapshot.modals.filter((m) => m.willPop);
    for (const m of poppable.reverse()) this.finishModal(m.id);
  }

  /** The entries open to the back button: those shown on the page on top, not already closing. */
  private openModals(): ModalEntry[] {
    return this.snapshot.modals.filter((m) => isModalShown(m, this.snapshot) && !this.closing.has(m.id));
  }

  /** How many entries the back button would close one by one (or, blocking, keep). */
  backEntries(): number {
    return this.openModals().length;
  }

  /** The back button: true when the layer took it. Toasts and the HUD never do. */
  handleBack(): boolean {
    if (this.loading) {
      const { variant, blocking } = this.loading.entry;
      if (variant === 'dark' && !blocking) this.dismissLoading();
      return true;
    }
    const shown = this.openModals();
    const top = shown[shown.length - 1];
    if (!top) return false;
    if (top.willPop) this.closeModal(top.id);
    return true;
  }

  /** Drops everything (between tests); pending callers are resolved. */
  reset(): void {
    for (const t of [this.toastTimer, this.gapTimer, this.hudTimer]) if (t) clearTimeout(t);
    this.toastTimer = this.gapTimer = this.hudTimer = null;
    const pending = [...this.toastQueue, ...(this.currentToast ? [this.currentToast] : [])];
    this.toastQueue.length = 0;
    this.currentToast = null;
    this.lastToastAt = Number.NEGATIVE_INFINITY;
    pending.forEach((p) => p.resolve());
    this.loading?.resolve();
    this.loading = null;
    const resolvers = [...this.modalResolvers.values()];
    this.modalResolvers.clear();
    this.closeRequesters.clear();
    this.closing.clear();
    resolvers.forEach((r) => r(undefined));
    this.update({ ...empty, page: this.snapshot.page });
  }

  private update(patch: Partial<DialogSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    this.listeners.forEach((l) => l());
  }
}
