export { DialogLayer, dialogStore } from './dialog_layer';
export { DialogLayerHost } from './dialog_layer_host';
export { useModalHandle } from './modal_context';
export {
  progressHudDisplayTime,
  toastDefaultDisplayTime,
  toastGap,
  type LoadingOptions,
  type LoadingVariant,
  type ModalHandle,
  type ToastOptions,
} from './dialog_store';
export { iToast, launchByUrl, StringToastEx, type IToastOptions } from './toast_ext';
export { usePageBackHandler } from './use_page_back';
export { showError, showLoadding, ViewStateExt } from './view_state_ext';
