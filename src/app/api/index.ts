// The request object every call takes first. Calls are plain functions in one file per feature
// (`account_api.ts`, `draw_api.ts`, ...): import each from its own file. The call groups are files: LoginApi
// (login_api), RequestMyUserInfo (mine_userinfo_api), PersonPageApi (person_page_api), RequestAIGif (ai_gif_api),
// RequestAIPhoto (ai_photo_api), RequestCheckService (check_service_api), TemplateDrawApi (template_draw_api),
// RequestMyWorksApi (myworks_api), RequestApiFolders (folders_api), RequestApiActivity (activity_api) and
// RequestApiCourse (course_api); RequestApiAdmin's getWorkConfigsModel is in task_api, and lumoRequest
// (RequestApiX) is RequestApi's own.
export { appApiProvider, MultipartForm, RequestApi } from './request_api';
export type { FormFields, FormScalar, FormValue, LumoRequestOptions, MultipartFile } from './request_api';
