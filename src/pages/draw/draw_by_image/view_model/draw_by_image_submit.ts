// The image-to-image submit flow after "确定", the pick of the control picture, and what draw again writes.
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { notifierProvider, type ProviderContainer } from '@/provider';
import { type CheckedSubmission, CheckedSubmitService } from '../../view_model/checked_submit';
import { pickCropCompress } from '../../views/image_uploader/pick_crop_flow';
import { dBIControlProvider, dBILineartStyleProvider } from './draw_by_image_control';
import {
  dBIColorEnhanceProvider,
  dBIControlModeProvider,
  dBIFaceEnhanceProvider,
  dBIGuidenceScaleProvider,
  dBIImageRawProvider,
  dBIImageResLevelProvider,
  dBIImageUrlStringProvider,
  dBIImageWeightProvider,
  dBIMixTabIndexServiceProvider,
  dBIPromptProvider,
  dBIPromptRedrawProvider,
  dBIRatioProvider,
  dBIStepProvider,
  dBITotalScoreProvider,
  dBIUseLcmProvider,
  drawByImageServiceProvider,
} from './draw_by_image_param';
import { dBIStyleModelServiceProvider } from './draw_by_image_style_state';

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
      start: () => read(drawByImageServiceProvider.notifier).pubBatchTask(),
      isSubmitting: () => read(drawByImageServiceProvider).isLoading,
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

/** What draw again takes from a work for this mode. */
export interface DBIRedrawWork {
  /** The work's control processor; "lineart" when it has none. */
  controlProcessor: string | undefined;
  controlMode: number;
  /** 1 for a work drawn with style mixing, else 0. */
  mixTabIndex: number;
  controlImage: string;
  controlWeight: number;
  guidenceScale: number;
  stepsMode: number;
  colorEnhance: boolean;
  faceEnhance: boolean;
  useLcm: boolean;
  resLevel: number;
  ratio: number;
  prompt: string;
  /** The configuration style whose value and engine match the work; none when there is none. */
  style: StyleModel | undefined;
}

/**
 * Draw again: the holders in the order the mode defines, then the style through the sheet's own
 * operation, and last the cost. The caller keeps the page's holders watched (it opens the page).
 */
export function drawAgainDBI(container: Read, work: DBIRedrawWork): void {
  const read = container.read.bind(container);
  const processor = work.controlProcessor || 'lineart';
  read(dBIControlProvider.notifier).state = processor;
  read(dBIControlModeProvider.notifier).state = work.controlMode;
  read(dBILineartStyleProvider.notifier).state = processor === 'lineart_anime' ? 1 : 0;
  read(dBIMixTabIndexServiceProvider.notifier).state = work.mixTabIndex;
  read(dBIImageRawProvider.notifier).state = undefined;
  read(dBIImageUrlStringProvider.notifier).update(work.controlImage);
  read(dBIImageWeightProvider.notifier).update(work.controlWeight);
  read(dBIGuidenceScaleProvider.notifier).update(work.guidenceScale);
  read(dBIStepProvider.notifier).state = work.stepsMode;
  read(dBIColorEnhanceProvider.notifier).update(work.colorEnhance);
  read(dBIFaceEnhanceProvider.notifier).update(work.faceEnhance);
  read(dBIUseLcmProvider.notifier).update(work.useLcm);
  read(dBIImageResLevelProvider.notifier).update(work.resLevel);
  read(dBIRatioProvider.notifier).state = work.ratio;
  read(dBIPromptProvider.notifier).update(work.prompt);
  read(dBIPromptRedrawProvider.notifier).update(work.prompt);
  if (work.style) read(dBIStyleModelServiceProvider.notifier).selectStyleModel(work.style);
  read(dBITotalScoreProvider.notifier).update();
}
