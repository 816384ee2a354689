// The submission of a creation page: every photo uploaded in cell order under one fresh data path, then the
// task created. Runs once at a time. A creation whose reply is lost once the server may have acted is looked for in
// the product's task list by its data path, which no other task has; until a read settles it, the same choice
// submitted again reads first and creates only when the server holds no task of that path.
import { appApiProvider, type RequestApi } from '@/app/api';
import { upLoadMagicImageRaw } from '@/app/api/draw_api';
import { AppError } from '@/app/http_util/app_error';
import { ActionService } from '@/app/state/action_service';
import { unsettledKind, unsettledWritesProvider } from '@/app/state/unsettled_writes_service';
import type { ViewState } from '@/app/state/view_state';
import { withUploadImage } from '@/features/media/upload_image';
import { EventHandler } from '@/platform/analytics/event_handler';
import { family, notifierProvider } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { bytesDigest } from '@/util/bytes_digest';
import { generateRandomString } from '@/util/random';
import { DialogLayer, iToast } from '@/widgets/dialog_layer';

import type { PhotoChoice, PhotoProduct } from './photo_product';

export const SUBMIT_FAILED_TEXT = '生成失败';
const LOADING_TEXT = '加载中';
export const SUBMITTED_TEXT = '正在生成中，请到作品中查看结果';

/** A creation whose outcome is not known, by product, choice and photos; the note is the data path it sent. */
const unsettledCreation = unsettledKind<string>('photoTask');

const keyOf = (product: PhotoProduct, choice: PhotoChoice, photos: readonly Uint8Array[]) =>
  unsettledCreation(
    [
      product.key,
      choice.male,
      choice.price.outputLevel,
      choice.price.maxPromptNum,
      choice.style?.position,
      ...photos.map(bytesDigest),
    ].join('|'),
  );

export class PhotoSubmitService extends ActionService<boolean> {
  /**
   * Once at a time: a second "确定" while one runs sends nothing. Its overlay stays until the end, whatever the back
   * key does; the outcome is told wherever the user is, and the product's list opens only while `pageShown`.
   */
  async submit(product: PhotoProduct, choice: PhotoChoice, pageShown: () => boolean = () => false): Promise<void> {
    if (this.isRunning) return;
    EventHandler.sendEvent(product.event);
    const dataPath = generateRandomString();
    void DialogLayer.showLoading({ variant: 'dark', msg: LOADING_TEXT, blocking: true });
    const created = await this.run(async () => {
      const api = this.ref.read(appApiProvider);
      const unsettled = this.ref.read(unsettledWritesProvider.notifier);
      const photos = this.ref.read(product.screening.grid.notifier).photos();
      const key = keyOf(product, choice, photos);
      const earlier = unsettled.noteOf(key);
      if (earlier !== undefined && (await product.holdsTask(api, earlier))) {
        unsettled.clear(key);
        return true;
      }
      for (const bytes of photos) await withUploadImage(bytes, (image) => upLoadMagicImageRaw(api, image, dataPath));
      try {
        const made = await product.create(api, dataPath, choice);
        unsettled.clear(key);
        return made;
      } catch (e) {
        if (!AppError.fromError(e).outcomeUnknown) {
          unsettled.clear(key);
          throw e;
        }
        // Kept until a read settles it: the server may act on the request later still.
        unsettled.mark(key, dataPath);
        if (!(await held(api, product, dataPath))) throw e;
        unsettled.clear(key);
        return true;
      }
    });
    DialogLayer.dismissLoading();
    if (!created) {
      iToast(SUBMIT_FAILED_TEXT);
      return;
    }
    iToast(SUBMITTED_TEXT);
    if (!pageShown()) return;
    this.ref.read(appRouterProvider).popUntilFirst();
    product.openList();
  }
}

/** Whether the product's list holds the task of the data path; a read that fails tells nothing. */
const held = (api: RequestApi, product: PhotoProduct, dataPath: string) =>
  product.holdsTask(api, dataPath).catch(() => false);

/** One submission holder per product, as long as its page listens. */
export const photoSubmitServiceProvider = family((productKey: string) =>
  notifierProvider<PhotoSubmitService, ViewState<boolean>>(() => new PhotoSubmitService(), {
    autoDispose: true,
    name: `photoSubmitServiceProvider(${productKey})`,
  }),
);
