import { AppError } from '@/app/http_util/app_error';
import {
  checkedResultString as verdictOf,
  ShumeiTextCheckResponseModel,
} from '@/app/models/shumei_text_check_response_model/shumei_text_check_response_model';

import { RequestApi } from './request_api';

/** The verdict of a text-check reply: undefined when the text passes, else the message. */
export function checkedResultString(reply: ShumeiTextCheckResponseModel): string | undefined {
  return verdictOf(reply);
}

/** The verdicts the check gives; any other answer (or none) is not a pass. */
const KNOWN_VERDICTS = new Set(['PASS', 'REVIEW', 'REJECT']);
export const TEXT_CHECK_UNREADABLE = '文本不合法';

/**
 * The rejection message, or undefined when the text passes. The text passes only on a readable reply with a
 * known verdict other than a rejection; another answer fails closed.
 */
export function textCheckVerdict(d: unknown): string | undefined {
  const reply = ShumeiTextCheckResponseModel.fromJson(d);
  if (!KNOWN_VERDICTS.has(reply.riskLevel ?? '')) return TEXT_CHECK_UNREADABLE;
  return verdictOf(reply);
}

/** The rejection message, or undefined when the text passes. */
export function shumeiTextCheck(api: RequestApi, text: string): Promise<string | undefined> {
  return api.lumoRequest('services/shumeiTextCheck', textCheckVerdict, { params: { text, token: api.token } });
}

/** True when the text passes; a rejection fails with a client AppError carrying its message. */
export async function shumeiTextCheckOnTry(api: RequestApi, text: string): Promise<true> {
  const message = await shumeiTextCheck(api, text);
  if (message !== undefined) throw AppError.fromMsg(message);
  return true;
}
