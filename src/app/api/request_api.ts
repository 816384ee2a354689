import { type FormFields, MultipartForm, mergeFields } from '@/app/http_util/form_encoder';
import { HttpUtil } from '@/app/http_util/http_util';
import { appCommonParamServiceProvider } from '@/app/session/app_common_param_service';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { provider, type Ref } from '@/provider';

export type { FormFields, FormScalar, FormValue, MultipartFile } from '@/app/http_util/form_encoder';
export { MultipartForm };

export interface LumoRequestOptions {
  /** Put the common parameters before a form body; true when not given. */
  isNeedCommonParam?: boolean;
  /** The body: form fields, a multipart form, or none (no body at all). */
  params?: FormFields | MultipartForm;
}

/** What every server call needs: the container (session, common parameters) and the one request road. */
export class RequestApi {
  constructor(readonly ref: Ref) {}

  /** The signed-in user's token, or ''. */
  get token(): string {
    return this.ref.container.read(curUserInfoServiceProvider)?.token ?? '';
  }

  async lumoRequest<T>(path: string, parse: (data: unknown) => T, opts: LumoRequestOptions = {}): Promise<T> {
    const { isNeedCommonParam = true, params } = opts;
    if (isNeedCommonParam && params !== undefined && !(params instanceof MultipartForm)) {
      const common = await this.ref.container.read(appCommonParamServiceProvider.notifier).params();
      return HttpUtil.instance.postParse(path, mergeFields(common, params), parse);
    }
    return HttpUtil.instance.postParse(path, params, parse);
  }
}

export const appApiProvider = provider((ref) => new RequestApi(ref), { autoDispose: true, name: 'appApiProvider' });
