// The publishing form of one drawing task, as it goes to the server.
import type { FormFields, FormValue } from '@/app/api/request_api';
import { ActivitySelectOptionsModel } from '@/app/models/activity_model/activity_select_options_model';
import { record, t } from '@/app/models/record';

/** Permission values: -1 not allowed, 0 free, 1 to 50 the points another user pays. */
export const NOT_ALLOWED = -1;
export const FREE = 0;
export const MAX_PRICE = 50;

/** The form being filled in; written to the server only, never read. */
export class PublishDrawOptions extends record('PublishDrawOptions', {
  activityItem: t.record(ActivitySelectOptionsModel).key('activityItem'),
  activityId: t.int.key('activity_id'),
  copyPubValue: t.int.key('copy_pub_value'),
  description: t.str.key('description'),
  downloadPubValue: t.int.key('download_pub_value'),
  drawTaskUuid: t.str.key('draw_task_uuid'),
  name: t.str.key('name'),
  promptPubValue: t.int.key('prompt_pub_value'),
  tagCate1: t.str.key('tag_cate1'),
}) {
  /** A fresh form: draw-same free, download not allowed, nothing else. */
  static initial(drawTaskUuid: string): PublishDrawOptions {
    return new PublishDrawOptions({ copyPubValue: FREE, downloadPubValue: NOT_ALLOWED, drawTaskUuid });
  }

  /**
   * The request fields: the nine keys in table order, an absent value as a bare key, and the channel option
   * in its text form ("ActivitySelectOptionsModel(beginAt: …, …, uuid: …)").
   */
  toFields(): FormFields {
    const json = this.toJson() as Record<string, FormValue>;
    return { ...json, activityItem: this.activityItem === undefined ? null : this.activityItem.toString() };
  }
}
