import {
  DialogStore,
  type LoadingOptions,
  type ModalHandle,
  type ModalOptions,
  type ToastOptions,
} from './dialog_store';

/** The one store behind the root host. */
export const dialogStore = new DialogStore();

/** The dialog, loading and toast layer. Works with or without a mounted host and never throws. */
export const DialogLayer = {
  /** Resolves when the toast is dismissed; toasts run one after another. */
  showToast(msg: string, opts?: ToastOptions): Promise<void> {
    return dialogStore.showToast(msg, opts);
  },
  /** Resolves when the overlay is dismissed. */
  showLoading(opts?: LoadingOptions): Promise<void> {
    return dialogStore.showLoading(opts);
  },
  dismissLoading(): void {
    dialogStore.dismissLoading();
  },
  /** The second toast layer (1.5 s, the newest replaces the old). */
  showProgressHud(msg: string): void {
    dialogStore.showProgressHud(msg);
  },
  /** Puts an entry on the modal stack; `result` resolves with the value it is closed with. */
  pushModal<R = unknown>(opts: ModalOptions): { handle: ModalHandle; result: Promise<R | undefined> } {
    return dialogStore.pushModal<R>(opts);
  },
  closeModal(id: number, value?: unknown): void {
    dialogStore.closeModal(id, value);
  },
  /** Follows the navigator's pages, bottom first, by route key (see `DialogStore.followPages`). */
  followPages(keys: readonly string[]): void {
    dialogStore.followPages(keys);
  },
  /** Closes every sheet and dialog that back would close; blocking dialogs stay. */
  closePoppableModals(): void {
    dialogStore.closePoppableModals();
  },
  /** Closes every modal entry (for example when the session ends). */
  closeAllModals(): void {
    for (const m of [...dialogStore.getSnapshot().modals].reverse()) dialogStore.finishModal(m.id);
  },
  /** The back button as the host sees it: true when the layer took it. */
  handleBack(): boolean {
    return dialogStore.handleBack();
  },
  /** Drops all state; for tests. */
  reset(): void {
    dialogStore.reset();
  },
};
