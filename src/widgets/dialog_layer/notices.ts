import { AppError } from '@/app/http_util/app_error';

import { DialogLayer } from './dialog_layer';

/**
 * The failure notice with the message of what was thrown, or `fallback` when it has none; nothing when both
 * are empty (the check that failed has told the user already). `ignore` errors are never shown.
 */
export function showFailNotice(e: unknown, fallback = ''): void {
  const error = AppError.fromError(e);
  if (error.type === 'ignore') return;
  const msg = error.showMsg ? error.showMsg : fallback;
  if (msg !== '') void DialogLayer.showToast(msg);
}

/** The success notice. */
export function showSuccessNotice(msg: string): void {
  void DialogLayer.showToast(msg);
}
