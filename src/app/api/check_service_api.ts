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

const readVerdict = (d: unknown) => verdictOf(ShumeiTextCheckResponseModel.fromJson(d));

/** The rejection message, or undefined when the text passes. */
export function shumeiTextCheck(api: RequestApi, text: string): Promise<string | undefined> {
  return api.lumoRequest('services/shumeiTextCheck', readVerdict, { params: { text, token: api.token } });
}

/** True when the text passes; a rejection fails with a client AppError carrying its message. */
export async function shumeiTextCheckOnTry(api: RequestApi, text: string): Promise<true> {
  const message = await shumeiTextCheck(api, text);
  if (message !== undefined) throw AppError.fromMsg(message);
  return true;
}
