/*
 * Reads the signed-in user's message statistics and pages of messages of one type. A page reply
 * passes through `PagingModel`, and its entries, has-more flag and requested page number then
 * become the state a list works with.
 */
import { NotifyStatisticsModel } from '@/app/models/base/notify_statistics_model';
import { PagingModel } from '@/app/models/base/res_model';
import { UserMessageModel } from '@/app/models/base/user_message_model';
import { type PageState, pageStateFromPaging } from '@/app/paging';

import { RequestApi } from './request_api';

/** The page state of one message kind. */
export type UserMessagePageState = PageState<UserMessageModel>;

export const MESSAGE_PAGE_SIZE = 20;

export function getNotifyStatistics(api: RequestApi): Promise<NotifyStatisticsModel[]> {
  return api.lumoRequest('user_message/getUserMessageUnreadCount', (d) => NotifyStatisticsModel.listFromJson(d), {
    params: { token: api.token },
  });
}

export function getUserMessageList(api: RequestApi, page: number, type: number): Promise<UserMessagePageState> {
  return api.lumoRequest(
    'user_message/getUserMessageList',
    (d) => {
      // The paging record's `hasMore` is handed on under the key `has_more`, and its entries go
      // along still raw, with the callback that reads one.
      const paging = PagingModel.fromJson(d);
      return pageStateFromPaging({ data: paging.data, has_more: paging.hasMore }, page, (item) =>
        UserMessageModel.fromJson(item),
      );
    },
    { params: { page, page_size: MESSAGE_PAGE_SIZE, token: api.token, type } },
  );
}
