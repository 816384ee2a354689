// The lighting-words submit flow after "确定": the text check, for picture bytes the picture check and the
// upload, then the submission; one run at a time.
import { notifierProvider } from '@/provider';
import { iToast } from '@/widgets/dialog_layer';
import { type CheckedSubmission, CheckedSubmitService } from '../checked_submit';
import {
  drawLightingWordPromptProvider,
  drawLightingWordsImageByteDataProvider,
  drawLightingWordsImageURLProvider,
  drawLightingWordsServiceProvider,
} from './lighting_words_param';

export const NO_PICTURE_TEXT = '没有图片';

export class LightingWordsSubmitService extends CheckedSubmitService {
  protected submission(): CheckedSubmission {
    const read = this.ref.read;
    return {
      prompt: read(drawLightingWordPromptProvider),
      bytes: read(drawLightingWordsImageByteDataProvider),
      keepAddress: (address) => {
        read(drawLightingWordsImageURLProvider.notifier).state = address;
      },
      start: () => read(drawLightingWordsServiceProvider.notifier).pubBatchTask(),
      isSubmitting: () => read(drawLightingWordsServiceProvider).isLoading,
    };
  }

  /** Neither bytes nor an address: "没有图片", and nothing is checked or sent. */
  override async submit(): Promise<void> {
    if (this.state) return;
    const read = this.ref.read;
    if (read(drawLightingWordsImageByteDataProvider) === undefined && read(drawLightingWordsImageURLProvider) === '') {
      iToast(NO_PICTURE_TEXT);
      return;
    }
    await super.submit();
  }
}

export const lightingWordsSubmitServiceProvider = notifierProvider<LightingWordsSubmitService, boolean>(
  () => new LightingWordsSubmitService(),
  { autoDispose: true, name: 'lightingWordsSubmitServiceProvider' },
);
