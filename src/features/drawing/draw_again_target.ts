// What draw again writes through: the writers a mode gives for its holders, which records it takes and where its
// page opens, the conversions and the order of its steps. Below the modes, so that each mode keeps its own target and
// draw_again/ only gathers them.
import type { AiCreatePagesType } from '@/app/models/ai_create_page_tab_model/ai_create_page_tab_model';
import type { DrawAgainModel } from '@/app/models/draw_again_model/draw_again_model';
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import type { AnyProvider, Listenable } from '@/provider';

import type { PageType } from './views/filter_selectror/view_model/filter_selectror_model';

/** What the writers reach: the page's holders, kept alive while its route is open. */
export interface DrawAgainContainer {
  read<T>(p: Listenable<T>): T;
  invalidate(p: AnyProvider): void;
}

type Write<T> = (c: DrawAgainContainer, value: T) => void;

/** The mix step with an engine, a style and a sub-style, for the target's page. */
export type MixStep = (engine: string, style: string, subStyle: string) => void;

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

/** A value written by the writer of its own name. */
export type DrawAgainValueName = keyof DrawAgainValues & keyof DrawAgainTarget;

/** Draw again's steps for one record, bound to the page's writers; a target's `load` runs them in its page's order. */
export interface DrawAgainSteps {
  readonly record: DrawAgainModel;
  /** The record's values, converted for the page. */
  readonly values: DrawAgainValues;
  /** The page's writers. */
  readonly target: DrawAgainTarget;
  /** Writes each named value through the writer of its name, in order; a missing writer or value skips it. */
  put(...names: DrawAgainValueName[]): void;
  /** Every page's steps: prompt, picture, ratio, quality, sampler, enhancements, steps, guidance, strength, cost. */
  common(): void;
  /** The mix step from the record's engine, style and sub-style; false when it restored nothing. */
  mix(): boolean;
  /** The style step. */
  readonly style: () => void;
}

/**
 * The holders of one drawing page kind. A writer the kind lacks means the page has no holder for that value;
 * a step with a missing writer does nothing.
 */
export interface DrawAgainTarget {
  /**
   * Whether draw again opens this page for a record. The modes are asked in the registry's order
   * (`draw_modes.ts`); the first that takes a record opens it.
   */
  readonly takes?: (m: DrawAgainModel) => boolean;
  /** The AI-create tab that shows the page for a record; none: the mode's own route. */
  readonly tab?: (m: DrawAgainModel) => AiCreatePagesType;
  /** What the page needs before the steps run (its configuration, while it loads); the steps wait for it. */
  readonly ready?: (c: DrawAgainContainer) => Promise<unknown> | undefined;
  /** The page's own readings of the record, in place of the common ones. */
  readonly values?: (m: DrawAgainModel) => Partial<DrawAgainValues>;
  /**
   * The steps in the page's order, once it has mounted and the AI-create mode is set; gives the style step to run
   * after them, or none. Without one: the common steps, then the style step.
   */
  readonly load?: (c: DrawAgainContainer, s: DrawAgainSteps) => (() => void) | undefined;
  /** The page of the filter and mixed-style holders of the mix step; none skips the mix step. */
  readonly mixPage?: PageType;
  // The per-value steps of draw again (_loadPrompt, _loadImage, _loadRatio, _loadReslevel, _loadUseLcm,
  // _loadFaceEnhance, _loadColorEnhance, _loadSteps, _loadGuidenceScale, _loadInitStrength, _loadControlMode,
  // _loadControlProcessor, _loadLineartStyle, _loadGuidenceStartAndEnd, _loadWeight, _loadGifController,
  // _loadTotalScore, _loadStyle) are the writers below, run by loadDrawAgain.
  prompt?: Write<string>;
  image?: Write<string>;
  ratio?: Write<number>;
  resLevel?: Write<number>;
  lcm?: Write<boolean>;
  faceEnhance?: Write<boolean>;
  colorEnhance?: Write<boolean>;
  steps?: Write<number>;
  guidenceScale?: Write<number>;
  initStrength?: Write<number>;
  controlMode?: Write<number>;
  controlProcessor?: Write<string>;
  lineartStyle?: Write<number>;
  guidanceStartEnd?: (c: DrawAgainContainer, start: number, end: number) => void;
  weight?: Write<number>;
  invert?: Write<boolean>;
  controlModel?: Write<string>;
  enableMix?: Write<boolean>;
  gifController?: (c: DrawAgainContainer, controller: string, weight: number) => void;
  /** The art QR record refilled in one call, with the resolution level unmapped; false when refused. */
  qrRetry?: (c: DrawAgainContainer, m: DrawAgainModel, stepsMode: number) => boolean;
  totalScore?: (c: DrawAgainContainer) => void;
  /** The style step: the page's style looked up by engine, style and sub-style in its configuration. */
  style?: (c: DrawAgainContainer, engine: string, style: string, subStyle: string | undefined, then: MixStep) => void;
}

type Groups = readonly { styles?: readonly StyleModel[] }[] | undefined;

/** The last style of the groups whose value and engine match. */
export function lastStyleOf(groups: Groups, engine: string, value: string): StyleModel | undefined {
  let found: StyleModel | undefined;
  for (const group of groups ?? []) {
    for (const style of group.styles ?? []) if (style.value === value && style.engine === engine) found = style;
  }
  return found;
}
