// Saving pictures with the usual overlay and notices, for the screens that save without messages of their own.
import { DOWNLOAD_FAILED_TEXT, downloadImgServiceProvider } from '@/app/state/download_img_service';
import type { ProviderContainer } from '@/provider';

import { DialogLayer } from './dialog_layer';
import { showFailNotice, showSuccessNotice } from './dialog_layer/notices';

let saving = false;

/**
 * Saves the pictures one after the other behind the loading overlay "下载中", then shows "下载成功" or the
 * failure ("下载失败" when it has no message). A second call while one runs does nothing. Gives whether every
 * picture was saved.
 */
export async function downloadImgsWithNotices(
  container: Pick<ProviderContainer, 'read' | 'listen'>,
  urls: readonly (string | undefined)[],
): Promise<boolean> {
  if (saving || urls.length === 0) return false;
  saving = true;
  // The holder stays alive until its outcome is read.
  const keep = container.listen(downloadImgServiceProvider, () => undefined);
  try {
    void DialogLayer.showLoading({ variant: 'dark', msg: '下载中' });
    await container.read(downloadImgServiceProvider.notifier).downloadImgs(urls);
    DialogLayer.dismissLoading();
    const outcome = container.read(downloadImgServiceProvider);
    if (outcome.kind === 'ready') {
      showSuccessNotice('下载成功');
      return true;
    }
    showFailNotice(outcome.error, DOWNLOAD_FAILED_TEXT);
    return false;
  } finally {
    DialogLayer.dismissLoading();
    keep.close();
    saving = false;
  }
}
