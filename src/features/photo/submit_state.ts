// The submission of a creation page: every photo uploaded in cell order under one fresh data path, then the
// task created. Runs once at a time.
import { appApiProvider } from '@/app/api';
import { upLoadMagicImageRaw } from '@/app/api/draw_api';
import { ActionService } from '@/app/state/action_service';
import type { ViewState } from '@/app/state/view_state';
import { withUploadImage } from '@/features/media/upload_image';
import { EventHandler } from '@/platform/analytics/event_handler';
import { family, notifierProvider } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { generateRandomString } from '@/util/random';
import { DialogLayer, iToast } from '@/widgets/dialog_layer';

import type { PhotoChoice, PhotoProduct } from './photo_product';

export const SUBMIT_FAILED_TEXT = '生成失败';
const LOADING_TEXT = '加载中';
export const SUBMITTED_TEXT = '正在生成中，请到作品中查看结果';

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
      for (const bytes of photos) await withUploadImage(bytes, (image) => upLoadMagicImageRaw(api, image, dataPath));
      return product.create(api, dataPath, choice);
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
