// The end of a drawing mode's submission, owned here for every mode: the loading overlay from "确定" to the end,
// the notice that the server took the task, the way to the works, and the texts of what failed.
import { Keyboard } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import { Notifier, type ProviderContainer } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { Keys } from '@/router/tab_keys';
import { DialogLayer, iToast } from '@/widgets/dialog_layer';
import { showFailNotice, showSuccessNotice } from '@/widgets/dialog_layer/notices';

import { showWorksAfterTaskCreated } from './after_task_created';
import { SUBMITTED_TEXT } from './draw_labels';

/** The success notice of the modes that tell at once that their task was made. */
export const CREATE_TASK_SUCCESS = '创建任务成功';
/** The overlay while those modes post their task. */
export const CREATE_TASK_LOADING = '创建任务中';

/** How a mode tells that the server took its task, and where the user goes then. */
export interface SubmissionEnding {
  /**
   * `drawing`: the toast "正在绘画中..." and, once it has gone, the works; `created`: the notice "创建任务成功" and the
   * works at once.
   */
  readonly notice: 'drawing' | 'created';
  /** The works tab on its running tasks, or on the animated pictures. */
  readonly works: 'tasks' | 'gifs';
}

/** How a failure's text shows: as a failure notice, or as a toast (each mode's submission says which). */
export type FailureShown = 'notice' | 'toast';

type EndContainer = Pick<ProviderContainer, 'read' | 'batch'>;

/** A failure as a toast: its message, unless it is one nobody shows or has none (its check has told already). */
function toastFailure(e: unknown): void {
  const error = AppError.fromError(e);
  const msg = error.showMsg ?? '';
  if (error.type !== 'ignore' && msg !== '') iToast(msg);
}

/** Back to the main tab page, on the works tab of the mode. */
function showWorks(container: EndContainer, works: SubmissionEnding['works']): void {
  Keyboard.dismiss();
  if (works === 'tasks') {
    showWorksAfterTaskCreated(container);
  } else {
    container.read(appRouterProvider).popUntilFirst();
    Keys.tabKey.currentState?.scrollToAiGifTab();
  }
}

/**
 * One submission's end. The overlay it shows stays, its text replaced step by step, until the run ends: it is closed
 * once, by the success or by the failure. The way to the works is taken only while the mode's page is still shown.
 */
export class SubmissionEnd {
  private overlay = false;

  constructor(
    private readonly container: EndContainer,
    private readonly ending: SubmissionEnding,
    private readonly pageShown: () => boolean,
  ) {}

  /** Shows the overlay with its text, or changes the text of the one shown; the back key leaves it open. */
  loading(msg: string): void {
    this.overlay = true;
    void DialogLayer.showLoading({ variant: 'dark', msg, blocking: true });
  }

  /** Closes the overlay, when this run shows one. */
  close(): void {
    if (!this.overlay) return;
    this.overlay = false;
    DialogLayer.dismissLoading();
  }

  /** The run failed: the overlay closes and the failure's text shows. */
  failed(e: unknown, shown: FailureShown): void {
    this.close();
    if (shown === 'notice') showFailNotice(e);
    else toastFailure(e);
  }

  /** The server took the task: the overlay closes, the notice shows, then the works while the page is shown. */
  succeeded(): void {
    this.close();
    const { notice, works } = this.ending;
    const go = this.pageShown() ? () => showWorks(this.container, works) : undefined;
    if (notice === 'drawing') {
      iToast(SUBMITTED_TEXT, { onDismiss: go });
    } else {
      showSuccessNotice(CREATE_TASK_SUCCESS);
      go?.();
    }
  }
}

/**
 * A mode's submit road, true while it runs; a start meanwhile is ignored, so one tap never sends or charges twice.
 * `pageShown` tells the end whether the mode's page is still there for the way to the works; the page sets it.
 */
export abstract class SubmitRoadService extends Notifier<boolean> {
  pageShown: () => boolean = () => false;

  build(): boolean {
    return false;
  }

  /** "确定": the submission, ended by its `SubmissionEnd`. */
  abstract submit(): Promise<void>;
}
