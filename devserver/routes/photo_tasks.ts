// The photo products' task lists and actions: AI photo tasks (deleting pictures and tasks, the points of a failed
// task back, cancelling one in the queue) and magic avatar tasks (status, deleting, the points back).
import { fail, imageOf, intField, ok, page, type DevApp, type FormBody } from '../core';
import { ALREADY_REFUNDED, credit } from '../payloads/points';
import type { SeedUser } from '../seed';
import { worksStateOf } from '../state/works';
import type { DevPhotoTask } from '../state/works_types';
import { advancePhotoTask } from '../tasks/photo_tasks';
import { worksNow } from '../tasks/submissions';

type Json = Record<string, unknown>;

/** The status of a cancelled AI photo task: stopped before it ran. */
export const CANCELLED_AI_PHOTO_STATUS = -1;

const dataPathOf = (p: DevPhotoTask) => p.dataPath ?? `batch-${p.taskId}`;

function photoListItem(p: DevPhotoTask): Json {
  if (p.kind === 'ai_photo') {
    return {
      Cate: p.cate,
      CostScore: p.cost,
      CreateTime: p.createdAt,
      DoneAt: null,
      EndAt: null,
      ImageUrls: p.images,
      IsWithdraw: p.withdrawn,
      OutputLevel: Number(p.outputLevel) || 1,
      PhotoStatus: 0,
      PositionInQueue: p.positionInQueue,
      Reason: '',
      RunningAt: null,
      TaskId: p.taskId,
      TaskStatus: p.status,
      TrainningData: dataPathOf(p),
      UpdateTime: p.createdAt,
    };
  }
  return {
    id: p.id,
    task_id: p.taskId,
    phone: '',
    trainning_data: dataPathOf(p),
    cate: p.cate,
    Model: 'magic_v2',
    output_level: p.outputLevel,
    LearningRate: '1e-6',
    image_urls: JSON.stringify(p.images),
    status: p.status,
    is_withdraw: p.withdrawn,
    reason: '',
    pod_start: '',
    created_at: p.createdAt,
    updated_at: p.createdAt,
  };
}

/** A magic avatar task's status as the product's own reply (a JSON text) words it. */
const magicStatusText = (p: DevPhotoTask) =>
  JSON.stringify({
    code: 0,
    data: {
      created_at: p.createdAt,
      image_urls: JSON.stringify(p.images),
      is_withdraw: p.withdrawn,
      magic_type: 1,
      max_prompt_num: 5,
      model_index: '0',
      output_level: p.outputLevel,
      status: p.status,
      task_id: p.taskId,
    },
  });

type PhotoAct = (p: DevPhotoTask, body: FormBody, user: SeedUser) => string | undefined;

/** A task's points go back once; it is marked withdrawn. */
function withdraw(p: DevPhotoTask, user: SeedUser): string | undefined {
  if (p.withdrawn) return ALREADY_REFUNDED;
  p.withdrawn = true;
  credit(user, p.cost);
  return undefined;
}

const deleteSubImage: PhotoAct = (p, body) => {
  const sub = body.get('sub_image') ?? '';
  if (!p.images.includes(sub)) return '图片不存在';
  p.images = p.images.filter((x) => x !== sub);
  return undefined;
};

// AI photo: a failed task gives its points back (a queued one is cancelled instead).
const withdrawFailed: PhotoAct = (p, _body, user) =>
  [-1, -2, -3].includes(p.status) ? withdraw(p, user) : '当前状态无法退分';

// A cancelled task stops in the queue and gives its points back: it shows as withdrawn.
const cancelQueued: PhotoAct = (p, _body, user) => {
  if (p.status !== 1) return '任务不在排队中';
  const error = withdraw(p, user);
  if (error) return error;
  p.status = CANCELLED_AI_PHOTO_STATUS;
  p.positionInQueue = 0;
  p.submittedAt = undefined;
  return undefined;
};

// Magic avatar: any task but a finished one; a queued or rendering one stops (failed).
const withdrawUnfinished: PhotoAct = (p, _body, user) => {
  if (p.status === 0) return '当前状态无法退分';
  const error = withdraw(p, user);
  if (error) return error;
  p.status = 2;
  p.submittedAt = undefined;
  return undefined;
};

export function register(app: DevApp): void {
  const photosOf = (user: SeedUser, kind: DevPhotoTask['kind']) => {
    const mine = worksNow(app).photoTasks.filter((p) => p.userId === user.id && p.kind === kind);
    for (const p of mine) advancePhotoTask(p, imageOf(app));
    return mine;
  };
  const photoTask = (user: SeedUser, body: FormBody, kind: DevPhotoTask['kind']) =>
    photosOf(user, kind).find((p) => p.taskId === body.get('task_id'));
  const photoAction = (path: string, act: PhotoAct, kind: DevPhotoTask['kind'] = 'ai_photo') =>
    app.authed(path, (user, body) => {
      const p = photoTask(user, body, kind);
      const error = p ? act(p, body, user) : '任务不存在';
      return error ? fail(error) : ok(null);
    });
  const deleteTask: PhotoAct = (p) => {
    const state = worksStateOf(app);
    state.photoTasks = state.photoTasks.filter((x) => x !== p);
    return undefined;
  };

  app.authed('ai_photo/get_task_list', (user, body) =>
    ok(page(photosOf(user, 'ai_photo').map(photoListItem), intField(body, 'page', 1), 20)),
  );
  photoAction('ai_photo/delete_task_sub_image', deleteSubImage);
  photoAction('ai_photo/delete_task', deleteTask);
  photoAction('ai_photo/withdraw_score', withdrawFailed);
  photoAction('ai_photo/cancel_task', cancelQueued);

  app.authed('magic_avatar/get_task_list', (user, body) => {
    const size = intField(body, 'page_size', 20);
    const { data } = page(photosOf(user, 'magic_avatar').map(photoListItem), intField(body, 'page', 1), size);
    return ok(JSON.stringify({ code: 0, msg: 'ok', data: { list: data } }));
  });
  app.authed('magic_avatar/get_task_status', (user, body) => {
    const p = photoTask(user, body, 'magic_avatar');
    return p ? ok(magicStatusText(p)) : fail('任务不存在');
  });
  photoAction('magic_avatar/delete_task', deleteTask, 'magic_avatar');
  app.authed('magic_avatar/delete_task_sub_image', (user, body) => {
    const p = photoTask(user, body, 'magic_avatar');
    const sub = body.get('sub_image') ?? '';
    if (!p || !p.images.includes(sub)) return fail('图片不存在');
    p.images = p.images.filter((x) => x !== sub);
    return ok(null);
  });
  photoAction('magic_avatar/with_draw_score', withdrawUnfinished, 'magic_avatar');
}
