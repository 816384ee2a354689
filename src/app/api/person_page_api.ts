/*
 * Pins works and posts to the top and takes the pin off again. The payload is ignored and replaced
 * by `true`, so the promise never resolves to `false`: a caller learns of a failure only through a
 * rejection.
 */
import { ignoreData } from './parse';
import { RequestApi } from './request_api';

export function pinWorkToTop(api: RequestApi, workUuid: string): Promise<boolean> {
  return api.lumoRequest('work/pinWorkToTop', ignoreData, { params: { work_uuid: workUuid, token: api.token } });
}

export function cancelPinWorkToTop(api: RequestApi, workUuid: string): Promise<boolean> {
  return api.lumoRequest('work/cancelPinWorkToTop', ignoreData, {
    params: { work_uuid: workUuid, token: api.token },
  });
}

/**
 * Posts are named by `post_uuid`, where the work calls use `work_uuid`.
 */
export function pinPostToTop(api: RequestApi, postUuid: string): Promise<boolean> {
  return api.lumoRequest('post/pinPostToTop', ignoreData, { params: { post_uuid: postUuid, token: api.token } });
}

export function cancelPinPostToTop(api: RequestApi, postUuid: string): Promise<boolean> {
  return api.lumoRequest('post/cancelPinPostToTop', ignoreData, {
    params: { post_uuid: postUuid, token: api.token },
  });
}
