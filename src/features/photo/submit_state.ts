// The submission of a creation page: every photo uploaded in cell order under one fresh data path, then the
// task created. Runs once at a time. A creation whose reply is lost once the server may have acted is looked for in
// the product's task list by its data path, which no other task has; until a read settles it, the same choice
// submitted again reads first and creates only when the server holds no task of that path.
import { appApiProvider } from '@/app/api';
import { upLoadMagicImageRaw } from '@/app/api/draw_api';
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
      const photos = this.ref.read(product.screening.grid.notifier).photos();
      const unsettled = this.ref.read(unsettledWritesProvider.notifier);
      return unsettled.writeOnce(() => product.create(api, dataPath, choice), {
        key: keyOf(product, choice, photos),
        // The photos go up under the fresh data path, which the read looks for.
        before: async () => {
          for (const bytes of photos)
            await withUploadImage(bytes, (image) => upLoadMagicImageRaw(api, image, dataPath));
          return dataPath;
        },
        read: async (path) => (await product.holdsTask(api, path)) || undefined,
      });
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

/** One submission holder per product, as long as its page listens. */
export const photoSubmitServiceProvider = family((productKey: string) =>
  notifierProvider<PhotoSubmitService, ViewState<boolean>>(() => new PhotoSubmitService(), {
    autoDispose: true,
    name: `photoSubmitServiceProvider(${productKey})`,
  }),
);
