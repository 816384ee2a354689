// The outside image check's own client: a plain client (the session token must never reach the outside
// service). Its address carries the access token, so neither the address nor the body is ever logged.
import { decodeJsonText } from '@/app/models/json_limits';
import { TextCensorResponse } from '@/app/models/text_censor_response/text_censor_response';
import { encodeBase64 } from '@/util/base64';
import { buildSettings, resolveServerUrl } from '@/util/build_settings';

import { encodeForm } from './form_encoder';
import { plainClientOnce } from './plain_client';

export const CENSOR_PATH = '/rest/2.0/solution/v1/img_censor/v2/user_defined';

const censorClient = plainClientOnce({
  responseType: 'text',
  // The reply is JSON text read below; keep axios from guessing.
  transformResponse: [(data: unknown) => data],
});

/** The address of the check, with the access token as its query. */
export function censorAddress(accessToken: string): string {
  const base = resolveServerUrl(buildSettings().moderationUrl).replace(/\/+$/, '');
  return `${base}${CENSOR_PATH}?access_token=${encodeURIComponent(accessToken)}`;
}

/**
 * Posts a picture to the outside image check and reads its reply. A status outside 2xx, a transport
 * failure or a reply that is not JSON escapes as thrown; callers map it with AppError.fromError.
 */
export async function postToCensor(accessToken: string, bytes: Uint8Array): Promise<TextCensorResponse> {
  const response = await (
    await censorClient()
  ).post<string>(censorAddress(accessToken), encodeForm({ image: encodeBase64(bytes), imgType: 0 }), {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  const text = typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
  return TextCensorResponse.fromJson(decodeJsonText(text, 'the image check reply'));
}
