// The request object every call takes first. Calls are plain functions in one file per feature
// (`account_api.ts`, `draw_api.ts`, ...): import each from its own file.
export { appApiProvider, MultipartForm, RequestApi } from './request_api';
export type { FormFields, FormScalar, FormValue, LumoRequestOptions, MultipartFile } from './request_api';
