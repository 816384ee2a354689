// A task's detail record as the server spells it, built from a few facts about the task: shared by the seeded
// tasks and the submitted ones.
import type { Img } from '../core';
import type { DevWork, PolledKind } from '../state/works_types';

type Json = Record<string, unknown>;

/** What makes one seeded or submitted drawing task. */
export interface TaskSeed {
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
  /** The reference picture's strength (0.6 with a reference picture, 0 without, when absent). */
  initStrength?: number;
  /** The points of the picture (1 plus the quality level when absent). */
  score?: number;
}

export const pad = (n: number) => String(n).padStart(2, '0');

/** A server time text "YYYY-MM-DD HH:mm:ss" (UTC with a trailing Z for submitted tasks). */
export function serverTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(
    d.getUTCMinutes(),
  )}:${pad(d.getUTCSeconds())}Z`;
}

/** The control parameters with their picture: the one posted, or one of this server's. */
function controlParams(img: Img, uuid: string, control: Json): Json {
  const posted = control.ControlImage;
  return {
    ...control,
    ControlImage: typeof posted === 'string' && posted !== '' ? posted : img(`control/${uuid}`, 512, 512),
  };
}

export function detailOf(img: Img, id: number, uuid: string, s: TaskSeed, createTime: string): Json {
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
    InitStrength: s.initStrength ?? (s.init ? 0.6 : 0),
    IsLastLayerSkip: s.colorEnhance ?? false,
    SubStyle: s.subStyle ?? '',
    CopyFromWork: s.copied ? 77 : 0,
    ResLevel: s.res,
    ControlParams: s.control ? JSON.stringify(controlParams(img, uuid, s.control)) : '',
    EnableMix: s.mix ?? false,
    Lcm: s.lcm ?? false,
  };
}

/** What makes one animated-picture task. */
export interface GifSeed {
  prompt: string;
  engine: string;
  controller: string;
  weight: number;
  work?: Omit<DevWork, 'Uuid' | 'published' | 'Description'>;
  /** The current task: it moves with each reading of "ai_gif/show_task". */
  polled?: PolledKind;
}

/** An animated-picture task's detail: a drawing detail on the gif queue with its motion controller. */
export function gifDetailOf(img: Img, id: number, uuid: string, g: GifSeed, createTime: string): Json {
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
