// Draw again's loading: each parameter read from the draw-again record (one entry per parameter, with its
// conversion) and written through the target of the page kind; the order of the steps per kind.
import type { DrawAgainModel } from '@/app/models/draw_again_model/draw_again_model';
import { stepsModeOf } from '@/app/models/draw_code_detail_model/draw_code_detail_model';
import type { StyleFilter } from '@/app/models/mobile_draw_selector4_model/style_filter';
import { curMobileDrawItemProvider } from '@/app/state/remote_config';
import { AiCreateStyle, aiCreateCoverPageTabIndexProvider } from '@/features/drawing/ai_create_page_model';
import { restoreFilterSelection } from '@/features/drawing/views/filter_selectror/view_model/filter_selectror_model';
import {
  displayMixStylesProvider,
  restoreMixStyle,
  selectedStyleProvider,
} from '@/features/drawing/views/mix_style_selector/view_model/mix_style_selector_model';
import type { DrawAgainContainer, DrawAgainTarget, DrawType } from '../draw_again_target';

type C = DrawAgainContainer;

/** The values a page kind takes, after conversion; each one absent keeps the holder's current value. */
export interface DrawAgainValues {
  prompt?: string;
  image?: string;
  ratio: number;
  resLevel?: number;
  lcm?: boolean;
  faceEnhance?: boolean;
  colorEnhance?: boolean;
  steps: number;
  guidenceScale?: number;
  initStrength?: number;
  controlMode: number;
  controlProcessor: string;
  lineartStyle: number;
  guidanceStart: number;
  guidanceEnd: number;
  weight: number;
  invert: boolean;
  controlModel: string;
  controller: string;
  controlWeight: number;
}

/** Quality 3 comes back as 2 and 0 as 1; every other level (absent included) unchanged. */
export const drawAgainResLevel = (level: number | undefined): number | undefined =>
  level === 3 ? 2 : level === 0 ? 1 : level;

/** The values of a record for a page kind: one entry per parameter. */
export function drawAgainValues(m: DrawAgainModel, kind: DrawType): DrawAgainValues {
  const control = m.controlModel;
  const processor = control?.controlProcessor ?? 'lineart';
  const controlImage = kind === 'image' || kind === 'ltwd';
  return {
    prompt: m.textPrompt,
    image: controlImage ? (control?.controlImage ?? (kind === 'ltwd' ? '' : undefined)) : m.initImagePath,
    ratio: m.ratioType ?? 0,
    resLevel: drawAgainResLevel(m.resLevel),
    lcm: m.lcm,
    faceEnhance: m.enableFaceEnhance,
    colorEnhance: m.isLastLayerSkip,
    steps: stepsModeOf(m.steps),
    guidenceScale: kind === 'qrcode' ? (m.guidenceScale ?? 7.5) : m.guidenceScale,
    initStrength: kind === 'image' ? control?.weight : m.initStrength,
    controlMode: control?.controlMode ?? 0,
    controlProcessor: processor,
    lineartStyle: processor === 'lineart_anime' ? 1 : 0,
    guidanceStart: control?.guidanceStart ?? 0,
    guidanceEnd: control?.guidanceEnd ?? 1,
    weight: control?.weight ?? 0.6,
    invert: control?.controlProcessor === 'none',
    controlModel: control?.controlModel ?? '',
    controller: m.controller ?? '',
    controlWeight: m.controlWeight ?? 1,
  };
}

type Write<T> = (c: C, value: T) => void;

const put = <T>(c: C, write: Write<T> | undefined, value: T | undefined) => {
  if (write !== undefined && value !== undefined) write(c, value);
};

/** The (name, weight) pairs of the "<lora:NAME:WEIGHT>" tags; an empty name or a weight that is no number is skipped. */
export function extractFilterValues(subStyle: string): { name: string; weight: number }[] {
  const pairs: { name: string; weight: number }[] = [];
  for (const match of subStyle.matchAll(/<lora:(.*?):(.*?)>/g)) {
    const name = match[1] ?? '';
    const text = match[2] ?? '0.0';
    const weight = text.trim() === '' ? Number.NaN : Number(text);
    if (name !== '' && Number.isFinite(weight)) pairs.push({ name, weight });
  }
  return pairs;
}

