// Image-to-prompt: the picked picture, the words of its analysis in both languages, the analysis flow and the
// pick. Its way into style mix with the English words is draw again's (`drawWithWords`).
import { appApiProvider } from '@/app/api';
import { checkPhotoRaw, getImageUploadAccessToken, textByImage } from '@/app/api/draw_api';
import { AppError } from '@/app/http_util/app_error';
import { scorePrices } from '@/app/models/score_config_model/score_config_model';
import type { TextByImagePrompt } from '@/app/models/text_by_image_prompt/text_by_image_prompt';
import { curScoreConfigProvider } from '@/app/state/remote_config';
import { EventHandler } from '@/platform/analytics/event_handler';
import { Notifier, notifierProvider, provider, type ProviderContainer } from '@/provider';
import { UNDECODABLE_PICTURE_TEXT } from '@/trimora';
import { DialogLayer } from '@/widgets/dialog_layer';
import { showFailNotice } from '@/widgets/dialog_layer/notices';

import { valueHolder } from '../value_holder';
import { compressForAnalysis } from './compress_for_analysis';
import { ensurePhotosPermission, pickOnePicture } from '../views/image_uploader/pick_crop_flow';

export const TEXT_BY_DRAW_EVENT = 'draw_event_click_text_by_draw';
export const NO_PICTURE_TEXT = '请先上传参考图';
/** A reply without the words of both languages. */
export const NO_WORDS_TEXT = '未能解析出关键词';

export const tBIImageRawProvider = valueHolder<Uint8Array | undefined>('tBIImageRawProvider', () => undefined);
export const tBIImageUrlStringProvider = valueHolder('tBIImageUrlStringProvider', () => '');
export const tBIPromptZhProvider = valueHolder('tBIPromptZhProvider', () => '');
export const tBIPromptEnProvider = valueHolder('tBIPromptEnProvider', () => '');

/** Points of one analysis: the configured `Image2TextCost`, 2 without it. */
export const tBICostProvider = provider<number>(
  (ref) => scorePrices(ref.watch(curScoreConfigProvider)).image2TextCost,
  { autoDispose: true, name: 'tBICostProvider' },
);

/** The words of a reply, or the reason it has none: its own error, else a missing language. */
export function wordsOfReply(reply: TextByImagePrompt): { zh: string; en: string } | { error: string } {
  const failed = (reply.status !== undefined && reply.status !== 0) || (reply.error ?? '') !== '';
  if (failed) return { error: reply.error || NO_WORDS_TEXT };
  const { zh, en } = reply;
  if (!zh || !en) return { error: NO_WORDS_TEXT };
  return { zh, en };
}

/** The analysis flow, true while it runs; a start meanwhile is ignored. */
export class TextByImageService extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  async analyse(): Promise<void> {
    if (this.state) return;
    this.state = true;
    const read = this.ref.read;
    EventHandler.sendEvent(TEXT_BY_DRAW_EVENT);
    // Paid for once it is sent: the back key leaves the overlay open until the analysis has ended.
    void DialogLayer.showLoading({ variant: 'dark', msg: '加载中', blocking: true });
    try {
      const raw = read(tBIImageRawProvider);
      if (!raw) throw AppError.fromMsg(NO_PICTURE_TEXT);
      const api = read(appApiProvider);
      // A file that is no picture the compressor can read is told as such.
      const bytes = await compressForAnalysis(raw).catch(() => {
        throw AppError.fromMsg(UNDECODABLE_PICTURE_TEXT);
      });
      const token = await getImageUploadAccessToken(api);
      await checkPhotoRaw(token.tokenForCheck, bytes);
      const words = wordsOfReply(await textByImage(api, bytes));
      if ('error' in words) throw AppError.fromMsg(words.error);
      // The words belong to the picture analysed: not written when another was picked meanwhile.
      if (read(tBIImageRawProvider) === raw) {
        read(tBIPromptEnProvider.notifier).update(words.en);
        read(tBIPromptZhProvider.notifier).update(words.zh);
      }
      DialogLayer.dismissLoading();
    } catch (e) {
      DialogLayer.dismissLoading();
      showFailNotice(e);
    } finally {
      this.state = false;
    }
  }
}

export const textByImageServiceProvider = notifierProvider<TextByImageService, boolean>(
  () => new TextByImageService(),
  { autoDispose: true, name: 'textByImageServiceProvider' },
);

/** Clears the picture and the words of its analysis. */
export function clearTextByImage(container: Pick<ProviderContainer, 'read'>): void {
  const read = container.read.bind(container);
  read(tBIImageUrlStringProvider.notifier).update('');
  read(tBIImageRawProvider.notifier).update(undefined);
  read(tBIPromptZhProvider.notifier).update('');
  read(tBIPromptEnProvider.notifier).update('');
}

/**
 * Permission, then one picture from the gallery, kept as picked. A new picture drops the words of the old
 * one; a cancel or a refusal keeps what was there.
 */
export async function pickTextByImagePicture(container: Pick<ProviderContainer, 'read'>): Promise<void> {
  if (!(await ensurePhotosPermission())) return;
  const bytes = await pickOnePicture();
  if (!bytes) return;
  clearTextByImage(container);
  container.read(tBIImageRawProvider.notifier).update(bytes);
}
