// The photo routine of the creation pages: a new photo enters the grid, is screened by the outside image
// check and gets its verdict. Runs until its verdict lands, also when the overlay was closed meanwhile.
import { appApiProvider } from '@/app/api';
import { checkPhotoRaw } from '@/app/api/draw_api';
import { AppError } from '@/app/http_util/app_error';
import { MAX_PICTURE_BYTES, PICTURE_TOO_LARGE_TEXT } from '@/app/http_util/picture_limit';
import type { ProviderContainer, StateProvider } from '@/provider';
import { iToast, DialogLayer } from '@/widgets/dialog_layer';

import type { GridProvider, PhotoGridService, TokenFetch } from './photo_grid_service';

export const GRID_FULL_TEXT = '最多可以上传20张图';
export const CHECKING_TEXT = '检测中';

/** What the routine uses of one product: its grid, its kept token and how to fetch a token. */
export interface ScreeningRoad {
  readonly grid: GridProvider;
  readonly token: StateProvider<string | undefined>;
  readonly fetchToken: TokenFetch;
}

/** The overlay stays while any photo of the grid is still being checked. */
function closeUnlessChecking(grid: PhotoGridService): void {
  if (grid.checksRunning === 0) DialogLayer.dismissLoading();
}

/**
 * Adds the photo and screens it. A full grid or a picture over the size limit is refused with a toast.
 * Without a kept token one is fetched for this check only.
 */
export async function didGetPhoto(
  container: Pick<ProviderContainer, 'read'>,
  road: ScreeningRoad,
  bytes: Uint8Array,
): Promise<void> {
  const grid = container.read(road.grid.notifier);
  if (grid.didFull() || bytes.byteLength > MAX_PICTURE_BYTES) {
    iToast(grid.didFull() ? GRID_FULL_TEXT : PICTURE_TOO_LARGE_TEXT);
    closeUnlessChecking(grid);
    return;
  }
  void DialogLayer.showLoading({ variant: 'dark', msg: CHECKING_TEXT });
  grid.addImage(bytes);
  grid.checksRunning++;
  try {
    let token: string | undefined = container.read(road.token);
    if (token === undefined) token = (await road.fetchToken(container.read(appApiProvider))).accessToken;
    await checkPhotoRaw(token ?? '', bytes);
    grid.setVerdict(bytes, 'passed');
  } catch (e) {
    grid.setVerdict(bytes, 'failed', AppError.fromError(e).showMsg ?? '');
  } finally {
    grid.checksRunning--;
    closeUnlessChecking(grid);
  }
}
