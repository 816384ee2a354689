import type { InternalAxiosRequestConfig } from 'axios';

import { AppStorage } from '@/app/store/app_storage';
import { ZEFDeviceUtils } from '@/util/zef_device_utils';

export const LOGIN_ROUTE_PATH = '/login';

/** Stamps every request with the client headers; never rejects one. */
export class HeaderInterceptor {
  /** `mayCarryIdentity` tells whether a request address may receive the user's identity. */
  constructor(private readonly mayCarryIdentity: (url: string | undefined) => boolean = () => true) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const headers = config.headers;
    const storage = AppStorage.maybeInstance;
    const identity = this.mayCarryIdentity(config.url);
    if (config.url !== LOGIN_ROUTE_PATH && identity) {
      const token = storage?.token ?? '';
      if (token !== '') headers.set('Authorization', `Bearer ${token}`);
    }
    const info = await ZEFDeviceUtils.getPackageInfo();
    let user;
    try {
      user = storage?.userInfo;
    } catch {
      user = undefined;
    }
    if (user && identity) {
      headers.set('lumo2udid', user.unionid ?? '');
      headers.set('lumo2uuid', user.userUuid ?? '');
      headers.set('lumo2token', user.token ?? '');
      headers.set('lumo2regid', '');
    }
    headers.set('lumo2platform', 'android');
    headers.set('lumo2version', info.version);
    headers.set('lumo2build', info.buildNumber);
    if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
      // The multipart type with its boundary is set by the transport.
      headers.delete('content-type');
    } else {
      headers.set('content-type', 'application/x-www-form-urlencoded');
    }
    return config;
  }
}
