// The text-to-image submit flow after "确定" (the checks, the upload and the submission, one run at a time)
// and the pick of the reference picture.
import { appApiProvider } from '@/app/api';
import { shumeiTextCheckOnTry } from '@/app/api/check_service_api';
import {
  checkPhotoRaw,
  getImageUploadAccessToken,
  getMagicAndTextAccessToken,
  upLoadImageRaw,
} from '@/app/api/draw_api';
import { AppError } from '@/app/http_util/app_error';
import { Notifier, notifierProvider, type ProviderContainer } from '@/provider';
import { EventHandler } from '@/platform/analytics/event_handler';
import { DialogLayer } from '@/widgets/dialog_layer';
import { showFailNotice } from '../../../account/fail_notice';
import { pickCropCompress } from '../../views/image_uploader/pick_crop_flow';
import { withUploadImage } from '../../views/image_uploader/upload_bytes';
import {
  dBTImageRawProvider,
  dBTImageResLevelProvider,
  dBTImageUrlStringProvider,
  dBTpromptProvider,
  dBTRatioProvider,
  dBTtotalScoreProvider,
  drawByTextServiceProvider,
} from './draw_by_text_param';

export const DRAW_BY_TEXT_EVENT = 'draw_event_click_draw_by_text';
/** An upload reply without the picture's address: the task would be drawn without the picture. */
export const UPLOAD_WITHOUT_ADDRESS = '图片错误';

/**
 * The submit flow, true while it runs: from "确定" until the submission has ended (or a step before it
 * failed). A start meanwhile is ignored, so one tap never sends or charges twice.
 */
export class DrawByTextSubmitService extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  async submit(): Promise<void> {
    if (this.state) return;
    this.state = true;
    const read = this.ref.read;
    EventHandler.sendEvent(DRAW_BY_TEXT_EVENT);
    void DialogLayer.showLoading({ variant: 'dark', msg: '加载中' });
    const prompt = read(dBTpromptProvider);
    const bytes = read(dBTImageRawProvider);
    const api = read(appApiProvider);
    try {
      await getMagicAndTextAccessToken(api);
      await shumeiTextCheckOnTry(api, prompt);
      if (bytes) {
        const token = await getImageUploadAccessToken(api);
        await checkPhotoRaw(token.tokenForCheck, bytes);
        const uploaded = await withUploadImage(bytes, (image) => upLoadImageRaw(api, image));
        const address = uploaded.imagePath ?? '';
        if (address === '') throw AppError.fromMsg(UPLOAD_WITHOUT_ADDRESS);
        read(dBTImageUrlStringProvider.notifier).update(address);
      }
    } catch (e) {
      DialogLayer.dismissLoading();
      showFailNotice(e);
      this.state = false;
      return;
    }
    // Not awaited by the page: the submission's listener reports it. Its overlay stays until it ends.
    const submission = read(drawByTextServiceProvider.notifier).pubBatchTask();
    if (!read(drawByTextServiceProvider).isLoading) DialogLayer.dismissLoading();
    await submission;
    // The overlay never outlives the submission (the page's listener closes it too).
    DialogLayer.dismissLoading();
    this.state = false;
  }
}

export const drawByTextSubmitServiceProvider = notifierProvider<DrawByTextSubmitService, boolean>(
  () => new DrawByTextSubmitService(),
  { autoDispose: true, name: 'drawByTextSubmitServiceProvider' },
);

/**
 * The reference picture: permission, gallery, cropper (the current ratio first), compressor. A crop sets
 * the ratio from the crop, the bytes and the quality 普通; a cancel or refusal changes nothing.
 */
export async function pickReferencePicture(
  container: Pick<ProviderContainer, 'read'>,
  isMounted?: () => boolean,
): Promise<void> {
  const read = container.read.bind(container);
  const picture = await pickCropCompress({ ratio: read(dBTRatioProvider), isMounted });
  if (!picture) return;
  read(dBTRatioProvider.notifier).state = picture.ratio;
  read(dBTImageRawProvider.notifier).state = picture.bytes;
  read(dBTImageResLevelProvider.notifier).update(0);
  read(dBTtotalScoreProvider.notifier).update();
}
