import { ignoreData } from './parse';
import { RequestApi } from './request_api';

declare module './request_api' {
  interface RequestApi {
    pinWorkToTop(workUuid: string): Promise<boolean>;
    cancelPinWorkToTop(workUuid: string): Promise<boolean>;
    pinPostToTop(postUuid: string): Promise<boolean>;
    cancelPinPostToTop(postUuid: string): Promise<boolean>;
  }
}

RequestApi.prototype.pinWorkToTop = function (this: RequestApi, workUuid: string) {
  return this.lumoRequest('work/pinWorkToTop', ignoreData, { params: { work_uuid: workUuid, token: this.token } });
};

RequestApi.prototype.cancelPinWorkToTop = function (this: RequestApi, workUuid: string) {
  return this.lumoRequest('work/cancelPinWorkToTop', ignoreData, {
    params: { work_uuid: workUuid, token: this.token },
  });
};

RequestApi.prototype.pinPostToTop = function (this: RequestApi, postUuid: string) {
  return this.lumoRequest('post/pinPostToTop', ignoreData, { params: { post_uuid: postUuid, token: this.token } });
};

RequestApi.prototype.cancelPinPostToTop = function (this: RequestApi, postUuid: string) {
  return this.lumoRequest('post/cancelPinPostToTop', ignoreData, {
    params: { post_uuid: postUuid, token: this.token },
  });
};
