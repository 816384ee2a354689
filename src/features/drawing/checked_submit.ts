// The submit road the drawing modes run after "确定": the text check, for picture bytes the picture check and the
// upload, then the post of the task; one run at a time, ended by the submission's one end.
import { appApiProvider } from '@/app/api';
import { shumeiTextCheck, shumeiTextCheckOnTry } from '@/app/api/check_service_api';
import {
  checkPhotoRaw,
  getImageUploadAccessToken,
  getMagicAndTextAccessToken,
  upLoadImageRaw,
} from '@/app/api/draw_api';
import { AppError } from '@/app/http_util/app_error';
import type { ViewState } from '@/app/state/view_state';
import { withUploadImage } from '@/features/media/upload_image';
import { EventHandler } from '@/platform/analytics/event_handler';
import { iToast } from '@/widgets/dialog_layer';

import { type FailureShown, SubmissionEnd, type SubmissionEnding, SubmitRoadService } from './submission_end';
import { noteUpload } from './task_read_back';

/** An upload reply without the picture's address: the task would be drawn without the picture. */
export const UPLOAD_WITHOUT_ADDRESS = '图片错误';

/** What one run of the road works on, read when "确定" is tapped: a mode's submission. */
export interface CheckedSubmission {
  /** The analytics event sent first, if the mode has one. */
  event?: string;
  /** A toast in place of the run: nothing is checked or sent. */
  refusal?: string;
  prompt: string;
  /** Picture bytes not uploaded yet; without them the task carries the address it holds. */
  bytes?: Uint8Array;
  /** Stores the uploaded picture's address. */
  keepAddress?(address: string): void;
  /** The overlay's text; "加载中" unless told. */
  loadingMsg?: string;
  /** The mode asks for no text access token before the text check. */
  withoutTextToken?: boolean;
  /** A prompt the text check refuses is told by a toast (the verdict), not by a failure notice. */
  refusedPromptToast?: boolean;
  /** Shows the overlay again before the picture is checked. */
  reshowBeforePicture?: boolean;
  /** The overlay's text while the task is posted; the checks' text stays unless told. */
  postingMsg?: string;
  /** Posts the task: true once the server took it, false when nothing was sent; throws what refused it. */
  post(): Promise<boolean>;
  /** How a refused post shows. */
  postFailure: FailureShown;
  /** What follows the server's taking the task. */
  ending: SubmissionEnding;
}

/** `post` of a submission holder: true when its run ended ready; its error thrown when it ended in one. */
export function postedBy(state: ViewState<unknown>): boolean {
  if (state.kind === 'error') throw state.error;
  return state.kind === 'ready';
}

/**
 * The post of the modes whose submission holder sends the task: the server's refusal shows as a toast, a task taken
 * as "正在绘画中..." before the works.
 */
export function postThrough(
  send: () => Promise<ViewState<unknown>>,
): Pick<CheckedSubmission, 'post' | 'postFailure' | 'ending'> {
  return {
    post: async () => postedBy(await send()),
    postFailure: 'toast',
    ending: { notice: 'drawing', works: 'tasks' },
  };
}

/**
 * The road, true from "确定" until the task is posted (or a step before it failed). A failing check shows its message
 * as a failure notice; nothing the user set is changed, except that a finished upload has stored its address.
 */
export abstract class CheckedSubmitService extends SubmitRoadService {
  protected abstract submission(): CheckedSubmission;

  async submit(): Promise<void> {
    if (this.state) return;
    const run = this.submission();
    if (run.refusal !== undefined) {
      iToast(run.refusal);
      return;
    }
    this.state = true;
    const end = new SubmissionEnd(this.ref.container, run.ending, this.pageShown);
    try {
      const refused = await this.runChecks(run, end);
      if (refused !== undefined) end.failed(AppError.fromMsg(refused), 'toast');
      else await this.post(run, end);
    } catch (e) {
      end.failed(e, 'notice');
    } finally {
      this.state = false;
    }
  }

  /** The post, once every check passed; its failure shows as the mode's submission says. */
  private async post(run: CheckedSubmission, end: SubmissionEnd): Promise<void> {
    try {
      if (run.postingMsg !== undefined) end.loading(run.postingMsg);
      if (await run.post()) end.succeeded();
      else end.close();
    } catch (e) {
      end.failed(e, run.postFailure);
    }
  }

  /** The checks and the upload; gives the text of a prompt the verdict refuses, throws any other failure. */
  private async runChecks(run: CheckedSubmission, end: SubmissionEnd): Promise<string | undefined> {
    const api = this.ref.read(appApiProvider);
    if (run.event !== undefined) EventHandler.sendEvent(run.event);
    const msg = run.loadingMsg ?? '加载中';
    end.loading(msg);
    if (!run.withoutTextToken) await getMagicAndTextAccessToken(api);
    if (run.refusedPromptToast) {
      const refused = await shumeiTextCheck(api, run.prompt);
      if (refused !== undefined) return refused;
    } else {
      await shumeiTextCheckOnTry(api, run.prompt);
    }
    if (run.bytes && run.keepAddress) {
      const bytes = run.bytes;
      if (run.reshowBeforePicture) end.loading(msg);
      const token = await getImageUploadAccessToken(api);
      await checkPhotoRaw(token.tokenForCheck, bytes);
      const uploaded = await withUploadImage(bytes, (image) => upLoadImageRaw(api, image));
      const address = uploaded.imagePath ?? '';
      if (address === '') throw AppError.fromMsg(UPLOAD_WITHOUT_ADDRESS);
      noteUpload(address, bytes);
      run.keepAddress(address);
    }
    return undefined;
  }
}
