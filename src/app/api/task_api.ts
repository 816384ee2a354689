// Drawing tasks, published works and magic-avatar tasks: reads, actions and the composites over them.
import { AppError, isGone } from '@/app/http_util/app_error';
import { latestOnly } from '@/app/http_util/latest_only';
import { ActivitySelectOptionsModel } from '@/app/models/activity_model/activity_select_options_model';
import { decodeJsonText, FormatException } from '@/app/models/json_limits';
import {
  MagicAvatarDetailModel,
  MagicAvatarDetailModelExt,
} from '@/app/models/magic_avatar_detail_model/magic_avatar_detail_model';
import { MagicAvatarListModel } from '@/app/models/magic_avatar_list_model/magic_avatar_list_model';
import { MyDrawDetailModel } from '@/app/models/my_draw_detail_model/my_draw_detail_model';
import { MyDrawDetailModelExt } from '@/app/models/my_draw_detail_model/my_draw_detail_model_ext';
import { Datum } from '@/app/models/my_draw_image_model/datum';
import type { MyDrawListModel } from '@/app/models/my_draw_list_model/my_draw_list_model';
import { MyWorkDetailModel } from '@/app/models/my_work_detail_model/my_work_detail_model';
import { PublishDrawRetModel } from '@/app/models/publish_draw_ret_model/publish_draw_ret_model';
import { WorkConfigsModel } from '@/app/models/work_configs_model/work_configs_model';
import { EasyRefreshState } from '@/app/paging';
import type { PageState } from '@/app/paging';
import { EventHandler } from '@/platform/analytics/event_handler';

import { pagedReply } from './myworks_api';
import { ignoreData } from './parse';
import { type FormFields, RequestApi } from './request_api';

export type MyDrawImageState = PageState<Datum>;
export type MagicAvatarState = PageState<MagicAvatarListModel>;

export const MAGIC_AVATAR_PAGE_SIZE = 20;
export const MAGIC_AVATAR_LOAD_FAILED = '加载失败啦';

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

const uuidCall = (path: string, key: string) =>
  function (api: RequestApi, uuid: string): Promise<boolean> {
    return api.lumoRequest(path, ignoreData, { params: { [key]: uuid, token: api.token } });
  };

export function showTaskByUuid(api: RequestApi, uuid: string): Promise<MyDrawDetailModel> {
  return api.lumoRequest('show_task_by_uuid', (d) => MyDrawDetailModel.fromJson(d), {
    params: { uuid, token: api.token },
  });
}

/**
 * Re-reads the tasks at once; one failure fails the whole call. Every task becomes a list item, in the given
 * order; a task that failed on the server (status 3) is handed on too, so a list that polls it sees it end.
 * With a `caller`, an answer overtaken by a newer call of the same caller fails with `StaleReplyError`
 * instead of being handed on.
 */
export function showTaskByUuids(
  api: RequestApi,
  uuids: readonly string[],
  caller?: object,
): Promise<MyDrawListModel[]> {
  return latestOnly(caller, async () => {
    if (uuids.length === 0) return [];
    const details = await Promise.all(uuids.map((uuid) => showTaskByUuid(api, uuid)));
    return details.map((d) => MyDrawDetailModelExt.copyToListModel(d));
  });
}

export const cancelTask: (api: RequestApi, uuid: string) => Promise<boolean> = uuidCall('cancel_task', 'uuid');
export const redoTask: (api: RequestApi, uuid: string) => Promise<boolean> = uuidCall('draw/redoTask', 'task_uuid');
export const recopyTask: (api: RequestApi, uuid: string) => Promise<boolean> = uuidCall('draw/recopyTask', 'task_uuid');
export const giveBackScore: (api: RequestApi, uuid: string) => Promise<boolean> = uuidCall('give_back_score', 'uuid');
/** Gives the points back for a task whose result the client found black. */
export const giveBackBlackScore: (api: RequestApi, uuid: string) => Promise<boolean> = uuidCall(
  'give_back_black_score',
  'uuid',
);
export const deleteMyDrawByUuid: (api: RequestApi, uuid: string) => Promise<boolean> = uuidCall('delete_task', 'uuid');

/**
 * One deletion of a batch, of `target` ("work|uuid", "task|uuid"): `read` reads the target, which the server refuses
 * once it is gone.
 */
export type DeletionStep = (target: string, del: () => Promise<unknown>, read: () => Promise<unknown>) => Promise<void>;

/**
 * Deletes the tasks one at a time (a published work first); stops at the first failure, keeping what is done. A
 * step whose reply is lost after it may have acted counts as done when the work or task can no longer be read.
 */
export async function deleteMyDrawByUuids(
  api: RequestApi,
  items: readonly MyDrawListModel[],
  step: DeletionStep = deleted,
): Promise<never[]> {
  for (const item of items) {
    const work = item.work?.uuid ?? '';
    const task = item.uuid ?? '';
    if (item.work !== undefined)
      await step(
        `work|${work}`,
        () => workDeletePublishedWork(api, work),
        () => getWorkDetail(api, work),
      );
    await step(
      `task|${task}`,
      () => deleteMyDrawByUuid(api, task),
      () => showTaskByUuid(api, task),
    );
  }
  return [];
}

