// The works area's data: drawing tasks in every status, published works, folders, same-style codes,
// animated-picture tasks and the AI photo and magic avatar tasks. Submitted drawing and animated-picture
// tasks move queued -> rendering -> finished over a few seconds.
import type { DevApp } from '../core';
import type { SeedUser } from './index';
import { PHOTO_PRICE_LIST } from './drawing';
import { photoResultImages } from './photo';
import type { DevPhotoTask } from './photo_task';

type Json = Record<string, unknown>;
type Img = (name: string, w?: number, h?: number) => string;

/** How long a submitted task waits in the queue and renders, in milliseconds. */
export const TASK_TIMING = { queueMs: 2000, renderMs: 4000 };

export interface DevWork {
  Uuid: string;
  Name: string;
  CheckStatus: number;
  ActivityTemplateType: number;
  Description: string;
  /** Whether it is shown (published) or withdrawn. */
  published: boolean;
  TagCate1?: string;
  /** The community activity it was published into; none for the square. */
  ActivityUuid?: string;
  CheckReasonText?: string;
  CopyPubValue?: number;
  DownloadPubValue?: number;
}

export interface DevTask {
  id: number;
  uuid: string;
  userId: number;
  /** The detail as the server spells it (Status, Progress and Position are worked out at read time). */
  detail: Json;
  /** When set the task moves from queued through rendering to finished, counted from this time. */
  submittedAt?: number;
  /** A fixed status for the seeded tasks. */
  status: number;
  work?: DevWork;
  folderId?: number;
  cancelled?: boolean;
  /** Moves with the readings of its status instead of the clock (see `POLLED_STEPS`). */
  polled?: PolledKind;
  /** How often its status was read since the seed was made. */
  reads?: number;
  /** The readings a polled task takes to end (`POLLED_STEPS` when absent). */
  polledSteps?: number;
  /** Its points were given back (cancelled, or refunded for an unusable picture). */
  refunded?: boolean;
}

/** A seeded task that moves one step each time its status is read: it ends finished, or failed. */
export type PolledKind = 'finishes' | 'fails';

/** The statuses of a polled task by the number of readings before: queued once (a "finishes" task), rendering, then the end. */
export const POLLED_STEPS = 2;

export interface DevFolder {
  Id: number;
  UserId: number;
  Name: string;
  CreateFrom: number;
  CreateTime: string;
  UpdateTime: string;
}

export interface WorksState {
  tasks: DevTask[];
  /** Animated-picture tasks, oldest first (their QueueName holds "gif"). */
  gifTasks: DevTask[];
  folders: DevFolder[];
  /** Same-style code -> task uuid. */
  codes: Map<string, string>;
  photoTasks: DevPhotoTask[];
  /** Photo-task submissions of the drawing routes already turned into tasks. */
  photoImported?: number;
  nextId: number;
  /** Submissions of the drawing routes already turned into tasks. */
  imported: Set<string>;
}

const LIGHT_CONTROL = {
  Id: 31,
  ControlProcessor: 'invert',
  ControlModel: 'control_v1p_sd15_brightness.safetensors',
  Weight: 0.9,
  GuidanceStart: 0.1,
  GuidanceEnd: 0.9,
  ControlMode: 0,
};
const QR_CONTROL = {
  Id: 32,
  ControlProcessor: 'none',
  ControlModel: 'control_v1p_sd15_qrcode_monster.safetensors',
  Weight: 1.2,
  GuidanceStart: 0,
  GuidanceEnd: 1,
  ControlMode: 2,
};
const LINEART_CONTROL = {
  Id: 33,
  ControlProcessor: 'lineart_anime',
  ControlModel: 'control_v11p_sd15_lineart.pth',
  Weight: 1,
  GuidanceStart: 0,
  GuidanceEnd: 1,
  ControlMode: 1,
};

