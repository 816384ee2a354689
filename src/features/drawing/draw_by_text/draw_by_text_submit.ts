// The text-to-image submit flow after "确定" (the checks, the upload and the submission, one run at a time)
// and the pick of the reference picture.
import { notifierProvider, type ProviderContainer } from '@/provider';

import { type CheckedSubmission, CheckedSubmitService, postThrough } from '../checked_submit';
import {
  dBTImageRawProvider,
  dBTImageResLevelProvider,
  dBTImageUrlStringProvider,
  dBTpromptProvider,
  dBTRatioProvider,
  dBTtotalScoreProvider,
  drawByTextServiceProvider,
} from './draw_by_text_param';
import { pickCropCompress } from '../views/image_uploader/pick_crop_flow';

export const DRAW_BY_TEXT_EVENT = 'draw_event_click_draw_by_text';

/** The text-to-image submit flow: prompt, reference picture bytes, and the submission of the record. */
export class DrawByTextSubmitService extends CheckedSubmitService {
  protected submission(): CheckedSubmission {
    const read = this.ref.read;
    return {
      event: DRAW_BY_TEXT_EVENT,
      prompt: read(dBTpromptProvider),
      bytes: read(dBTImageRawProvider),
      keepAddress: (address) => read(dBTImageUrlStringProvider.notifier).update(address),
      ...postThrough(() => read(drawByTextServiceProvider.notifier).pubBatchTask()),
    };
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