/** Runs a deletion; a failure that leaves the outcome unknown is settled by whether the target can be read. */
async function deleted(_target: string, del: () => Promise<unknown>, read: () => Promise<unknown>): Promise<void> {
  try {
    await del();
  } catch (e) {
    if (!AppError.fromError(e).outcomeUnknown || !(await isGone(read))) throw e;
  }
}

export function getMyDrawImageList(api: RequestApi, page: number): Promise<MyDrawImageState> {
  return api.lumoRequest('work/getMyDrawImageList', (d) => pagedReply(d, page, (j) => Datum.fromJson(j)), {
    params: { page, token: api.token },
  });
}

export function getWorkDetail(api: RequestApi, workUuid: string): Promise<MyWorkDetailModel> {
  return api.lumoRequest('getWorkDetail', (d) => MyWorkDetailModel.fromJson(d), {
    params: { work_uuid: workUuid, token: api.token },
  });
}

export function getWorkConfigsModel(api: RequestApi): Promise<WorkConfigsModel> {
  return api.lumoRequest('work/getConfigs', (d) => WorkConfigsModel.fromJson(d), { params: { token: api.token } });
}

/** The square first, then the server's activities. */
export function getActivitySelectOptions(api: RequestApi): Promise<ActivitySelectOptionsModel[]> {
  return api.lumoRequest(
    'activity/getActivitySelectOptions',
    (d) => {
      if (!Array.isArray(d)) throw new FormatException('the activity options are not a list');
      return [ActivitySelectOptionsModel.square(), ...ActivitySelectOptionsModel.listFromJson(d)];
    },
    { params: { token: api.token } },
  );
}

export async function publishWork(api: RequestApi, fields: FormFields): Promise<PublishDrawRetModel> {
  const reply = await api.lumoRequest('publishWork', (d) => PublishDrawRetModel.fromJson(d), {
    params: { ...fields, token: api.token },
  });
  // Only a publication that was accepted and read counts.
  EventHandler.sendEvent('publish_work_count');
  return reply;
}

export const workCancelPublishedWork: (api: RequestApi, workUuid: string) => Promise<boolean> = uuidCall(
  'work/cancelPublishedWork',
  'work_uuid',
);
export const workDeletePublishedWork: (api: RequestApi, workUuid: string) => Promise<boolean> = uuidCall(
  'work/deletePublishedWork',
  'work_uuid',
);

export function workDownloadOriginalImage(api: RequestApi, points: number, workUuid: string): Promise<boolean> {
  return api.lumoRequest('work/downloadOriginalImage', ignoreData, {
    params: { work_uuid: workUuid, confirm_score: points, token: api.token },
  });
}

export async function workQuickCopyCreateWork(api: RequestApi, points: number, workUuid: string): Promise<boolean> {
  const done = await api.lumoRequest('work/quickCopyCreateWork', ignoreData, {
    params: { work_uuid: workUuid, confirm_score: points, token: api.token },
  });
  EventHandler.sendEvent('quick_copy_count');
  return done;
}

export function getMagicAvatarListModelList(api: RequestApi, page: number): Promise<MagicAvatarState> {
  return api.lumoRequest('magic_avatar/get_task_list', (d) => magicAvatarPage(d, page), {
    params: { page, page_size: MAGIC_AVATAR_PAGE_SIZE, token: api.token },
  });
}

export function getTaskStatus(api: RequestApi, taskId: string): Promise<MagicAvatarDetailModel> {
  return api.lumoRequest(
    'magic_avatar/get_task_status',
    (d) => MagicAvatarDetailModel.fromJson(decodeTextPayload(d).data),
    { params: { task_id: taskId, token: api.token } },
  );
}

/** As `showTaskByUuids` for magic-avatar tasks; failed ones (status 2) are dropped. */
export function showTaskByTaskIds(
  api: RequestApi,
  taskIds: readonly string[],
  caller?: object,
): Promise<MagicAvatarListModel[]> {
  return latestOnly(caller, async () => {
    if (taskIds.length === 0) return [];
    const states = await Promise.all(taskIds.map((id) => getTaskStatus(api, id)));
    return states.filter((s) => s.status !== 2).map((s) => MagicAvatarDetailModelExt.copyToListModel(s));
  });
}

export const magicAvatarDeleteTask: (api: RequestApi, taskId: string) => Promise<boolean> = uuidCall(
  'magic_avatar/delete_task',
  'task_id',
);

export function deleteMagicAvatarImg(api: RequestApi, subImage: string, taskId: string): Promise<boolean> {
  return api.lumoRequest('magic_avatar/delete_task_sub_image', ignoreData, {
    params: { sub_image: subImage, task_id: taskId, token: api.token },
  });
}

/** One deletion per sub-image, one after the other; stops at the first failure. */
export async function deleteMagicAvatarImgs(
  api: RequestApi,
  subImages: readonly string[],
  taskId: string,
): Promise<boolean[]> {
  for (const subImage of subImages) await deleteMagicAvatarImg(api, subImage, taskId);
  return [true];
}

export const magicAvatarWithDrawScore: (api: RequestApi, taskId: string) => Promise<boolean> = uuidCall(
  'magic_avatar/with_draw_score',
  'task_id',
);
