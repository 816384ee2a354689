// What draw again writes through: the kind of page a task is drawn on again and the writers a mode gives for its
// holders. Below the modes, so that each mode keeps its own target and draw_again/ only gathers them.
import type { DrawAgainModel } from '@/app/models/draw_again_model/draw_again_model';
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import type { AnyProvider, Listenable } from '@/provider';
import type { PageType } from './views/filter_selectror/view_model/filter_selectror_model';

/** The kind of drawing page one draw again fills. */
export type DrawType = 'mix' | 'image' | 'qrcode' | 'ltwd' | 'gif';

/** What the writers reach: the page's holders, kept alive while its route is open. */
export interface DrawAgainContainer {
  read<T>(p: Listenable<T>): T;
  invalidate(p: AnyProvider): void;
}

type Write<T> = (c: DrawAgainContainer, value: T) => void;

/** The mix step with an engine, a style and a sub-style, for the target's page. */
export type MixStep = (engine: string, style: string, subStyle: string) => void;

/**
 * The holders of one drawing page kind. A writer the kind lacks means the page has no holder for that value;
 * a step with a missing writer does nothing.
 */
export interface DrawAgainTarget {
  /** The page of the filter and mixed-style holders of the mix step; none skips the mix step. */
  readonly mixPage?: PageType;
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
