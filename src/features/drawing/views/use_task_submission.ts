// What the control-picture modes' pages share around a submission: the page's two checks before the
// confirmation, and the listener that reports the submission and then shows the works.
import type { ViewState } from '@/app/state/view_state';
import { type Listenable, useContainer, useListen } from '@/provider';
import { DialogLayer, iToast, showError, showLoadding } from '@/widgets/dialog_layer';
import { showWorksAfterTaskCreated } from '../after_task_created';
import { EMPTY_PICTURE_TEXT, EMPTY_PROMPT_TEXT, SUBMITTED_TEXT } from '../draw_labels';

/** The toast the submit button shows instead of the confirmation: the prompt first, then the picture. */
export function missingPromptOrPicture(prompt: string, bytes: Uint8Array | undefined, url: string): string | undefined {
  if (prompt === '') return EMPTY_PROMPT_TEXT;
  if (bytes === undefined && url === '') return EMPTY_PICTURE_TEXT;
  return undefined;
}

/** Error toast and overlay while the submission runs; once the server took the task, "正在绘画中..." and the works. */
export function useTaskSubmissionListener(provider: Listenable<ViewState<unknown>>): void {
  const container = useContainer();
  useListen(provider, (_, state) => {
    showError(state);
    showLoadding(state);
    if (state.kind === 'ready') {
      DialogLayer.dismissLoading();
      iToast(SUBMITTED_TEXT, { onDismiss: () => showWorksAfterTaskCreated(container) });
    }
  });
}