/** The mix step: the page's mixed style and filters restored from a record's engine, style and sub-style. */
export function loadMix(
  c: C,
  kind: DrawType,
  target: DrawAgainTarget,
  engine: string,
  style: string,
  subStyle: string,
) {
  const page = target.mixPage;
  if (page === undefined) return;
  const config = c.read(curMobileDrawItemProvider);
  if (config === undefined) {
    c.invalidate(displayMixStylesProvider(page));
    c.invalidate(selectedStyleProvider(page));
    return;
  }
  const known = config.styleFilters ?? [];
  const filters: StyleFilter[] = [];
  for (const pair of extractFilterValues(subStyle)) {
    const filter = known.find((f) => f.value === pair.name);
    if (filter) filters.push(filter.copyWith({ weight: pair.weight }));
  }
  restoreFilterSelection(c, page, filters);
  restoreMixStyle(c, page, engine, style);
  if (kind === 'ltwd') target.enableMix?.(c, true);
}

/**
 * The loading sequence, once the page has mounted: the AI-create mode, the kind's own steps, the common steps
 * and the points cost. Gives the style step to run after it, or none (lighting words load their style inside).
 */
export function loadDrawAgain(
  c: C,
  kind: DrawType,
  m: DrawAgainModel,
  target: DrawAgainTarget,
): (() => void) | undefined {
  const v = drawAgainValues(m, kind);
  c.read(aiCreateCoverPageTabIndexProvider.notifier).updateStyle(
    m.enableMix === true ? AiCreateStyle.professional : AiCreateStyle.advance,
  );
  const engine = m.engine;
  const mix = (e: string, s: string, sub: string) => loadMix(c, kind, target, e, s, sub);
  const mixFromRecord = () => mix(engine ?? '', m.style ?? '', m.subStyle ?? '');
  const styleStep = () => {
    if (engine !== undefined && engine !== '') target.style?.(c, engine, m.style ?? '', m.subStyle, mix);
  };

  switch (kind) {
    case 'qrcode':
      // A record the page refuses loads nothing more.
      if (target.qrRetry?.(c, m, v.steps) === false) return undefined;
      if (m.enableMix === true) mixFromRecord();
      break;
    case 'gif':
      target.gifController?.(c, v.controller, v.controlWeight);
      break;
    case 'image':
      put(c, target.controlProcessor, v.controlProcessor);
      put(c, target.controlMode, v.controlMode);
      put(c, target.lineartStyle, v.lineartStyle);
      put(c, target.enableMix, m.enableMix === true);
      if (m.enableMix === true) mixFromRecord();
      break;
    case 'ltwd':
      put(c, target.controlMode, v.controlMode);
      put(c, target.prompt, v.prompt);
      put(c, target.ratio, v.ratio);
      put(c, target.resLevel, v.resLevel);
      put(c, target.lcm, v.lcm);
      put(c, target.faceEnhance, v.faceEnhance);
      put(c, target.colorEnhance, v.colorEnhance);
      put(c, target.steps, v.steps);
      put(c, target.guidenceScale, v.guidenceScale);
      target.guidanceStartEnd?.(c, v.guidanceStart, v.guidanceEnd);
      put(c, target.weight, v.weight);
      put(c, target.image, v.image);
      put(c, target.invert, v.invert);
      put(c, target.controlModel, v.controlModel);
      if (m.enableMix === true) mixFromRecord();
      else {
        target.enableMix?.(c, false);
        styleStep();
      }
      return undefined;
    case 'mix':
      break;
  }
  put(c, target.prompt, v.prompt);
  put(c, target.image, v.image);
  put(c, target.ratio, v.ratio);
  put(c, target.resLevel, v.resLevel);
  put(c, target.lcm, v.lcm);
  put(c, target.faceEnhance, v.faceEnhance);
  put(c, target.colorEnhance, v.colorEnhance);
  put(c, target.steps, v.steps);
  put(c, target.guidenceScale, v.guidenceScale);
  put(c, target.initStrength, v.initStrength);
  target.totalScore?.(c);
  return styleStep;
}