interface TaskSeed {
  status: number;
  prompt: string;
  ratio: number;
  res: number;
  steps?: number;
  queue?: string;
  engine?: string;
  style?: string;
  subStyle?: string;
  mix?: boolean;
  lcm?: boolean;
  control?: Json;
  init?: boolean;
  work?: Omit<DevWork, 'Uuid' | 'published' | 'Description'>;
  material?: boolean;
  /** A finished picture whose thumbnail is black. */
  black?: boolean;
  polled?: PolledKind;
  /** The readings a polled task takes to end (`POLLED_STEPS` when absent). */
  polledSteps?: number;
  /** Drawn from someone's work (a same-style copy): redrawn on the server, never published. */
  copied?: boolean;
  /** The guidance scale (7.5 when absent). */
  guidance?: number;
  face?: boolean;
  /** Sent as `IsLastLayerSkip`. */
  colorEnhance?: boolean;
  /** The points of the picture (1 plus the quality level when absent). */
  score?: number;
}

const TASK_SEEDS: TaskSeed[] = [
  {
    status: 1,
    prompt: '烟雨江南，小桥流水，白墙黛瓦',
    ratio: 0,
    res: 2,
    steps: 30,
    style: 'guofeng',
    subStyle: 'guofeng_fresh',
    work: { Name: '江南印象', CheckStatus: 1, ActivityTemplateType: 0, TagCate1: '风景' },
  },
  {
    status: 1,
    prompt: '阳光下的少女抱着一只橘猫',
    ratio: 1,
    res: 1,
    lcm: true,
    queue: 'draw_vip_queue',
    work: {
      Name: '午后',
      CheckStatus: 0,
      ActivityTemplateType: 1,
      ActivityUuid: 'act-daily-running',
      TagCate1: '人物',
      DownloadPubValue: 5,
    },
  },
  {
    status: 1,
    prompt: '霓虹闪烁的未来城市，雨夜街道',
    ratio: 3,
    res: 3,
    steps: 60,
    mix: true,
    subStyle: '<lora:film_grain:0.75><lora:cel_shading:0.8>film grain,cel shading,',
  },
  { status: 0, prompt: '雪山之巅的日出，金色云海', ratio: 2, res: 0 },
  { status: 2, prompt: '发光蘑菇与萤火虫的奇幻森林', ratio: 4, res: 2 },
  { status: 3, prompt: '星空下的古城', ratio: 5, res: 1 },
  { status: 1, prompt: '墨遥', ratio: 2, res: 2, control: LIGHT_CONTROL },
  { status: 1, prompt: '二维码里的花园', ratio: 2, res: 2, control: QR_CONTROL },
  {
    status: 1,
    prompt: '动漫少年线稿上色',
    ratio: 1,
    res: 1,
    control: LINEART_CONTROL,
    init: true,
    work: {
      Name: '少年',
      CheckStatus: 2,
      ActivityTemplateType: 2,
      ActivityUuid: 'act-contest-running',
      CheckReasonText: '画面与大赛主题不符',
    },
  },
  { status: 1, prompt: '水彩风格的小屋', ratio: 0, res: 0, material: true },
  { status: 1, prompt: '深夜的黑色海面', ratio: 1, res: 0, black: true },
  { status: 0, prompt: '清晨湖面上的白鹭', ratio: 1, res: 1, polled: 'finishes' },
  { status: 2, prompt: '沙漠中的玻璃城堡', ratio: 0, res: 0, polled: 'fails' },
];

const control = (Id: number, ControlProcessor: string, ControlModel: string, ControlMode = 0) => ({
  Id,
  ControlProcessor,
  ControlModel,
  Weight: 0.8,
  GuidanceStart: 0,
  GuidanceEnd: 1,
  ControlMode,
});

/**
 * More tasks of every kind the detail pages tell apart, listed after the ones above (the last first): copies of
 * someone's work, a new magic avatar, the other control types, an inverted lighting-words task and a model of
 * the drawing configuration.
 */
