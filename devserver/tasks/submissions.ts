// Submissions become tasks: a drawing submission one task per picture, an animated-picture submission one task,
// a photo-product submission one photo task. The submitting routes record theirs in the drawing state; the task
// lists take them over when they next read the works state (`worksNow`), and the task's clock starts then.
import { imageOf, type DevApp } from '../core';
import { newPhotoTask } from './photo_tasks';
import { detailOf, gifDetailOf, serverTime, type GifSeed, type TaskSeed } from '../seed/task_detail';
import { DRAWING } from '../state/drawing';
import { worksStateOf } from '../state/works';
import type { DevTask, WorksState } from '../state/works_types';

type Fields = Readonly<Record<string, string | null>>;

/** A drawing submission as the task lists take it over. */
export interface DrawSubmission {
  userId: number;
  /** The task uuids the submission reply named. */
  taskIds: readonly string[];
  /** The posted task fields. */
  fields: Fields;
  /** The points each picture was charged. */
  pictureScore: number;
}

const num = (v: string | null | undefined, fallback: number) => {
  const n = Number(v);
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? fallback : n;
};
const flag = (v: string | null | undefined) => v === 'true' || v === '1';
/** A posted number, or undefined when the field is absent, bare or not a number. */
const optNum = (v: string | null | undefined) => {
  const n = num(v, Number.NaN);
  return Number.isNaN(n) ? undefined : n;
};

/**
 * Turns a submission into tasks that move queued -> rendering -> finished over `TASK_TIMING`.
 * Call it from the submission route; a submission already taken (same task uuids) is skipped.
 */
export function submitDrawTasks(app: DevApp, sub: DrawSubmission, now = Date.now()): DevTask[] {
  const state = worksStateOf(app);
  const img = imageOf(app);
  const f = sub.fields;
  const made: DevTask[] = [];
  for (const uuid of sub.taskIds) {
    if (state.imported.has(uuid)) continue;
    state.imported.add(uuid);
    const id = state.nextId++;
    const seed = submittedTask(f, id, sub.pictureScore);
    const detail = detailOf(img, id, uuid, seed, serverTime(now));
    if (seed.init) detail.InitImagePath = f.init_image;
    const task: DevTask = { id, uuid, userId: sub.userId, status: 0, detail, submittedAt: now };
    state.tasks.push(task);
    made.push(task);
  }
  return made;
}

/** The facts of a submitted drawing task, read from the posted fields. */
function submittedTask(f: Fields, id: number, pictureScore: number): TaskSeed {
  const control = f.control_processor !== undefined && f.control_processor !== null;
  return {
    status: 0,
    prompt: f.prompt ?? '',
    ratio: num(f.ratio, 0),
    res: num(f.res_level, 0),
    steps: num(f.steps_mode, 0) === 1 ? 60 : 30,
    queue: flag(f.is_vip_channnel) ? 'draw_vip_queue' : 'draw_queue',
    engine: f.engine ?? undefined,
    style: f.style ?? undefined,
    subStyle: f.sub_style ?? undefined,
    mix: flag(f.enable_mix),
    lcm: flag(f.use_lcm),
    guidance: optNum(f.guidence_scale),
    initStrength: optNum(f.init_strength),
    face: flag(f.enable_face_enhance),
    colorEnhance: flag(f.is_last_layer_skip),
    control: control
      ? {
          Id: id,
          ControlProcessor: f.control_processor,
          ControlModel: f.control_model ?? null,
          Weight: num(f.weight, 1),
          GuidanceStart: num(f.guidance_start, 0),
          GuidanceEnd: num(f.guidance_end, 1),
          ControlMode: num(f.control_mode, 0),
          ControlImage: f.control_image ?? undefined,
        }
      : undefined,
    init: (f.init_image ?? '') !== '',
    score: pictureScore,
  };
}

/** Turns a posted animated-picture task into a task that moves queued -> rendering -> finished. */
export function submitGifTask(app: DevApp, userId: number, fields: Fields, now = Date.now()): DevTask {
  const state = worksStateOf(app);
  const img = imageOf(app);
  const id = state.nextId++;
  const uuid = `gif-${id}`;
  const g: GifSeed = {
    prompt: fields.prompt ?? '',
    engine: fields.engine ?? '',
    controller: fields.controller ?? '',
    weight: num(fields.control_weight, 1),
  };
  const task: DevTask = {
    id,
    uuid,
    userId,
    status: 0,
    detail: gifDetailOf(img, id, uuid, g, serverTime(now)),
    submittedAt: now,
  };
  state.gifTasks.push(task);
  return task;
}

/** Takes over the submissions the drawing and photo routes recorded since the last look. */
function takeOverSubmissions(app: DevApp, state: WorksState): void {
  const drawing = app.existing(DRAWING);
  for (const s of drawing?.submissions ?? []) {
    const n = Math.max(1, Number(s.fields.task_num ?? '1') || 1);
    const taskIds = Array.from({ length: n }, (_, i) => `${s.uuid}-${i + 1}`);
    submitDrawTasks(app, { userId: s.userId, taskIds, fields: s.fields, pictureScore: s.pictureScore });
  }
  const photos = drawing?.photoTasks ?? [];
  const known = state.photoImported ?? 0;
  photos.slice(known).forEach((p, i) => state.photoTasks.unshift(newPhotoTask(p, state.nextId++, known + i + 1)));
  state.photoImported = photos.length;
}

/** The works state with the latest submissions taken over. */
export function worksNow(app: DevApp): WorksState {
  const state = worksStateOf(app);
  takeOverSubmissions(app, state);
  return state;
}
