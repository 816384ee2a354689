import type { ViewState } from '@/app/state/view_state';

import { DialogLayer } from './dialog_layer';
import { iToast } from './toast_ext';

// What a screen does with an action holder's state: the loading overlay and the error toast.
// Screens call both from a listener on the holder.

const LOADING_TEXT = '加载中';

/** Loading opens the modal overlay; every other case closes whatever overlay is open. */
export function showLoadding(state: ViewState<unknown>, opts: { isDarkMode?: boolean } = {}): void {
  if (state.kind === 'loading') {
    void (opts.isDarkMode
      ? DialogLayer.showLoading({ variant: 'dark', msg: LOADING_TEXT })
      : DialogLayer.showLoading({ variant: 'kit' }));
  } else {
    DialogLayer.dismissLoading();
  }
}

/** An error toast, except for `ignore` errors and errors without a message (their check has told the user). */
export function showError(state: ViewState<unknown>): void {
  const error = state.error;
  if (state.kind !== 'error' || !error || error.type === 'ignore') return;
  const msg = error.showMsg ?? '';
  if (msg === '') return;
  iToast(msg);
}

export const ViewStateExt = { showLoadding, showError };
