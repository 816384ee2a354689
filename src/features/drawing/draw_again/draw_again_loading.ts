// Draw again's loading: each parameter read from the draw-again record (one entry per parameter, with its
// conversion) and written through the target of the page kind, in the order the kind's mode gives.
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

import type { DrawAgainContainer, DrawAgainSteps, DrawAgainTarget, DrawAgainValues } from '../draw_again_target';
import type { DrawType } from '../draw_modes';
import { drawAgainTargets } from './draw_again_targets';

type C = DrawAgainContainer;

/** Quality 3 comes back as 2 and 0 as 1; every other level (absent included) unchanged. */
export const drawAgainResLevel = (level: number | undefined): number | undefined =>
  level === 3 ? 2 : level === 0 ? 1 : level;

/** The values of a record for a page kind: one entry per parameter, then the kind's own readings. */
export function drawAgainValues(m: DrawAgainModel, kind: DrawType): DrawAgainValues {
  const control = m.controlModel;
  const processor = control?.controlProcessor ?? 'lineart';
  return {
    prompt: m.textPrompt,
    image: m.initImagePath,
    ratio: m.ratioType ?? 0,
    resLevel: drawAgainResLevel(m.resLevel),
    lcm: m.lcm,
    faceEnhance: m.enableFaceEnhance,
    colorEnhance: m.isLastLayerSkip,
    steps: stepsModeOf(m.steps),
    guidenceScale: m.guidenceScale,
    initStrength: m.initStrength,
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
    ...drawAgainTargets[kind].values?.(m),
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

/** The mix step (_loadMix): the page's mixed style and filters restored from a record's engine, style and sub-style. */
export function loadMix(c: C, target: DrawAgainTarget, engine: string, style: string, subStyle: string): boolean {
  const page = target.mixPage;
  if (page === undefined) return false;
  const config = c.read(curMobileDrawItemProvider);
  if (config === undefined) {
    c.invalidate(displayMixStylesProvider(page));
    c.invalidate(selectedStyleProvider(page));
    return false;
  }
  const known = config.styleFilters ?? [];
  const filters: StyleFilter[] = [];
  for (const pair of extractFilterValues(subStyle)) {
    const filter = known.find((f) => f.value === pair.name);
    if (filter) filters.push(filter.copyWith({ weight: pair.weight }));
  }
  restoreFilterSelection(c, page, filters);
  restoreMixStyle(c, page, engine, style);
  return true;
}

/** The order of a page kind without one of its own: the common steps, then the style step. */
const commonLoad = (_c: C, s: DrawAgainSteps) => {
  s.common();
  return s.style;
};

/**
 * The loading sequence, once the page has mounted: the AI-create mode, then the steps of the record in the order of
 * the kind's mode, through the target's writers. Gives the style step to run after it, or none.
 */
export function loadDrawAgain(
  c: C,
  kind: DrawType,
  m: DrawAgainModel,
  target: DrawAgainTarget,
): (() => void) | undefined {
  const v = drawAgainValues(m, kind);
  // The AI-create mode (_loadAiCreateStyle).
  c.read(aiCreateCoverPageTabIndexProvider.notifier).updateStyle(
    m.enableMix === true ? AiCreateStyle.professional : AiCreateStyle.advance,
  );
  const engine = m.engine;
  const mix = (e: string, s: string, sub: string) => void loadMix(c, target, e, s, sub);
  const steps: DrawAgainSteps = {
    record: m,
    values: v,
    target,
    put: (...names) => {
      for (const name of names) put(c, target[name] as Write<unknown> | undefined, v[name]);
    },
    common: () => {
      steps.put('prompt', 'image', 'ratio', 'resLevel', 'lcm', 'faceEnhance', 'colorEnhance');
      steps.put('steps', 'guidenceScale', 'initStrength');
      target.totalScore?.(c);
    },
    mix: () => loadMix(c, target, engine ?? '', m.style ?? '', m.subStyle ?? ''),
    style: () => {
      if (engine !== undefined && engine !== '') target.style?.(c, engine, m.style ?? '', m.subStyle, mix);
    },
  };
  return (drawAgainTargets[kind].load ?? commonLoad)(c, steps);
}
