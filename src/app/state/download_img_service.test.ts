/*
 * Drives the gallery-saving holder with the permission request and both download calls replaced by
 * spies, so neither a device nor a network is needed. The addresses steer the outcome: one
 * containing "broken" throws, one containing "refused" resolves false, and others succeed. Each
 * test then compares the recorded addresses and the published state.
 */
import { LumoImageUtil } from '@/app/http_util/lumo_image_util';
import { ProviderContainer, type Subscription } from '@/provider';
import { PermissionUtil } from '@/util/permission_util';

import { downloadImgServiceProvider } from './download_img_service';

let container: ProviderContainer;
let sub: Subscription;
let saved: string[];
beforeEach(() => {
  container = new ProviderContainer();
  // The provider disposes itself without listeners; this subscription keeps one holder, and so its
  // state, alive between the call and the assertions.
  sub = container.listen(downloadImgServiceProvider, () => undefined);
  saved = [];
  jest.spyOn(PermissionUtil, 'requestPhotosIsOk').mockResolvedValue(true);
  jest.spyOn(LumoImageUtil, 'downloadImageByUrl').mockImplementation(async (url) => {
    // Throws before recording, so a broken address never appears in the saved list; a refused one
    // is recorded and then answered with false.
    if (url.includes('broken')) throw new Error('ECONNRESET');
    saved.push(url);
    return !url.includes('refused');
  });
  jest.spyOn(LumoImageUtil, 'downloadGifByUrl').mockImplementation(async (url) => {
    saved.push(url);
    return true;
  });
});
afterEach(() => {
  sub.close();
  jest.restoreAllMocks();
});

const service = () => container.read(downloadImgServiceProvider.notifier);
const state = () => container.read(downloadImgServiceProvider);

describe('saving to the gallery', () => {
  it('saves nothing and fails with "没有相册权限" without the permission', async () => {
    jest.spyOn(PermissionUtil, 'requestPhotosIsOk').mockResolvedValue(false);
    await service().downloadImgs(['https://a/1.png']);
    expect(saved).toEqual([]);
    expect(state().error?.showMsg).toBe('没有相册权限');
    expect(state().error?.type).toBe('client');
  });

  it('saves a list one after the other and stops at the first failure', async () => {
    await service().downloadImgs(['https://a/1.png', 'https://a/broken.png', 'https://a/3.png']);
    // The second address throws, which leaves the loop before the third is asked for.
    expect(saved).toEqual(['https://a/1.png']);
    expect(state().kind).toBe('error');
  });

  it.each([
    ['a picture the gallery refuses', () => service().downloadImg('https://a/refused.png')],
    ['a list with a refused picture', () => service().downloadImgs(['https://a/1.png', 'https://a/refused.png'])],
  ])('reports %s as a failure, never as success', async (_name, run) => {
    await run();
    expect(state().error?.showMsg).toBe('下载失败');
  });

  it('gives ready for an empty list after asking the permission, and for an animated picture', async () => {
    // With no address the loop body never runs, so the run goes straight from the permission to
    // ready.
    await service().downloadImgs([]);
    expect(state().data).toBe(true);
    expect(PermissionUtil.requestPhotosIsOk).toHaveBeenCalled();
    await service().downloadGif('https://a/1.gif');
    expect(saved).toEqual(['https://a/1.gif']);
    expect(LumoImageUtil.downloadImageByUrl).not.toHaveBeenCalled();
    expect(state().data).toBe(true);
  });
});
