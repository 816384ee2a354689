import { DialogLayer } from '../dialog_layer/dialog_layer';

/** The kit's text toast on the second layer: 1.5 s, one at a time, the newest replaces the old. */
export const ZEFProgressHUD = {
  showText(msg: string): void {
    DialogLayer.showProgressHud(msg);
  },
};
