import { DialogLayer } from '../../widgets/dialog_layer';

/** The dialog layer's alert or success notice: 2.5 s; `debounce` drops a repeat shown right after. */
export function showNotice(msg: string, opts: { debounce?: boolean } = {}): void {
  if (msg === '') return;
  void DialogLayer.showToast(msg, { displayTime: 2500, debounce: opts.debounce ?? false });
}
