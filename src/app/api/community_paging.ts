import { PagingModel } from '@/app/models/base/res_model';
import { FormatException } from '@/app/models/json_limits';
import { pageStateFromPaging, type PageState } from '@/app/paging';

/** The parse function of a paged call: the payload as `PagingModel`, its items read with `readItem`. */
export function pagedParse<T>(page: number, readItem: (item: unknown) => T): (data: unknown) => PageState<T> {
  return (data) => {
    const paging = PagingModel.fromJson(data);
    return pageStateFromPaging({ data: paging.data, has_more: paging.hasMore }, page, readItem);
  };
}

/** The items of a list under the payload's own "data" key; none gives []. */
export function nestedList<T>(readItem: (item: unknown) => T): (data: unknown) => T[] {
  return (data) => {
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new FormatException('the reply is not an object');
    }
    const list = (data as Record<string, unknown>).data;
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw new FormatException('"data" is not a list');
    return list.map(readItem);
  };
}
