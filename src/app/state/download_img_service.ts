// Saving pictures and animated pictures from their addresses into the phone's gallery. The holder only
// publishes the outcome (ready or error); each screen shows its own messages (widgets/download_notices.ts
// shows the usual ones).
import { AppError } from '@/app/http_util/app_error';
import { LumoImageUtil } from '@/app/http_util/lumo_image_util';
import { Notifier, notifierProvider } from '@/provider';
import { PermissionUtil } from '@/util/permission_util';

import { ViewState } from './view_state';

export const NO_PHOTOS_PERMISSION_TEXT = '没有相册权限';
export const DOWNLOAD_FAILED_TEXT = '下载失败';

// The device services go through their objects, so that tests can stand in for them.
const saver = {
  requestPhotosIsOk: () => PermissionUtil.requestPhotosIsOk(),
  downloadImageByUrl: (url: string) => LumoImageUtil.downloadImageByUrl(url),
  downloadGifByUrl: (url: string) => LumoImageUtil.downloadGifByUrl(url),
};

const refused = () => new AppError(DOWNLOAD_FAILED_TEXT, 'client');

/**
 * The one saving holder of the client. A save the gallery refuses is a failure like a network one; the
 * pictures of a list are saved one after the other and the first failure ends the run.
 */
export class DownloadImgService extends Notifier<ViewState<boolean>> {
  build(): ViewState<boolean> {
    return ViewState.idle();
  }

  private async run(save: () => Promise<void>): Promise<void> {
    try {
      if (!(await saver.requestPhotosIsOk())) {
        this.state = ViewState.error(new AppError(NO_PHOTOS_PERMISSION_TEXT, 'client'));
        return;
      }
      await save();
      this.state = ViewState.ready(true);
    } catch (e) {
      this.state = ViewState.error(AppError.fromError(e));
    }
  }

  downloadImg(url: string): Promise<void> {
    return this.run(async () => {
      if (!(await saver.downloadImageByUrl(url))) throw refused();
    });
  }

  /** A missing address counts as the empty one (and fails). */
  downloadImgs(urls: readonly (string | undefined)[]): Promise<void> {
    return this.run(async () => {
      for (const url of urls) if (!(await saver.downloadImageByUrl(url ?? ''))) throw refused();
    });
  }

  downloadGif(url: string): Promise<void> {
    return this.run(async () => {
      if (!(await saver.downloadGifByUrl(url))) throw refused();
    });
  }
}

export const downloadImgServiceProvider = notifierProvider<DownloadImgService, ViewState<boolean>>(
  () => new DownloadImgService(),
  { autoDispose: true, name: 'downloadImgServiceProvider' },
);
