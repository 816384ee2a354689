import { NotifyStatisticsModel } from '../models/base/notify_statistics_model';
import { PagingModel } from '../models/base/res_model';
import { UserMessageModel } from '../models/base/user_message_model';
import { type PageState, pageStateFromPaging } from '../state/paged_list';
import { RequestApi } from './request_api';

/** The page state of one message kind. */
export type UserMessagePageState = PageState<UserMessageModel>;

export const MESSAGE_PAGE_SIZE = 20;

declare module './request_api' {
  interface RequestApi {
    getNotifyStatistics(): Promise<NotifyStatisticsModel[]>;
    getUserMessageList(page: number, type: number): Promise<UserMessagePageState>;
  }
}

RequestApi.prototype.getNotifyStatistics = function (this: RequestApi) {
  return this.lumoRequest('user_message/getUserMessageUnreadCount', (d) => NotifyStatisticsModel.listFromJson(d), {
    params: { token: this.token },
  });
};

RequestApi.prototype.getUserMessageList = function (this: RequestApi, page: number, type: number) {
  return this.lumoRequest(
    'user_message/getUserMessageList',
    (d) => {
      const paging = PagingModel.fromJson(d);
      return pageStateFromPaging({ data: paging.data, has_more: paging.hasMore }, page, (item) =>
        UserMessageModel.fromJson(item),
      );
    },
    { params: { page, page_size: MESSAGE_PAGE_SIZE, token: this.token, type } },
  );
};
