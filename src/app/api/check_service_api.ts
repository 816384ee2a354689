import { AppError } from '../http_util/app_error';
import {
  checkedResultString,
  ShumeiTextCheckResponseModel,
} from '../models/shumei_text_check_response_model/shumei_text_check_response_model';
import { RequestApi } from './request_api';

declare module './request_api' {
  interface RequestApi {
    /** The rejection message, or undefined when the text passes. */
    shumeiTextCheck(text: string): Promise<string | undefined>;
    /** True when the text passes; a rejection fails with a client AppError carrying its message. */
    shumeiTextCheckOnTry(text: string): Promise<true>;
    /** The verdict of a text-check reply: undefined when the text passes, else the message. */
    checkedResultString(reply: ShumeiTextCheckResponseModel): string | undefined;
  }
}

RequestApi.prototype.checkedResultString = function (this: RequestApi, reply: ShumeiTextCheckResponseModel) {
  return checkedResultString(reply);
};

const readVerdict = (d: unknown) => checkedResultString(ShumeiTextCheckResponseModel.fromJson(d));

RequestApi.prototype.shumeiTextCheck = function (this: RequestApi, text: string) {
  return this.lumoRequest('services/shumeiTextCheck', readVerdict, { params: { text, token: this.token } });
};

RequestApi.prototype.shumeiTextCheckOnTry = async function (this: RequestApi, text: string) {
  const message = await this.shumeiTextCheck(text);
  if (message !== undefined) throw AppError.fromMsg(message);
  return true;
};
