// Works, tasks, folders, same-style codes, animated-picture tasks and the photo-product task lists.
import { fail, intField, ok, page, parseForm, sendEnvelope, type DevApp, type FormBody } from '../core';
import { downloadCommunityOriginal, quickCopyCommunityWork } from '../payloads/community_works';
import type { SeedUser } from '../seed';
import { REJECTED_WORDS, SCORE_PRICES } from '../seed/drawing';
import { ALREADY_REFUNDED, charge, credit, NOT_ENOUGH_POINTS } from '../payloads/points';
import { advancePhotoTask } from '../seed/photo';
import { mineOf, taskDetail, worksNow } from '../payloads/works';
import {
  filterConfigsSeed,
  notePolled,
  resetUserWorks,
  imageOf,
  serverTime,
  submitGifTask,
  taskStatus,
  worksStateOf,
  type DevFolder,
  type DevTask,
  type WorksState,
} from '../seed/works';
import type { DevPhotoTask } from '../seed/photo_task';

type Json = Record<string, unknown>;

const workOf = (task: DevTask): Json | null =>
  task.work?.published
    ? {
        ActivityTemplateType: task.work.ActivityTemplateType,
        CheckStatus: task.work.CheckStatus,
        Name: task.work.Name,
        Uuid: task.work.Uuid,
      }
    : null;

function listItem(task: DevTask): Json {
  const d = taskDetail(task);
  return {
    CopyFromWork: d.CopyFromWork,
    CreateTime: d.CreateTime,
    DeleteStatus: 0,
    ImagePath: d.ImagePath,
    Progress: d.Progress,
    PublishStatus: d.PublishStatus,
    RatioType: d.RatioType,
    ResLevel: d.ResLevel,
    Score: d.Score,
    Status: d.Status,
    ThumbImagePath: d.ThumbImagePath,
    UseObjectStorage: true,
    Uuid: d.Uuid,
    Work: workOf(task),
    Lcm: d.Lcm,
  };
}

function folderJson(state: WorksState, f: DevFolder): Json {
  const inside = state.tasks.filter((t) => t.folderId === f.Id);
  const cover = inside[0]?.detail.ImagePath ?? '';
  return { ...f, Cover: cover, CntWork: inside.length };
}

/** Whether the task's prompt holds the searched text; an empty search matches every task. */
const matchesKeyword = (task: DevTask, keyword: string): boolean =>
  keyword === '' || String(task.detail.TextPrompt).includes(keyword);

/** The same-style code of a task: "MY" and its id in eight digits. */
const drawCodeOf = (task: DevTask): string => `MY${String(task.id).padStart(8, '0')}`;

const idsOf = (body: FormBody, key: string): number[] =>
  (body.get(key) ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0);

function matchesFilters(task: DevTask, body: FormBody): boolean {
  const d = task.detail;
  const values = (key: string) => {
    const v = body.get(key);
    return v ? v.split('||') : undefined;
  };
  const res = values('res_level');
  if (res && !res.includes(String(d.ResLevel))) return false;
  const ratio = values('ratio');
  if (ratio && !ratio.includes(String(d.RatioType))) return false;
  const kind = values('kind');
  if (kind && !kind.includes(d.ControlParams ? 'control' : 'text')) return false;
  return true;
}

