// The request inspector: records a client's requests (masked) and shows them.
export { HttpTransaction } from './http_transaction';
export type { HttpTransactionFields } from './http_transaction';
export { InterceptorDetail, copyClipboard } from './interceptor_detail';
export { InterceptorManager, MAX_TRANSACTIONS } from './interceptor_manager';
export { prettyJson } from './json_pretty';
export { InterceptorLocalizations } from './localizations';
export { isSecretName, maskJson, maskValue } from './masking';
export { rowColor } from './row_color';
export { SimpleInterceptor } from './simple_interceptor';
export { UiNetInterceptor } from './ui_net_interceptor';
