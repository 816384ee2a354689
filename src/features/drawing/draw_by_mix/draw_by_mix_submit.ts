// The style-mix submit flow after "确定" (the checks, the upload and the task, one run at a time) and the pick of
// the reference picture.
import { notifierProvider, type ProviderContainer } from '@/provider';

import { type CheckedSubmission, CheckedSubmitService } from '../checked_submit';
import { CREATE_TASK_LOADING } from '../submission_end';
import {
  dBMInitImageProvider,
  dBMInitRawImageProvider,
  dBMInputPromptProvider,
  dBMSelectedRatioProvider,
  drawByMixServiceProvider,
} from './draw_by_mix_param';
import { pickCropCompress } from '../views/image_uploader/pick_crop_flow';

export const DRAW_BY_MIX_EVENT = 'draw_event_click_draw_by_mix';
export const CHECKING_TEXT = '检测中';

/** The style-mix submit flow: no text token; the task posted under its own overlay, then "创建任务成功". */
export class DrawByMixSubmitService extends CheckedSubmitService {
  protected submission(): CheckedSubmission {
    const read = this.ref.read;
    return {
      event: DRAW_BY_MIX_EVENT,
      loadingMsg: CHECKING_TEXT,
      withoutTextToken: true,
      prompt: read(dBMInputPromptProvider),
      bytes: read(dBMInitRawImageProvider),
      keepAddress: (address) => read(dBMInitImageProvider.notifier).update(address),
      postingMsg: CREATE_TASK_LOADING,
      post: async () => {
        await read(drawByMixServiceProvider.notifier).createTask();
        return true;
      },
      postFailure: 'notice',
      ending: { notice: 'created', works: 'tasks' },
    };
  }
}

export const drawByMixSubmitServiceProvider = notifierProvider<DrawByMixSubmitService, boolean>(
  () => new DrawByMixSubmitService(),
  { autoDispose: true, name: 'drawByMixSubmitServiceProvider' },
);

/**
 * The reference picture: permission, gallery, cropper (the current ratio first), compressor. A crop sets the
 * ratio from the crop and the bytes (the page's picture rule then sets the quality); a cancel changes nothing.
 */
export async function pickMixReferencePicture(
  container: Pick<ProviderContainer, 'read'>,
  isMounted?: () => boolean,
): Promise<void> {
  const read = container.read.bind(container);
  const picture = await pickCropCompress({ ratio: read(dBMSelectedRatioProvider), isMounted });
  if (!picture) return;
  read(dBMSelectedRatioProvider.notifier).state = picture.ratio;
  read(dBMInitRawImageProvider.notifier).state = picture.bytes;
}