function matchesTab(task: DevTask, tab: string): boolean {
  const status = taskStatus(task).status;
  switch (tab) {
    case 'tasks':
      return status === 0 || status === 2;
    case 'norelease':
      return status === 1 && !task.work?.published;
    case 'works':
    case 'release':
      return task.work?.published === true;
    default:
      return true;
  }
}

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
      TrainningData: `batch-${p.taskId}`,
      UpdateTime: p.createdAt,
    };
  }
  return {
    id: p.id,
    task_id: p.taskId,
    phone: '',
    trainning_data: `batch-${p.taskId}`,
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

/** The status of a cancelled AI photo task: stopped before it ran. */
export const CANCELLED_AI_PHOTO_STATUS = -1;

/** Returns a seeded user's works to the seed (form field `phone`), so a browser test starts from a known state. */
export const WORKS_RESET_URL = '/dev/works/reset';

export function register(app: DevApp): void {
  app.fastify.post(WORKS_RESET_URL, async (req, reply) => {
    const phone = parseForm((req.body as { __raw?: string } | undefined)?.__raw ?? '').get('phone');
    const user = app.seed.users.find((u) => u.phone === phone);
    if (!user) return sendEnvelope(reply, fail('用户不存在'));
    resetUserWorks(app, user);
    return sendEnvelope(reply, ok(null));
  });

  const stateNow = () => worksNow(app);
  const taskByUuid = (user: SeedUser, uuid: string | null | undefined) =>
    mineOf(stateNow(), user).find((t) => t.uuid === uuid);
  type TaskAct = (task: DevTask, state: WorksState, user: SeedUser) => string | undefined;
  const taskAction = (path: string, find: (user: SeedUser, body: FormBody) => DevTask | undefined, act: TaskAct) =>
    app.authed(path, (user, body) => {
      const task = find(user, body);
      if (!task) return fail('任务不存在');
      const error = act(task, worksStateOf(app), user);
      return error ? fail(error) : ok(null);
    });
  const taskRoute = (path: string, key: string, act: TaskAct) =>
    taskAction(path, (user, body) => taskByUuid(user, body.get(key)), act);
  // A task's points go back to its owner once.
  const refundTask = (task: DevTask, user: SeedUser): string | undefined => {
    if (task.refunded) return ALREADY_REFUNDED;
    task.refunded = true;
    credit(user, Number(task.detail.Score ?? 0));
    return undefined;
  };
  const cancelQueued: TaskAct = (task, _state, user) => {
    if (taskStatus(task).status !== 0) return '任务不在排队中';
    task.cancelled = true;
    return refundTask(task, user);
  };
  const refundFinished: TaskAct = (task, _state, user) =>
    taskStatus(task).status === 1 ? refundTask(task, user) : '任务未完成';

  // Task reads and actions.
  app.authed('show_task_by_uuid', (user, body) => {
    const task = taskByUuid(user, body.get('uuid'));
    if (!task) return fail('任务不存在');
    const detail = taskDetail(task);
    notePolled(task);
    return ok(detail);
  });
  taskRoute('cancel_task', 'uuid', cancelQueued);
  // Drawn again on the server: paid for again.
  const restart: TaskAct = (task, _state, user) => {
    if (!charge(user, Number(task.detail.Score ?? 0))) return NOT_ENOUGH_POINTS;
    task.cancelled = false;
    task.refunded = false;
    task.submittedAt = Date.now();
    return undefined;
  };
  taskRoute('draw/redoTask', 'task_uuid', restart);
  taskRoute('draw/recopyTask', 'task_uuid', restart);
  taskRoute('give_back_score', 'uuid', refundFinished);
  taskRoute('give_back_black_score', 'uuid', refundFinished);
  taskRoute('delete_task', 'uuid', (task, state) => {
    if (task.work?.published) return '请先删除已发布的作品';
    state.tasks = state.tasks.filter((t) => t !== task);
    return undefined;
  });

  app.authed('work/getMyDrawListV2', (user, body) => {
    const keyword = body.get('keyword') ?? '';
    const tab = body.get('tab') ?? 'all';
    const items = mineOf(stateNow(), user)
      .filter((t) => matchesTab(t, tab) && matchesFilters(t, body))
      .filter((t) => matchesKeyword(t, keyword))
      .reverse()
      .map(listItem);
    return ok(page(items, intField(body, 'page', 1), 20));
  });
  app.authed('work/getFilterConfigs', () => ok(filterConfigsSeed()));
  app.authed('work/getMyDrawImageList', (user, body) => {
    const items = mineOf(stateNow(), user)
      .filter((t) => taskStatus(t).status === 1)
      .map((t) => {
        const d = taskDetail(t);
        const { Uuid, RatioType, ImagePath, ThumbImagePath, ResLevel, CreateTime } = d;
        return { Uuid, RatioType, ImagePath, ThumbImagePath, ResLevel, CreateTime };
      });
    return ok(page(items, intField(body, 'page', 1), 20));
  });

  // Same-style codes.
  app.authed('draw/getDrawCode', (user, body) => {
    const task = taskByUuid(user, body.get('task_uuid'));
    if (!task || taskStatus(task).status !== 1) return fail('作品不存在');
    const code = drawCodeOf(task);
    worksStateOf(app).codes.set(code, task.uuid);
    return ok({ Code: code });
  });
  app.authed('draw/parseDrawParamsByCode', (_user, body) => {
    const text = (body.get('code') ?? '').trim();
    const state = stateNow();
    const uuid = state.codes.get(text) ?? (/^MY\d{8}$/.test(text) ? undefined : null);
    const task =
      uuid === null
        ? undefined
        : state.tasks.find((t) => (uuid === undefined ? drawCodeOf(t) === text : t.uuid === uuid));
    if (!task) return fail('同款码无效');
    const d = task.detail;
    const owner = app.seed.users.find((u) => u.id === task.userId);
    const control = typeof d.ControlParams === 'string' && d.ControlParams !== '' ? JSON.parse(d.ControlParams) : null;
    return ok({
      ControlParams: control,
      EnableFaceEnhance: d.EnableFaceEnhance,
      EnableMix: d.EnableMix,
      Engine: d.Engine,
      FirstPosition: d.FirstPosition,
      GuidenceScale: d.GuidenceScale,
      InitImagePath: d.InitImagePath,
      InitStrength: d.InitStrength,
      IsLastLayerSkip: d.IsLastLayerSkip,
      PerTaskTime: d.PerTaskTime,
      Position: 0,
      QueueName: d.QueueName,
      RatioType: d.RatioType,
      ReportQueue: d.ReportQueue,
      ResLevel: d.ResLevel,
      Score: d.Score,
      Seed: d.Seed,
      Steps: d.Steps,
      Style: d.Style,
      SubStyle: d.SubStyle,
      TextPrompt: d.TextPrompt,
      UseModel336: d.UseModel336,
      UseObjectStorage: d.UseObjectStorage,
      User: owner
        ? {
            AvatarUrl: owner.profile.AvatarUrl ?? null,
            Name: owner.profile.Name ?? null,
            UserLevel: 1,
            UserUuid: owner.uuid,
          }
        : null,
      Uuid: d.Uuid,
      Lcm: d.Lcm,
    });
  });

  // The published work, seen from its picture page (publishing itself is in publish.ts).
  const workTask = (user: SeedUser, workUuid: string | null | undefined) =>
    mineOf(stateNow(), user).find((t) => t.work !== undefined && t.work.Uuid === workUuid);
  const workAction = (
    path: string,
    act: (task: DevTask) => string | undefined,
    othersWork?: (app: DevApp, user: SeedUser, body: FormBody) => ReturnType<typeof ok> | undefined,
  ) =>
    app.authed(path, (user, body) => {
      const task = workTask(user, body.get('work_uuid'));
      if (!task?.work) return othersWork?.(app, user, body) ?? fail('作品不存在');
      const error = act(task);
      return error ? fail(error) : ok(null);
    });
  // Another user's published work: the community's paid actions.
  workAction('work/downloadOriginalImage', () => undefined, downloadCommunityOriginal);
  workAction('work/quickCopyCreateWork', () => undefined, quickCopyCommunityWork);

  // Folders.
  const foldersOf = (state: WorksState, user: SeedUser) => state.folders.filter((f) => f.UserId === user.id);
  const folderFor = (user: SeedUser, id: number) => foldersOf(stateNow(), user).find((f) => f.Id === id);
  app.authed('drawFolder/getFolderList', (user, body) => {
    const state = stateNow();
    const all = foldersOf(state, user).map((f) => folderJson(state, f));
    const start = intField(body, 'start', -1);
    const size = intField(body, 'page_size', 21);
    if (start >= 0) {
      const data = all.slice(start, start + size);
      return ok({ current: 1, data, page_count: Math.ceil(all.length / size), has_more: start + size < all.length });
    }
    return ok(page(all, intField(body, 'page', 1), size));
  });
  app.authed('drawFolder/getWorkListByFolder', (user, body) => {
    const folder = folderFor(user, intField(body, 'folderId', 0));
    if (!folder) return fail('合集不存在');
    const keyword = body.get('keyword') ?? '';
    const start = Math.max(0, intField(body, 'start', 0));
    const size = intField(body, 'pageSize', 21);
    const items = mineOf(worksStateOf(app), user)
      .filter((t) => t.folderId === folder.Id && matchesKeyword(t, keyword))
      .map((t) => {
        const d = taskDetail(t);
        return {
          Id: t.id,
          Uuid: t.uuid,
          Status: d.Status,
          Progress: d.Progress,
          RatioType: d.RatioType,
          ImagePath: d.ImagePath,
          ThumbImagePath: d.ThumbImagePath,
          ResLevel: d.ResLevel,
          CheckSafeMessage: '',
          PublishStatus: d.PublishStatus,
          CreateTime: d.CreateTime,
          UseObjectStorage: true,
          Work: workOf(t),
        };
      });
    return ok({
      current: 1,
      data: items.slice(start, start + size),
      page_count: 1,
      has_more: start + size < items.length,
    });
  });
  app.authed('drawFolder/getWorkListNotInFolders', (user, body) => {
    const keyword = body.get('keyword') ?? '';
    const items = mineOf(stateNow(), user)
      .filter((t) => t.folderId === undefined && taskStatus(t).status === 1)
      .filter((t) => matchesKeyword(t, keyword))
      .map((t) => {
        const d = taskDetail(t);
        return {
          CopyFromWork: d.CopyFromWork,
          CreateTime: d.CreateTime,
          DeleteStatus: 0,
          Engine: d.Engine,
          Id: t.id,
          ImagePath: d.ImagePath,
          Progress: d.Progress,
          PublishStatus: d.PublishStatus,
          RatioType: d.RatioType,
          ResLevel: d.ResLevel,
          Score: d.Score,
          Status: d.Status,
          ThumbImagePath: d.ThumbImagePath,
          UseObjectStorage: true,
          Uuid: t.uuid,
          Work: workOf(t),
        };
      });
    return ok(page(items, intField(body, 'page', 1), intField(body, 'pageSize', 20)));
  });
  app.authed('drawFolder/getFolderInfo', (user, body) => {
    const folder = folderFor(user, intField(body, 'Id', 0));
    return folder ? ok(folderJson(worksStateOf(app), folder)) : fail('合集不存在');
  });
  const checkName = (body: FormBody): string | undefined => {
    const name = (body.get('Name') ?? '').trim();
    return name === '' || name.length > 20 ? undefined : name;
  };
  app.authed('drawFolder/createFolder', (user, body) => {
    const name = checkName(body);
    if (!name) return fail('请输入1-20个字的合集名称');
    const state = stateNow();
    const time = serverTime(Date.now());
    const folder: DevFolder = {
      Id: state.nextId++,
      UserId: user.id,
      Name: name,
      CreateFrom: 0,
      CreateTime: time,
      UpdateTime: time,
    };
    state.folders.push(folder);
    return ok(folderJson(state, folder));
  });
  app.authed('drawFolder/updateFolder', (user, body) => {
    const folder = folderFor(user, intField(body, 'Id', 0));
    const name = checkName(body);
    if (!folder) return fail('合集不存在');
    if (!name) return fail('请输入1-20个字的合集名称');
    folder.Name = name;
    folder.UpdateTime = serverTime(Date.now());
    return ok(folderJson(worksStateOf(app), folder));
  });
  app.authed('drawFolder/deleteFolders', (user, body) => {
    const state = stateNow();
    const ids = idsOf(body, 'ids').filter((id) => foldersOf(state, user).some((f) => f.Id === id));
    if (ids.length === 0) return fail('合集不存在');
    state.folders = state.folders.filter((f) => !ids.includes(f.Id));
    for (const t of state.tasks) if (t.folderId !== undefined && ids.includes(t.folderId)) t.folderId = undefined;
    return ok(null);
  });
  app.authed('drawFolder/mergeFolders', (user, body) => {
    const state = stateNow();
    const ids = idsOf(body, 'ids');
    const folders = foldersOf(state, user).filter((f) => ids.includes(f.Id));
    const name = checkName(body);
    if (folders.length < 2) return fail('请选择两个合集');
    if (!name) return fail('请输入1-20个字的合集名称');
    const [keep, ...rest] = folders as [DevFolder, ...DevFolder[]];
    keep.Name = name;
    keep.UpdateTime = serverTime(Date.now());
    const gone = rest.map((f) => f.Id);
    for (const t of state.tasks) if (t.folderId !== undefined && gone.includes(t.folderId)) t.folderId = keep.Id;
    state.folders = state.folders.filter((f) => !gone.includes(f.Id));
    return ok(folderJson(state, keep));
  });
  const moveWorks = (user: SeedUser, body: FormBody, to: number | undefined) => {
    const ids = idsOf(body, 'drawTaskIds');
    const tasks = mineOf(worksStateOf(app), user).filter((t) => ids.includes(t.id));
    if (tasks.length === 0) return false;
    for (const t of tasks) t.folderId = to;
    return true;
  };
  app.authed('drawFolder/addWorksToFolder', (user, body) => {
    const folder = folderFor(user, intField(body, 'folderId', 0));
    if (!folder) return fail('合集不存在');
    if (!moveWorks(user, body, folder.Id)) return fail('请选择作品');
    return ok(folderJson(worksStateOf(app), folder));
  });
  app.authed('drawFolder/removeWorksFromFolder', (user, body) => {
    const folder = folderFor(user, intField(body, 'folderId', 0));
    if (!folder) return fail('合集不存在');
    if (!moveWorks(user, body, undefined)) return fail('请选择作品');
    return ok(folderJson(worksStateOf(app), folder));
  });
  app.authed('drawFolder/moveWorksToFolder', (user, body) => {
    const from = folderFor(user, intField(body, 'folderId', 0));
    const to = folderFor(user, intField(body, 'targetFolderId', 0));
    if (!from || !to) return fail('合集不存在');
    if (!moveWorks(user, body, to.Id)) return fail('请选择作品');
    const state = worksStateOf(app);
    return ok({ folder: folderJson(state, from), targetfolder: folderJson(state, to) });
  });

  // Animated pictures: one list of tasks moving through the queue, shown apart from the drawing tasks.
  const gifsOf = (user: SeedUser) => worksStateOf(app).gifTasks.filter((t) => t.userId === user.id);
  const gifByUuid = (user: SeedUser, body: FormBody) => gifsOf(user).find((t) => t.uuid === body.get('uuid'));
  const unfinished = (t: DevTask) => [0, 2].includes(taskStatus(t).status);
  app.authed('ai_gif/put_gif_task', (user, body) => {
    const prompt = (body.get('prompt') ?? '').trim();
    if (prompt === '') return fail('请输入描述');
    if (REJECTED_WORDS.some((w) => prompt.toLowerCase().includes(w.word.toLowerCase()))) return fail('描述含有敏感词');
    if (!body.get('engine')) return fail('请选择风格');
    if (!charge(user, SCORE_PRICES.AiGifCost)) return fail(NOT_ENOUGH_POINTS);
    submitGifTask(app, user.id, Object.fromEntries(body.pairs));
    return ok(null);
  });
  app.authed('ai_gif/show_task', (user) => {
    const running = gifsOf(user).filter(unfinished).at(-1);
    if (!running) return ok({});
    const item = { ...listItem(running), has_more: false };
    notePolled(running);
    return ok(item);
  });
  app.authed('ai_gif/show_complete_tasks', (user, body) => {
    const published = intField(body, 'is_publish', 0) === 1;
    const items = gifsOf(user)
      .filter((t) => taskStatus(t).status === 1 && (t.work?.published === true) === published)
      .reverse()
      .map(listItem);
    return ok(page(items, intField(body, 'page', 1), intField(body, 'page_size', 20)));
  });
  app.authed('ai_gif/show_task_by_uuid', (user, body) => {
    const task = gifByUuid(user, body);
    if (!task) return fail('任务不存在');
    const detail = taskDetail(task);
    notePolled(task);
    return ok(detail);
  });
  taskAction('ai_gif/cancel_task', gifByUuid, cancelQueued);
  taskAction('ai_gif/delete_task', gifByUuid, (task, state) => {
    state.gifTasks = state.gifTasks.filter((t) => t !== task);
    return undefined;
  });

  // Photo products.
  const photosOf = (user: SeedUser, kind: DevPhotoTask['kind']) => {
    const mine = stateNow().photoTasks.filter((p) => p.userId === user.id && p.kind === kind);
    for (const p of mine) advancePhotoTask(p, imageOf(app));
    return mine;
  };
  app.authed('ai_photo/get_task_list', (user, body) =>
    ok(page(photosOf(user, 'ai_photo').map(photoListItem), intField(body, 'page', 1), 20)),
  );
  const photoTask = (user: SeedUser, body: FormBody, kind: DevPhotoTask['kind']) =>
    photosOf(user, kind).find((p) => p.taskId === body.get('task_id'));
  type PhotoAct = (p: DevPhotoTask, body: FormBody, user: SeedUser) => string | undefined;
  const photoAction = (path: string, act: PhotoAct, kind: DevPhotoTask['kind'] = 'ai_photo') =>
    app.authed(path, (user, body) => {
      const p = photoTask(user, body, kind);
      const error = p ? act(p, body, user) : '任务不存在';
      return error ? fail(error) : ok(null);
    });
  const deletePhotoTask: PhotoAct = (p) => {
    const state = worksStateOf(app);
    state.photoTasks = state.photoTasks.filter((x) => x !== p);
    return undefined;
  };
  // A task's points go back once; it is marked withdrawn.
  const withdraw = (p: DevPhotoTask, user: SeedUser): string | undefined => {
    if (p.withdrawn) return ALREADY_REFUNDED;
    p.withdrawn = true;
    credit(user, p.cost);
    return undefined;
  };
  // AI photo: a failed task gives its points back (a queued one is cancelled instead).
  const withdrawFailed: PhotoAct = (p, _body, user) =>
    [-1, -2, -3].includes(p.status) ? withdraw(p, user) : '当前状态无法退分';
  // Magic avatar: any task but a finished one; a queued or rendering one stops (failed).
  const withdrawUnfinished: PhotoAct = (p, _body, user) => {
    if (p.status === 0) return '当前状态无法退分';
    const error = withdraw(p, user);
    if (error) return error;
    p.status = 2;
    p.submittedAt = undefined;
    return undefined;
  };
  photoAction('ai_photo/delete_task_sub_image', (p, body) => {
    const sub = body.get('sub_image') ?? '';
    if (!p.images.includes(sub)) return '图片不存在';
    p.images = p.images.filter((x) => x !== sub);
    return undefined;
  });
  photoAction('ai_photo/delete_task', deletePhotoTask);
  photoAction('ai_photo/withdraw_score', withdrawFailed);
  // A cancelled task stops in the queue and gives its points back: it shows as withdrawn.
  photoAction('ai_photo/cancel_task', (p, _body, user) => {
    if (p.status !== 1) return '任务不在排队中';
    const error = withdraw(p, user);
    if (error) return error;
    p.status = CANCELLED_AI_PHOTO_STATUS;
    p.positionInQueue = 0;
    p.submittedAt = undefined;
    return undefined;
  });
  app.authed('magic_avatar/get_task_list', (user, body) => {
    const size = intField(body, 'page_size', 20);
    const { data } = page(photosOf(user, 'magic_avatar').map(photoListItem), intField(body, 'page', 1), size);
    return ok(JSON.stringify({ code: 0, msg: 'ok', data: { list: data } }));
  });
  app.authed('magic_avatar/get_task_status', (user, body) => {
    const p = photoTask(user, body, 'magic_avatar');
    if (!p) return fail('任务不存在');
    return ok(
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
      }),
    );
  });
  photoAction('magic_avatar/delete_task', deletePhotoTask, 'magic_avatar');
  app.authed('magic_avatar/delete_task_sub_image', (user, body) => {
    const p = photoTask(user, body, 'magic_avatar');
    const sub = body.get('sub_image') ?? '';
    if (!p || !p.images.includes(sub)) return fail('图片不存在');
    p.images = p.images.filter((x) => x !== sub);
    return ok(null);
  });
  photoAction('magic_avatar/with_draw_score', withdrawUnfinished, 'magic_avatar');
}