const MORE_TASK_SEEDS: TaskSeed[] = [
  { status: 1, prompt: '同款：月下竹林', ratio: 1, res: 2, copied: true },
  { status: 3, prompt: '同款：秋日枫叶', ratio: 0, res: 1, copied: true },
  {
    status: 1,
    prompt: '新魔法头像',
    ratio: 2,
    res: 1,
    engine: 'AiMagicFaceEngine',
    control: control(41, 'lineart', 'control_v11p_sd15_lineart.pth'),
  },
  { status: 1, prompt: '客厅的深度重绘', ratio: 0, res: 2, control: control(42, 'depth_leres++', 'control_depth.pth') },
  {
    status: 1,
    prompt: '现代风格的卧室',
    ratio: 0,
    res: 2,
    control: control(43, 'oneformer_ade20k', 'control_seg.pth'),
  },
  { status: 1, prompt: '海边的日落背景', ratio: 1, res: 1, control: control(44, 'none', 'control_v11e_sd15_ip2p.pth') },
  {
    status: 1,
    prompt: '反色的光影字',
    ratio: 2,
    res: 2,
    control: control(45, 'none', 'control_v1u_sd15_illumination.safetensors', 1),
  },
  // Read by the works list and by its detail page at once, so it takes longer to end.
  { status: 0, prompt: '晨雾中的白鹤', ratio: 1, res: 1, polled: 'finishes', polledSteps: 6 },
  {
    status: 1,
    prompt: '樱花树下的动漫少女',
    ratio: 4,
    res: 3,
    steps: 60,
    engine: 'sdxl_engine',
    style: 'anime_cn',
    subStyle: 'anime_cn_fresh',
  },
];

/**
 * Finished tasks of each drawing mode whose styles the drawing configuration holds, to draw again. They are
 * the oldest of the user's tasks, so the lists show them last and the tasks above keep their places.
 */
const AGAIN_TASK_SEEDS: TaskSeed[] = [
  {
    status: 1,
    prompt: '水墨山水间的飞鹤',
    ratio: 5,
    res: 0,
    steps: 60,
    engine: 'sd_engine_a',
    style: 'general_all',
    mix: true,
    face: true,
    colorEnhance: true,
    guidance: 9,
    init: true,
    subStyle: '<lora:film_grain:0.6><lora:gone_filter:1><lora:cel_shading:0.8>film grain,cel shading,',
  },
  {
    status: 1,
    prompt: '庭院的深度重绘',
    ratio: 3,
    res: 5,
    lcm: true,
    guidance: 11,
    engine: 'sd_engine_b',
    style: 'depth_figure',
    control: { ...control(91, 'depth_leres++', 'control_depth.pth', 2), Weight: 1.4 },
  },
  {
    status: 1,
    prompt: '线稿上色的少年',
    ratio: 1,
    res: 1,
    mix: true,
    engine: 'sd_engine_a',
    style: 'general_all',
    subStyle: '<lora:watercolor:0.5>watercolor,',
    control: control(92, 'lineart_anime', 'control_v11p_sd15_lineart.pth', 1),
  },
  {
    status: 1,
    prompt: '霓虹光影字',
    ratio: 1,
    res: 3,
    steps: 60,
    guidance: 6,
    engine: 'sdxl_engine',
    style: 'light_neon',
    control: {
      Id: 93,
      ControlProcessor: 'none',
      ControlModel: 'control_v1u_sd15_illumination.safetensors',
      Weight: 0.7,
      GuidanceStart: 0.2,
      GuidanceEnd: 0.8,
      ControlMode: 2,
    },
  },
  {
    status: 1,
    prompt: '楼宇天际线二维码',
    ratio: 2,
    res: 3,
    steps: 60,
    guidance: 12,
    engine: 'sdxl_engine',
    style: 'qr_city',
    control: {
      Id: 94,
      ControlProcessor: 'invert',
      ControlModel: 'control_v1p_sd15_qrcode.safetensors',
      Weight: 1.1,
      GuidanceStart: 0.1,
      GuidanceEnd: 0.9,
      ControlMode: 1,
    },
  },
];

