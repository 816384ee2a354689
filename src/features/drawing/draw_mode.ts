// A drawing mode in one place: the descriptor each mode's folder gives (`<mode>_mode.ts`). Its page composes the
// kit's sections from the holders, shows the cost, opens the confirmation and runs the submission; draw again writes
// through its target. CONTRIBUTING.md ("Add a drawing mode") shows how to add one.
import type { Listenable, NotifierProvider, ProviderContainer } from '@/provider';

import type { ConfirmLine } from './confirm_lines';
import type { DrawAgainTarget } from './draw_again_target';
import type { SubmitRoadService } from './submission_end';

type Read = ProviderContainer['read'];

/** "绘画信息" of a mode. */
export interface ModeConfirmation {
  /** The prefix of the card's test ids. */
  readonly testID: string;
  /** The card's height (it is 300 wide). */
  readonly height: number;
  /** The lines, from the holders as they are now. */
  lines(read: Read): ConfirmLine[];
}

/** What the submit button shows in place of the confirmation: a missing prompt or picture. */
export interface ModeRefusal {
  text(read: Read): string | undefined;
  /** A repeated tap while its toast shows adds none. */
  readonly debounce?: boolean;
}

export interface DrawModeDescriptor<H extends object = object> {
  /** The holders the page's sections show and set, keyed by what the sections take from them. */
  readonly holders: H;
  /** The points the task costs: the submit button and "消费积分". */
  readonly cost: Listenable<number>;
  /** Checked when the submit button is tapped, before the confirmation. */
  readonly refusal?: ModeRefusal;
  /** "绘画信息"; none for a mode that submits without it. */
  readonly confirmation?: ModeConfirmation;
  /** The submission: the mode's road from "确定" to the one end of a submission. */
  readonly submit: NotifierProvider<SubmitRoadService, boolean>;
  /** What the submission posts with, held while the page is open and until a submission it started has ended. */
  readonly held: readonly Listenable<unknown>[];
  /** Draw again's writers into the holders; none for a mode draw again never opens. */
  readonly drawAgain?: DrawAgainTarget;
}
