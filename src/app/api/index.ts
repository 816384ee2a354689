// Every feature file adds its calls to RequestApi; import them all here for their side effects.
import './login_api';
import './mine_userinfo_api';
import './person_page_api';
import './account_api';
import './message_api';
import './draw_api';
import './ai_gif_api';
import './ai_photo_api';
import './check_service_api';
import './template_draw_api';
import './community_api';
import './interaction_api';
import './activity_api';
import './myworks_api';
import './folders_api';
import './task_api';

export { appApiProvider, MultipartForm, RequestApi } from './request_api';
export type { FormFields, FormScalar, FormValue, LumoRequestOptions, MultipartFile } from './request_api';
