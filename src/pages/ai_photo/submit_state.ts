// The submission of a creation page: every photo uploaded in cell order under one fresh data path, then the
// task created. Runs once at a time.
import { appApiProvider } from '../../app/api';
import { upLoadMagicImageRaw } from '../../app/api/draw_api';
import { AppError } from '../../app/http_util/app_error';
import { ViewState } from '../../app/state/view_state';
import { family, Notifier, notifierProvider } from '../../provider';
import { EventHandler } from '../../util/event_handler';
import { generateRandomString } from '../../util/random';
import { withUploadImage } from './grid/upload_photo';
import type { PhotoChoice, PhotoProduct } from './photo_product';

export const SUBMIT_FAILED_TEXT = '生成失败';
export const SUBMITTED_TEXT = '正在生成中，请到作品中查看结果';

export class PhotoSubmitService extends Notifier<ViewState<boolean>> {
  build(): ViewState<boolean> {
    return ViewState.idle();
  }

  async submit(product: PhotoProduct, choice: PhotoChoice): Promise<void> {
    if (this.state.isLoading) return;
    EventHandler.sendEvent(product.event);
    const dataPath = generateRandomString();
    this.state = ViewState.loading();
    try {
      const api = this.ref.read(appApiProvider);
      const photos = this.ref.read(product.screening.grid.notifier).photos();
      for (const bytes of photos) await withUploadImage(bytes, (image) => upLoadMagicImageRaw(api, image, dataPath));
      this.state = ViewState.ready(await product.create(api, dataPath, choice));
    } catch (e) {
      this.state = ViewState.error(AppError.fromError(e));
    }
  }
}

/** One submission holder per product, as long as its page listens. */
export const photoSubmitServiceProvider = family((productKey: string) =>
  notifierProvider<PhotoSubmitService, ViewState<boolean>>(() => new PhotoSubmitService(), {
    autoDispose: true,
    name: `photoSubmitServiceProvider(${productKey})`,
  }),
);
