// The image-to-image submit flow after "确定" and the pick of the control picture.
import { notifierProvider, type ProviderContainer } from '@/provider';

import { type CheckedSubmission, CheckedSubmitService, postThrough } from '../checked_submit';
import {
  dBIImageRawProvider,
  dBIImageUrlStringProvider,
  dBIPromptProvider,
  dBIRatioProvider,
  drawByImageServiceProvider,
} from './draw_by_image_param';
import { pickCropCompress } from '../views/image_uploader/pick_crop_flow';

export const DRAW_BY_IMAGE_EVENT = 'draw_event_click_draw_by_image';

/** The image-to-image submit flow: prompt, control picture bytes, then the submission of the record. */
export class DrawByImageSubmitService extends CheckedSubmitService {
  protected submission(): CheckedSubmission {
    const read = this.ref.read;
    return {
      event: DRAW_BY_IMAGE_EVENT,
      prompt: read(dBIPromptProvider),
      bytes: read(dBIImageRawProvider),
      reshowBeforePicture: true,
      keepAddress: (address) => read(dBIImageUrlStringProvider.notifier).update(address),
      ...postThrough(() => read(drawByImageServiceProvider.notifier).pubBatchTask()),
    };
  }
}

export const drawByImageSubmitServiceProvider = notifierProvider<DrawByImageSubmitService, boolean>(
  () => new DrawByImageSubmitService(),
  { autoDispose: true, name: 'drawByImageSubmitServiceProvider' },
);

type Read = Pick<ProviderContainer, 'read'>;

/**
 * The control picture: permission, gallery, cropper (presets in their fixed order), compressor. A crop
 * sets the bytes and the ratio of the crop; a cancel or refusal changes nothing.
 */
export async function pickControlPicture(container: Read, isMounted?: () => boolean): Promise<void> {
  const read = container.read.bind(container);
  const picture = await pickCropCompress({ ratio: read(dBIRatioProvider), fixedOrder: true, isMounted });
  if (!picture) return;
  read(dBIImageRawProvider.notifier).state = picture.bytes;
  read(dBIRatioProvider.notifier).state = picture.ratio;
}
