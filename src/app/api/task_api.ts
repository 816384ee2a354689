// Drawing tasks, published works and magic-avatar tasks: reads, actions and the composites over them.
import { AppError } from '../http_util/app_error';
import { decodeJsonText, FormatException } from '../models/json_limits';
import { ActivitySelectOptionsModel } from '../models/activity_model/activity_select_options_model';
import {
  MagicAvatarDetailModel,
  MagicAvatarDetailModelExt,
} from '../models/magic_avatar_detail_model/magic_avatar_detail_model';
import { MagicAvatarListModel } from '../models/magic_avatar_list_model/magic_avatar_list_model';
import { MyDrawDetailModel } from '../models/my_draw_detail_model/my_draw_detail_model';
import { MyDrawDetailModelExt } from '../models/my_draw_detail_model/my_draw_detail_model_ext';
import { Datum } from '../models/my_draw_image_model/datum';
import type { MyDrawListModel } from '../models/my_draw_list_model/my_draw_list_model';
import { MyWorkDetailModel } from '../models/my_work_detail_model/my_work_detail_model';
import { PublishDrawRetModel } from '../models/publish_draw_ret_model/publish_draw_ret_model';
import { WorkConfigsModel } from '../models/work_configs_model/work_configs_model';
import { EasyRefreshState } from '../state/easy_refresh_state';
import type { PageState } from '../state/paged_list';
import { EventHandler } from '../../util/event_handler';
import { pagedReply } from './myworks_api';
import { ignoreData } from './parse';
import { type FormFields, RequestApi } from './request_api';

export type MyDrawImageState = PageState<Datum>;
export type MagicAvatarState = PageState<MagicAvatarListModel>;

export const MAGIC_AVATAR_PAGE_SIZE = 20;
export const MAGIC_AVATAR_LOAD_FAILED = '加载失败啦';

// Re-reads of the same caller may answer out of order: only the latest one's answer is handed on.
const latestRead = new WeakMap<object, number>();

/** The failure a superseded re-read ends with: of kind `ignore`, so it is never shown. */
export class StaleReplyError extends AppError {
  constructor() {
    super('', 'ignore');
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export const isStaleReply = (e: unknown): boolean => e instanceof StaleReplyError;

/** Runs `read` for `caller`; when a newer read of the same caller started meanwhile, fails with `StaleReplyError`. */
export async function latestOnly<T>(caller: object | undefined, read: () => Promise<T>): Promise<T> {
  if (caller === undefined) return read();
  const seq = (latestRead.get(caller) ?? 0) + 1;
  latestRead.set(caller, seq);
  let result: T;
  try {
    result = await read();
  } catch (e) {
    if (latestRead.get(caller) !== seq) throw new StaleReplyError();
    throw e;
  }
  if (latestRead.get(caller) !== seq) throw new StaleReplyError();
  return result;
}

/** A JSON text payload, decoded to an object; anything else is a FormatException. */
export function decodeTextPayload(data: unknown): Record<string, unknown> {
  if (typeof data !== 'string') throw new FormatException('the reply is not a JSON text');
  const decoded = decodeJsonText(data, 'the reply text');
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new FormatException('the reply text is not a JSON object');
  }
  return decoded as Record<string, unknown>;
}

function magicAvatarPage(data: unknown, page: number): MagicAvatarState {
  let decoded: Record<string, unknown>;
  try {
    decoded = decodeTextPayload(data);
  } catch {
    throw AppError.fromMsg(MAGIC_AVATAR_LOAD_FAILED);
  }
  if (decoded.code !== 0) throw AppError.fromMsg(MAGIC_AVATAR_LOAD_FAILED);
  const inner = decoded.data;
  const list =
    typeof inner === 'object' && inner !== null && !Array.isArray(inner)
      ? (inner as Record<string, unknown>).list
      : undefined;
  const items = MagicAvatarListModel.listFromJson(list);
  return {
    dataList: items,
    currentPage: page + 1,
    refreshState: EasyRefreshState.refreshSuccess(items.length >= MAGIC_AVATAR_PAGE_SIZE),
  };
}

declare module './request_api' {
  interface RequestApi {
    showTaskByUuid(uuid: string): Promise<MyDrawDetailModel>;
    /**
     * Re-reads the tasks at once; one failure fails the whole call. Failed tasks (status 3) are dropped, the rest
     * become list items in the given order. With a `caller`, an answer overtaken by a newer call of the same
     * caller fails with `StaleReplyError` instead of being handed on.
     */
    showTaskByUuids(uuids: readonly string[], caller?: object): Promise<MyDrawListModel[]>;
    cancelTask(uuid: string): Promise<boolean>;
    redoTask(uuid: string): Promise<boolean>;
    recopyTask(uuid: string): Promise<boolean>;
    giveBackScore(uuid: string): Promise<boolean>;
    /** Gives the points back for a task whose result the client found black. */
    giveBackBlackScore(uuid: string): Promise<boolean>;
    deleteMyDrawByUuid(uuid: string): Promise<boolean>;
    /** Deletes the tasks one at a time (a published work first); stops at the first failure, keeping what is done. */
    deleteMyDrawByUuids(items: readonly MyDrawListModel[]): Promise<never[]>;
    getMyDrawImageList(page: number): Promise<MyDrawImageState>;

