// The labels of the "创作信息" table of the picture and my-work pages: pure functions of a detail's task
// and the drawing configuration. They never throw: values they cannot read give their empty label.
import {
  ControlModel,
  controlMethodName,
  controlModelName,
  isLightModel,
  NEW_MAGIC,
  NEW_MAGIC_ENGINE,
} from '../control_model/control_model';
import { decodeJsonText } from '../json_limits';
import type { MobileDrawSelector4Model } from '../mobile_draw_selector4_model/mobile_draw_selector4_model';
import { realText } from '../mobile_draw_selector4_model/style_filter';

/** The task fields the labels read. */
export interface LabelTask {
  readonly style?: string;
  readonly subStyle?: string;
  readonly engine?: string;
  readonly enableMix?: boolean;
  readonly controlParams?: string;
  readonly initImagePath?: string;
}

/** The two control values the labels read: the processor (P) and the control model file (M). */
export interface ControlPair {
  readonly processor?: string;
  readonly model?: string;
}

const nonEmpty = (s: string | undefined): s is string => s !== undefined && s !== '';

/** The processor and model file of a task's control parameters; none when absent, empty or unreadable. */
export function readControlPair(controlParams: string | undefined): ControlPair {
  if (!nonEmpty(controlParams)) return {};
  let json: unknown;
  try {
    json = decodeJsonText(controlParams, 'ControlParams');
  } catch {
    return {};
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return {};
  const o = json as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return { processor: text(o.ControlProcessor), model: text(o.ControlModel) };
}

/** "控制方式" of a task; only the my-work table knows the new magic avatar, a blank processor and "none" with light models. */
export function controlMethodLabel(pair: ControlPair, engine: string | undefined, myWork: boolean): string {
  const { processor: p, model: m } = pair;
  if (myWork) return engine === NEW_MAGIC_ENGINE ? NEW_MAGIC : controlMethodName(p, m);
  if (p === ' ' || (p === 'none' && isLightModel(m))) return '';
  return controlMethodName(p, m);
}

/** "模型类型" of a task. */
export function controlModelLabel(pair: ControlPair): string {
  return controlModelName(pair.processor, pair.model);
}

/** "是否垫图": control parameters or a reference image. */
export function hasImgLabel(task: LabelTask): string {
  return nonEmpty(task.controlParams) || nonEmpty(task.initImagePath) ? '是' : '否';
}

/** The filter names of the "<lora:name:" tags, left to right; empty names are skipped. */
export function extractValues(text: string): string[] {
  const names: string[] = [];
  for (const m of text.matchAll(/<lora:(.*?):/g)) if (nonEmpty(m[1])) names.push(m[1]);
  return names;
}

/** "绘画风格": the configured group and model (and sub-style) of the task, else its raw values, else "无". */
export function styleLabel(task: LabelTask | undefined, config: MobileDrawSelector4Model | undefined): string {
  const s = task?.style;
  const u = task?.subStyle;
  const e = task?.engine;
  const groups = (config?.styleDetails ?? []).filter((g) => (g.styles?.length ?? 0) > 0);
  const g = (x: string | undefined) => x ?? '';
  if (groups.length > 0 && nonEmpty(e)) {
    if (nonEmpty(u)) {
      for (const group of groups) {
        for (const style of group.styles ?? []) {
          if (style.engine !== e) continue;
          const sub = style.subStyles?.find((x) => x.value === u);
          if (sub) return `${g(group.groupName)}-${g(style.text)}-${g(sub.text)}`;
        }
      }
    }
    if (nonEmpty(s)) {
      // A drawing from a picture names a style of its control type's groups.
      const c = config?.controlStyleDetails;
      const control = [c?.lineartModel, c?.ip2pModel, c?.segModel, c?.depths].flatMap((x) => x ?? []);
      for (const group of [...groups, ...control]) {
        const style = group.styles?.find((x) => x.value === s && x.engine === e);
        if (style) return `${g(group.groupName)}-${g(style.text)}`;
      }
    }
    for (const group of groups) {
      const style = group.styles?.find((x) => x.engine === e);
      if (style) return `${g(group.groupName)}-${g(style.text)}`;
    }
  }
  if (nonEmpty(u)) return u;
  if (nonEmpty(s)) return s;
  return '无';
}

/** "滤镜": undefined hides the row (no mix); "无" without tags or filters; matches in configuration order. */
export function filterLabel(
  task: LabelTask | undefined,
  config: MobileDrawSelector4Model | undefined,
): string | undefined {
  if (!task || task.enableMix !== true) return undefined;
  if (!nonEmpty(task.subStyle)) return '无';
  const names = new Set(extractValues(task.subStyle));
  if (names.size === 0) return '无';
  const filters = config?.styleFilters ?? [];
  if (filters.length === 0) return '无';
  return filters
    .filter((f) => f.value !== undefined && names.has(f.value))
    .map((f) => f.text ?? '')
    .join(' | ');
}

/**
 * The decoded control parameters of a task: every field absent when `ControlParams` is absent or empty,
 * and also when it is not a JSON object that reads as control parameters.
 */
export function decodeControlModel(controlParams: string | undefined): ControlModel {
  if (!nonEmpty(controlParams)) return new ControlModel();
  try {
    const json: unknown = decodeJsonText(controlParams, 'ControlParams');
    if (typeof json === 'object' && json !== null && !Array.isArray(json)) return ControlModel.fromJson(json);
  } catch {
    // Unreadable parameters count as none.
  }
  return new ControlModel();
}

/** Exactly one decimal (7 → "7.0", 7.5 → "7.5"); a missing number gives the empty text. */
export const oneDecimal = (n: number | undefined): string => (n === undefined ? '' : n.toFixed(1));
/** The shortest decimal form that keeps a point (1 → "1.0", 0.25 → "0.25"); missing gives the empty text. */
export const pointDecimal = (n: number | undefined): string => (n === undefined ? '' : realText(n));

/** "步数": below 60 steps "常规", from 60 "加长". */
export const stepsLabel = (steps: number | undefined): string => ((steps ?? 0) < 60 ? '常规' : '加长');

/** "清晰度" of a task: 1 "高清" ("极速" with the fast sampler), 2 "精绘" ("极速精绘"), 3 "超精绘", 5 "快速精绘"; others none. */
export function resLevelLabel(resLevel: number | undefined, lcm: boolean | undefined): string | undefined {
  switch (resLevel) {
    case 1:
      return lcm === true ? '极速' : '高清';
    case 2:
      return lcm === true ? '极速精绘' : '精绘';
    case 3:
      return '超精绘';
    case 5:
      return '快速精绘';
    default:
      return undefined;
  }
}

/** "智能扩展": face enhancement and colour boost, each when set; "无" for neither. */
export function enhanceLabel(enableFaceEnhance: boolean | undefined, isLastLayerSkip: boolean | undefined): string {
  const face = enableFaceEnhance === true;
  const colour = isLastLayerSkip === true;
  if (face && colour) return '面部强化，色彩狂化';
  if (face) return '面部强化';
  if (colour) return '色彩狂化';
  return '无';
}
