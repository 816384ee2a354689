// The lighting-words submit flow after "确定": the text check, for picture bytes the picture check and the
// upload, then the submission; one run at a time.
import { notifierProvider } from '@/provider';

import { type CheckedSubmission, CheckedSubmitService, postThrough } from '../checked_submit';
import {
  drawLightingWordPromptProvider,
  drawLightingWordsImageByteDataProvider,
  drawLightingWordsImageURLProvider,
  drawLightingWordsServiceProvider,
} from './lighting_words_param';

export const NO_PICTURE_TEXT = '没有图片';

/** Without bytes or an address, "没有图片" and nothing is checked or sent. */
export class LightingWordsSubmitService extends CheckedSubmitService {
  protected submission(): CheckedSubmission {
    const read = this.ref.read;
    const bytes = read(drawLightingWordsImageByteDataProvider);
    return {
      refusal: bytes === undefined && read(drawLightingWordsImageURLProvider) === '' ? NO_PICTURE_TEXT : undefined,
      prompt: read(drawLightingWordPromptProvider),
      bytes,
      keepAddress: (address) => {
        read(drawLightingWordsImageURLProvider.notifier).state = address;
      },
      ...postThrough(() => read(drawLightingWordsServiceProvider.notifier).pubBatchTask()),
    };
  }
}

export const lightingWordsSubmitServiceProvider = notifierProvider<LightingWordsSubmitService, boolean>(
  () => new LightingWordsSubmitService(),
  { autoDispose: true, name: 'lightingWordsSubmitServiceProvider' },
);