    getWorkDetail(workUuid: string): Promise<MyWorkDetailModel>;
    getWorkConfigsModel(): Promise<WorkConfigsModel>;
    /** The square first, then the server's activities. */
    getActivitySelectOptions(): Promise<ActivitySelectOptionsModel[]>;
    publishWork(fields: FormFields): Promise<PublishDrawRetModel>;
    workCancelPublishedWork(workUuid: string): Promise<boolean>;
    workDeletePublishedWork(workUuid: string): Promise<boolean>;
    workDownloadOriginalImage(points: number, workUuid: string): Promise<boolean>;
    workQuickCopyCreateWork(points: number, workUuid: string): Promise<boolean>;

    getMagicAvatarListModelList(page: number): Promise<MagicAvatarState>;
    getTaskStatus(taskId: string): Promise<MagicAvatarDetailModel>;
    /** As `showTaskByUuids` for magic-avatar tasks; failed ones (status 2) are dropped. */
    showTaskByTaskIds(taskIds: readonly string[], caller?: object): Promise<MagicAvatarListModel[]>;
    magicAvatarDeleteTask(taskId: string): Promise<boolean>;
    deleteMagicAvatarImg(subImage: string, taskId: string): Promise<boolean>;
    /** One deletion per sub-image, one after the other; stops at the first failure. */
    deleteMagicAvatarImgs(subImages: readonly string[], taskId: string): Promise<boolean[]>;
    magicAvatarWithDrawScore(taskId: string): Promise<boolean>;
  }
}

const P = RequestApi.prototype;

const uuidCall = (path: string, key: string) =>
  function (this: RequestApi, uuid: string): Promise<boolean> {
    return this.lumoRequest(path, ignoreData, { params: { [key]: uuid, token: this.token } });
  };

P.showTaskByUuid = function (this: RequestApi, uuid: string) {
  return this.lumoRequest('show_task_by_uuid', (d) => MyDrawDetailModel.fromJson(d), {
    params: { uuid, token: this.token },
  });
};

P.showTaskByUuids = function (this: RequestApi, uuids: readonly string[], caller?: object) {
  return latestOnly(caller, async () => {
    if (uuids.length === 0) return [];
    const details = await Promise.all(uuids.map((uuid) => this.showTaskByUuid(uuid)));
    return details.filter((d) => d.status !== 3).map((d) => MyDrawDetailModelExt.copyToListModel(d));
  });
};

P.cancelTask = uuidCall('cancel_task', 'uuid');
P.redoTask = uuidCall('draw/redoTask', 'task_uuid');
P.recopyTask = uuidCall('draw/recopyTask', 'task_uuid');
P.giveBackScore = uuidCall('give_back_score', 'uuid');
P.giveBackBlackScore = uuidCall('give_back_black_score', 'uuid');
P.deleteMyDrawByUuid = uuidCall('delete_task', 'uuid');

P.deleteMyDrawByUuids = async function (this: RequestApi, items: readonly MyDrawListModel[]) {
  for (const item of items) {
    if (item.work !== undefined) await this.workDeletePublishedWork(item.work.uuid ?? '');
    await this.deleteMyDrawByUuid(item.uuid ?? '');
  }
  return [];
};

P.getMyDrawImageList = function (this: RequestApi, page: number) {
  return this.lumoRequest('work/getMyDrawImageList', (d) => pagedReply(d, page, (j) => Datum.fromJson(j)), {
    params: { page, token: this.token },
  });
};

P.getWorkDetail = function (this: RequestApi, workUuid: string) {
  return this.lumoRequest('getWorkDetail', (d) => MyWorkDetailModel.fromJson(d), {
    params: { work_uuid: workUuid, token: this.token },
  });
};

P.getWorkConfigsModel = function (this: RequestApi) {
  return this.lumoRequest('work/getConfigs', (d) => WorkConfigsModel.fromJson(d), { params: { token: this.token } });
};

P.getActivitySelectOptions = function (this: RequestApi) {
  return this.lumoRequest(
    'activity/getActivitySelectOptions',
    (d) => {
      if (!Array.isArray(d)) throw new FormatException('the activity options are not a list');
      return [ActivitySelectOptionsModel.square(), ...ActivitySelectOptionsModel.listFromJson(d)];
    },
    { params: { token: this.token } },
  );
};

P.publishWork = async function (this: RequestApi, fields: FormFields) {
  const reply = await this.lumoRequest('publishWork', (d) => PublishDrawRetModel.fromJson(d), {
    params: { ...fields, token: this.token },
  });
  // Only a publication that was accepted and read counts.
  EventHandler.sendEvent('publish_work_count');
  return reply;
};

P.workCancelPublishedWork = uuidCall('work/cancelPublishedWork', 'work_uuid');
P.workDeletePublishedWork = uuidCall('work/deletePublishedWork', 'work_uuid');

P.workDownloadOriginalImage = function (this: RequestApi, points: number, workUuid: string) {
  return this.lumoRequest('work/downloadOriginalImage', ignoreData, {
    params: { work_uuid: workUuid, confirm_score: points, token: this.token },
  });
};

P.workQuickCopyCreateWork = async function (this: RequestApi, points: number, workUuid: string) {
  const done = await this.lumoRequest('work/quickCopyCreateWork', ignoreData, {
    params: { work_uuid: workUuid, confirm_score: points, token: this.token },
  });
  EventHandler.sendEvent('quick_copy_count');
  return done;
};

P.getMagicAvatarListModelList = function (this: RequestApi, page: number) {
  return this.lumoRequest('magic_avatar/get_task_list', (d) => magicAvatarPage(d, page), {
    params: { page, page_size: MAGIC_AVATAR_PAGE_SIZE, token: this.token },
  });
};

P.getTaskStatus = function (this: RequestApi, taskId: string) {
  return this.lumoRequest(
    'magic_avatar/get_task_status',
    (d) => MagicAvatarDetailModel.fromJson(decodeTextPayload(d).data),
    { params: { task_id: taskId, token: this.token } },
  );
};

P.showTaskByTaskIds = function (this: RequestApi, taskIds: readonly string[], caller?: object) {
  return latestOnly(caller, async () => {
    if (taskIds.length === 0) return [];
    const states = await Promise.all(taskIds.map((id) => this.getTaskStatus(id)));
    return states.filter((s) => s.status !== 2).map((s) => MagicAvatarDetailModelExt.copyToListModel(s));
  });
};

P.magicAvatarDeleteTask = uuidCall('magic_avatar/delete_task', 'task_id');

P.deleteMagicAvatarImg = function (this: RequestApi, subImage: string, taskId: string) {
  return this.lumoRequest('magic_avatar/delete_task_sub_image', ignoreData, {
    params: { sub_image: subImage, task_id: taskId, token: this.token },
  });
};

P.deleteMagicAvatarImgs = async function (this: RequestApi, subImages: readonly string[], taskId: string) {
  for (const subImage of subImages) await this.deleteMagicAvatarImg(subImage, taskId);
  return [true];
};

P.magicAvatarWithDrawScore = uuidCall('magic_avatar/with_draw_score', 'task_id');
