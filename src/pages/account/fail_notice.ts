import { AppError } from '@/app/http_util/app_error';
import { DialogLayer } from '@/widgets/dialog_layer';

/** The dialog layer's failure notice with the message of what was thrown; nothing for an empty message. */
export function showFailNotice(e: unknown): void {
  const msg = AppError.fromError(e).showMsg ?? '';
  if (msg !== '') void DialogLayer.showToast(msg);
}

/** The dialog layer's success notice. */
export function showSuccessNotice(msg: string): void {
  void DialogLayer.showToast(msg);
}