const pad = (n: number) => String(n).padStart(2, '0');

/** A server time text "YYYY-MM-DD HH:mm:ss" (UTC with a trailing Z for submitted tasks). */
export function serverTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(
    d.getUTCMinutes(),
  )}:${pad(d.getUTCSeconds())}Z`;
}

function detailOf(img: Img, id: number, uuid: string, s: TaskSeed, createTime: string): Json {
  const image = s.material ? img(`material/${uuid}`, 768, 576) : img(`works/${uuid}`, 768, 768);
  return {
    Id: id,
    Uuid: uuid,
    CreateTime: createTime,
    UpdateTime: createTime,
    TextPrompt: s.prompt,
    RatioType: s.ratio,
    QueueName: s.queue ?? 'draw_queue',
    ImagePath: image,
    ThumbImagePath: `${image}&thumb=1${s.black ? '&black=1' : ''}`,
    Style: s.style ?? 'guofeng',
    Steps: s.steps ?? 30,
    PublishStatus: 0,
    PerTaskTime: 12,
    UseModel336: false,
    FirstPosition: 3,
    ReportQueue: s.queue ?? 'draw_queue',
    Controller: null,
    ControlWeight: null,
    Width: 768,
    Height: 768,
    Engine: s.engine ?? 'sd_engine_a',
    GuidenceScale: s.guidance ?? 7.5,
    Score: s.score ?? 1 + s.res,
    DeleteStatus: 0,
    UseObjectStorage: true,
    CheckSafeMessage: '',
    EnableFaceEnhance: s.face ?? false,
    Seed: 1000 + id,
    BaiduFilterImageId: '',
    InitImagePath: s.init ? img(`init/${uuid}`, 512, 512) : '',
    InitStrength: s.init ? 0.6 : 0,
    IsLastLayerSkip: s.colorEnhance ?? false,
    SubStyle: s.subStyle ?? '',
    CopyFromWork: s.copied ? 77 : 0,
    ResLevel: s.res,
    ControlParams: s.control ? JSON.stringify({ ...s.control, ControlImage: img(`control/${uuid}`, 512, 512) }) : '',
    EnableMix: s.mix ?? false,
    Lcm: s.lcm ?? false,
  };
}

interface GifSeed {
  prompt: string;
  engine: string;
  controller: string;
  weight: number;
  work?: Omit<DevWork, 'Uuid' | 'published' | 'Description'>;
  /** The current task: it moves with each reading of "ai_gif/show_task". */
  polled?: PolledKind;
}

const GIF_SEEDS: GifSeed[] = [
  { prompt: '樱花飘落的庭院', engine: 'gif_anime_engine', controller: 'motion_natural', weight: 1 },
  { prompt: '海浪拍打礁石', engine: 'gif_real_engine', controller: 'motion_zoom_in', weight: 1.5 },
  { prompt: '水墨山间的飞鸟', engine: 'gif_ink_engine', controller: 'motion_pan', weight: 0.8 },
  {
    prompt: '旋转木马的夜晚',
    engine: 'gif_cartoon_engine',
    controller: 'motion_natural',
    weight: 1,
    work: { Name: '夜游乐园', CheckStatus: 1, ActivityTemplateType: 0 },
  },
  { prompt: '风吹麦浪', engine: 'gif_real_engine', controller: 'motion_pan', weight: 1, polled: 'finishes' },
];

/** An animated-picture task's detail: a drawing detail on the gif queue with its motion controller. */
function gifDetailOf(img: Img, id: number, uuid: string, g: GifSeed, createTime: string): Json {
  const detail = detailOf(img, id, uuid, { status: 0, prompt: g.prompt, ratio: 2, res: 0 }, createTime);
  const image = img(`gif/${uuid}`, 512, 512);
  return {
    ...detail,
    QueueName: 'ai_gif_queue',
    ReportQueue: 'ai_gif_queue',
    ImagePath: image,
    ThumbImagePath: `${image}&thumb=1`,
    Engine: g.engine,
    Style: '',
    Controller: g.controller,
    ControlWeight: g.weight,
    Width: 512,
    Height: 512,
    Score: 10,
  };
}

const PHOTO_STATUSES: {
  kind: 'ai_photo' | 'magic_avatar';
  status: number;
  position?: number;
  withdrawn?: boolean;
}[] = [
  { kind: 'ai_photo', status: 0 },
  { kind: 'ai_photo', status: 1, position: 3 },
  { kind: 'ai_photo', status: 2 },
  { kind: 'ai_photo', status: -1 },
  { kind: 'magic_avatar', status: 0 },
  { kind: 'magic_avatar', status: 1 },
  { kind: 'magic_avatar', status: 2 },
  { kind: 'magic_avatar', status: 3 },
  { kind: 'ai_photo', status: -2 },
  { kind: 'ai_photo', status: -3, withdrawn: true },
  { kind: 'magic_avatar', status: 2, withdrawn: true },
];

/** The deterministic works data of the seeded users. */
export function createWorksState(users: readonly SeedUser[], img: Img): WorksState {
  const state: WorksState = {
    tasks: [],
    gifTasks: [],
    folders: [],
    codes: new Map(),
    photoTasks: [],
    nextId: 50_000,
    imported: new Set(),
  };
  for (const user of users) seedUserWorks(state, user, img);
  return state;
}

/** Adds one user's seeded works to the state: every user has finished animated pictures and one in progress. */
function seedUserWorks(state: WorksState, user: SeedUser, img: Img): void {
  const base = Date.UTC(2024, 4, 1, 2, 0, 0);
  TASK_SEEDS.forEach((s, i) => {
    const id = user.id * 100 + i + 1;
    const uuid = `task-${user.id}-${i + 1}`;
    const created = `2024-05-${pad(1 + i)} ${pad(10 + i)}:30:00`;
    const work = s.work && { ...s.work, Uuid: `work-${user.id}-${i + 1}`, Description: s.prompt, published: true };
    state.tasks.push({
      id,
      uuid,
      userId: user.id,
      status: s.status,
      detail: detailOf(img, id, uuid, s, created),
      work,
      polled: s.polled,
      reads: 0,
    });
  });
  const folderBase = user.id * 10;
  ['风景', '人物'].forEach((name, i) => {
    const time = serverTime(base + i * 3_600_000);
    state.folders.push({
      Id: folderBase + i + 1,
      UserId: user.id,
      Name: name,
      CreateFrom: 0,
      CreateTime: time,
      UpdateTime: time,
    });
  });
  const mine = state.tasks.filter((t) => t.userId === user.id);
  for (const t of mine.slice(0, 2)) t.folderId = folderBase + 1;
  for (const t of mine.slice(6, 7)) t.folderId = folderBase + 2;
  // Older than the tasks above, so the lists show them last.
  const more = MORE_TASK_SEEDS.map((s, i): DevTask => {
    const id = user.id * 100 + 65 + i;
    const uuid = `task-${user.id}-m${i + 1}`;
    const created = `2024-04-${pad(1 + i)} 09:00:00`;
    const detail = detailOf(img, id, uuid, s, created);
    return {
      id,
      uuid,
      userId: user.id,
      status: s.status,
      detail,
      reads: 0,
      polled: s.polled,
      polledSteps: s.polledSteps,
    };
  });
  state.tasks.splice(state.tasks.indexOf(mine[0]!), 0, ...more);
  const again = AGAIN_TASK_SEEDS.map((s, i): DevTask => {
    const id = user.id * 100 + 90 + i;
    const uuid = `task-${user.id}-a${i + 1}`;
    const detail = detailOf(img, id, uuid, s, `2024-03-${pad(1 + i)} 09:00:00`);
    return { id, uuid, userId: user.id, status: s.status, detail, reads: 0 };
  });
  state.tasks.splice(state.tasks.indexOf(more[0]!), 0, ...again);
  GIF_SEEDS.forEach((g, i) => {
    const id = user.id * 100 + 80 + i;
    const uuid = `gif-${user.id}-${i + 1}`;
    const created = `2024-05-${pad(11 + i)} ${pad(9 + i)}:15:00`;
    const work = g.work && {
      ...g.work,
      Uuid: `gif-work-${user.id}-${i + 1}`,
      Description: g.prompt,
      published: true,
    };
    state.gifTasks.push({
      id,
      uuid,
      userId: user.id,
      status: g.polled ? 0 : 1,
      detail: gifDetailOf(img, id, uuid, g, created),
      work,
      polled: g.polled,
      reads: 0,
    });
  });
  PHOTO_STATUSES.forEach((p, i) => {
    const taskId = `${p.kind}-${user.id}-${i + 1}`;
    const finished = p.kind === 'ai_photo' ? ![1, 2, -1, -2, -3].includes(p.status) : ![1, 2, 3].includes(p.status);
    state.photoTasks.push({
      kind: p.kind,
      id: user.id * 100 + 50 + i,
      taskId,
      userId: user.id,
      status: p.status,
      images: finished ? photoResultImages({ kind: p.kind, taskId }, img) : [],
      createdAt: serverTime(base + i * 86_400_000),
      cate: i % 2 === 0 ? 'woman' : 'man',
      outputLevel: '1',
      withdrawn: p.withdrawn ?? false,
      cost: PHOTO_PRICE_LIST[0].real_cost,
      positionInQueue: p.position ?? 0,
    });
  });
}

/** The user's works as the seed has them, in place of whatever they became (for tests that need a known start). */
export function resetUserWorks(app: DevApp, user: SeedUser): void {
  const state = worksStateOf(app);
  const others = <T extends { userId: number }>(list: T[]) => list.filter((x) => x.userId !== user.id);
  state.tasks = others(state.tasks);
  state.gifTasks = others(state.gifTasks);
  state.photoTasks = others(state.photoTasks);
  state.folders = state.folders.filter((f) => f.UserId !== user.id);
  const fresh: WorksState = {
    ...createWorksState([], imageOf(app)),
    tasks: [],
    gifTasks: [],
    photoTasks: [],
    folders: [],
  };
  seedUserWorks(fresh, user, imageOf(app));
  state.tasks.push(...fresh.tasks);
  state.gifTasks.push(...fresh.gifTasks);
  state.photoTasks.push(...fresh.photoTasks);
  state.folders.push(...fresh.folders);
}

export const imageOf =
  (app: DevApp): Img =>
  (name, w = 256, h = 256) =>
    `${app.baseUrl()}/dev/images/${name}.png?w=${w}&h=${h}`;

/** The works state of a running dev server, created on first use. */
export function worksStateOf(app: DevApp): WorksState {
  return app.feature<WorksState>('works', () => createWorksState(app.seed.users, imageOf(app)));
}

/** A submission, as the drawing routes took it. */
export interface DrawSubmission {
  userId: number;
  /** The task uuids the submission reply named. */
  taskIds: readonly string[];
  /** The posted task fields. */
  fields: Readonly<Record<string, string | null>>;
  /** The points each picture was charged. */
  pictureScore: number;
}

const num = (v: string | null | undefined, fallback: number) => {
  const n = Number(v);
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? fallback : n;
};
const flag = (v: string | null | undefined) => v === 'true' || v === '1';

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
    const control = f.control_processor !== undefined && f.control_processor !== null;
    const seed: TaskSeed = {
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
      control: control
        ? {
            Id: id,
            ControlProcessor: f.control_processor,
            ControlModel: f.control_model ?? null,
            Weight: num(f.weight, 1),
            GuidanceStart: num(f.guidance_start, 0),
            GuidanceEnd: num(f.guidance_end, 1),
            ControlMode: num(f.control_mode, 0),
          }
        : undefined,
      init: (f.init_image ?? '') !== '',
      score: sub.pictureScore,
    };
    const detail = detailOf(img, id, uuid, seed, serverTime(now));
    if (seed.init) detail.InitImagePath = f.init_image;
    const task: DevTask = { id, uuid, userId: sub.userId, status: 0, detail, submittedAt: now };
    state.tasks.push(task);
    made.push(task);
  }
  return made;
}

/** Turns a posted animated-picture task into a task that moves queued -> rendering -> finished. */
export function submitGifTask(
  app: DevApp,
  userId: number,
  fields: Readonly<Record<string, string | null>>,
  now = Date.now(),
): DevTask {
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

/** The status of a task now: submitted tasks move with time, seeded ones keep theirs. */
export function taskStatus(task: DevTask, now = Date.now()): { status: number; progress: number; position: number } {
  if (task.cancelled) return { status: 3, progress: 0, position: 0 };
  if (task.polled !== undefined) return polledStatus(task.polled, task.reads ?? 0, task.polledSteps);
  if (task.submittedAt === undefined) {
    return {
      status: task.status,
      progress: task.status === 2 ? 40 : task.status === 1 ? 100 : 0,
      position: task.status === 0 ? 12 : 0,
    };
  }
  const elapsed = now - task.submittedAt;
  if (elapsed < TASK_TIMING.queueMs) {
    const left = 1 - elapsed / TASK_TIMING.queueMs;
    return { status: 0, progress: 0, position: Math.max(1, Math.ceil(left * 3)) };
  }
  if (elapsed < TASK_TIMING.queueMs + TASK_TIMING.renderMs) {
    const done = (elapsed - TASK_TIMING.queueMs) / TASK_TIMING.renderMs;
    return { status: 2, progress: Math.min(99, Math.floor(done * 100)), position: 0 };
  }
  return { status: 1, progress: 100, position: 0 };
}

/** A polled task's status after `reads` readings: a "fails" task starts rendering, a "finishes" one queued. */
export function polledStatus(
  kind: PolledKind,
  reads: number,
  steps = POLLED_STEPS,
): { status: number; progress: number; position: number } {
  if (reads >= steps) return kind === 'fails' ? { status: 3, progress: 0, position: 0 } : DONE;
  if (kind === 'finishes' && reads < steps / 2) return { status: 0, progress: 0, position: steps / 2 - reads };
  return { status: 2, progress: Math.round((100 * (reads + 1)) / (steps + 1)), position: 0 };
}

const DONE = { status: 1, progress: 100, position: 0 };

/** Counts one reading of a polled task's status; other tasks are not touched. */
export function notePolled(task: DevTask): void {
  if (task.polled !== undefined) task.reads = (task.reads ?? 0) + 1;
}

/** The work list filter classes the server offers, with their options under each class's key. */
export function filterConfigsSeed(): Json {
  return {
    Filters: [
      { Name: '画质', Key: 'res_level', Multi: 2 },
      { Name: '比例', Key: 'ratio', Multi: 0 },
      { Name: '类型', Key: 'kind', Multi: 1 },
    ],
    res_level: [
      { Label: '普通', Value: '0' },
      { Label: '高清', Value: '1' },
      { Label: '精绘', Value: '2' },
      { Label: '超精绘', Value: '3' },
    ],
    ratio: ['4:3', '3:4', '1:1', '16:9', '9:16', '9:20'].map((Label, i) => ({ Label, Value: String(i) })),
    kind: [
      { Label: '文生图', Value: 'text' },
      { Label: '控制图', Value: 'control' },
    ],
  };
}

export const PUBLISH_TAGS = ['风景', '人物', '动漫', '国风', '科幻', '萌宠'];
