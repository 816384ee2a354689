// The submit flow the drawing modes run after "确定": the text check, for picture bytes the picture check
// and the upload, then the submission; one run at a time.
import { appApiProvider } from '@/app/api';
import { shumeiTextCheckOnTry } from '@/app/api/check_service_api';
import {
  checkPhotoRaw,
  getImageUploadAccessToken,
  getMagicAndTextAccessToken,
  upLoadImageRaw,
} from '@/app/api/draw_api';
import { AppError } from '@/app/http_util/app_error';
import { Notifier } from '@/provider';
import { EventHandler } from '@/platform/analytics/event_handler';
import { DialogLayer } from '@/widgets/dialog_layer';
import { showFailNotice } from '@/widgets/dialog_layer/notices';
import { withUploadImage } from '@/features/media/upload_image';

/** An upload reply without the picture's address: the task would be drawn without the picture. */
export const UPLOAD_WITHOUT_ADDRESS = '图片错误';

/** What one run of the flow works on, read when "确定" is tapped. */
export interface CheckedSubmission {
  /** The analytics event sent first, if the mode has one. */
  event?: string;
  prompt: string;
  /** Picture bytes not uploaded yet; without them the task carries the address it holds. */
  bytes: Uint8Array | undefined;
  /** The overlay's text; "加载中" unless told. */
  loadingMsg?: string;
  /** The mode asks for no text access token before the text check. */
  withoutTextToken?: boolean;
  /** Shows the overlay again before the picture is checked. */
  reshowBeforePicture?: boolean;
  /** Stores the uploaded picture's address. */
  keepAddress(address: string): void;
  /** Starts the submission, whose holder reports it; resolves once it has ended. */
  start(): Promise<unknown>;
  /** Whether the submission runs now. */
  isSubmitting(): boolean;
}

/**
 * The flow, true while it runs: from "确定" until the submission has ended (or a step before it failed).
 * A start meanwhile is ignored, so one tap never sends or charges twice. A failing step closes the
 * overlay and shows its message as a failure notice; nothing the user set is changed, except that a
 * finished upload has stored its address.
 */
export abstract class CheckedSubmitService extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  protected abstract submission(): CheckedSubmission;

  async submit(): Promise<void> {
    if (this.state) return;
    this.state = true;
    const run = this.submission();
    const api = this.ref.read(appApiProvider);
    if (run.event !== undefined) EventHandler.sendEvent(run.event);
    const msg = run.loadingMsg ?? '加载中';
    void DialogLayer.showLoading({ variant: 'dark', msg });
    try {
      if (!run.withoutTextToken) await getMagicAndTextAccessToken(api);
      await shumeiTextCheckOnTry(api, run.prompt);
      if (run.bytes) {
        const bytes = run.bytes;
        if (run.reshowBeforePicture) void DialogLayer.showLoading({ variant: 'dark', msg });
        const token = await getImageUploadAccessToken(api);
        await checkPhotoRaw(token.tokenForCheck, bytes);
        const uploaded = await withUploadImage(bytes, (image) => upLoadImageRaw(api, image));
        const address = uploaded.imagePath ?? '';
        if (address === '') throw AppError.fromMsg(UPLOAD_WITHOUT_ADDRESS);
        run.keepAddress(address);
      }
    } catch (e) {
      DialogLayer.dismissLoading();
      showFailNotice(e);
      this.state = false;
      return;
    }
    // Not awaited by the page: the submission's listener reports it. Its overlay stays until it ends.
    const submission = run.start();
    if (!run.isSubmitting()) DialogLayer.dismissLoading();
    await submission;
    // The overlay never outlives the submission (the page's listener closes it too).
    DialogLayer.dismissLoading();
    this.state = false;
  }
}
