// The holders of the two QR code pages: the content to encode, the content on show, the picked picture,
// and where the made picture goes back to. The art QR code page and template drawing open them.
import type { ProviderContainer } from '@/provider';
import { Notifier, notifierProvider, stateProvider } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { loadSkia } from '@/util/skia_loader';
import { DialogLayer, iToast } from '@/widgets/dialog_layer';

import { valueHolder } from '../value_holder';
import { readQrCode, renderQrPng } from './qr_picture';
import { ensurePhotosPermission, pickOnePicture } from '../views/image_uploader/pick_crop_flow';

export const GENERATE_DELAY_MS = 2000;
export const NOT_GENERATED = '请先生成二维码';
export const CAPTURE_FAILED = '生成失败~';
export const NO_QR_IN_PICTURE = '图片中未包含二维码';

type Read = Pick<ProviderContainer, 'read'>;

/** Puts a made QR picture into the picture holder of the page that opened a QR code page. */
export type QrcodeDelivery = (container: Read, bytes: Uint8Array) => void;

/** Set by the opener just before it opens a QR code page; kept until the next opening. */
export const qrcodeDeliveryProvider = stateProvider<QrcodeDelivery | undefined>(() => undefined, {
  name: 'qrcodeDeliveryProvider',
});

/** Opens a QR code page whose picture goes to `deliver`: from a picture ("上传图片") or from a text ("自行绘制"). */
export function openQrcodeCreate(container: Read, deliver: QrcodeDelivery, fromPicture: boolean): void {
  container.read(qrcodeDeliveryProvider.notifier).state = deliver;
  container.read(appRouterProvider).push(fromPicture ? '/draw/QrcodeCreateFromImgPage' : '/draw/QrcodeCreatePage');
}

/** The content to encode. */
export const qrcodeTextProvider = valueHolder('qrcodeTextProvider', () => '');
/** The picked picture of the picture page. */
export const qrcodeImgProvider = valueHolder<Uint8Array | undefined>('qrcodeImgProvider', () => undefined);

/**
 * The content whose QR code the preview shows. `generate` shows it after the 2 s "生成中" wait, a one-shot
 * timer that ends with the page.
 */
export class QrcodeToImgService extends Notifier<string> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  build(): string {
    this.ref.onDispose(() => {
      if (this.timer === undefined) return;
      clearTimeout(this.timer);
      DialogLayer.dismissLoading();
    });
    return '';
  }

  generate(content: string): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    void DialogLayer.showLoading({ variant: 'dark', msg: '生成中' });
    this.timer = setTimeout(() => {
      this.timer = undefined;
      DialogLayer.dismissLoading();
      this.state = content;
    }, GENERATE_DELAY_MS);
  }
}

export const qrcodeToImgProvider = notifierProvider<QrcodeToImgService, string>(() => new QrcodeToImgService(), {
  autoDispose: true,
  name: 'qrcodeToImgProvider',
});

/** The capture of the preview's QR code: its PNG at six pixels per logical pixel. */
export const qrcodeCapture = { capture: (content: string, side: number) => renderQrPng(content, side) };

/**
 * "确定": the QR code on show as a PNG for the page that opened this one, then back. Nothing generated yet,
 * or a capture without bytes, keeps the page open and every picture as it was.
 */
export async function confirmQrcode(container: Read, side: number): Promise<void> {
  const read = container.read.bind(container);
  const content = read(qrcodeToImgProvider);
  if (content === '') {
    iToast(NOT_GENERATED);
    return;
  }
  void DialogLayer.showLoading({ variant: 'dark', msg: '处理中...' });
  let bytes: Uint8Array | undefined;
  try {
    // Off the tap, so the overlay shows while the picture is drawn; Skia draws it (CanvasKit on the web).
    await new Promise((resolve) => setTimeout(resolve, 0));
    await loadSkia();
    bytes = qrcodeCapture.capture(content, side);
  } catch {
    bytes = undefined;
  }
  DialogLayer.dismissLoading();
  if (!bytes || bytes.length === 0) {
    iToast(CAPTURE_FAILED);
    return;
  }
  read(qrcodeDeliveryProvider)?.(container, bytes);
  read(appRouterProvider).pop();
}

/**
 * The picture page's pick: permission, one picture, its QR code. A picture without one toasts and changes
 * nothing; a page no longer shown is never written.
 */
export async function pickQrcodePicture(container: Read, isMounted: () => boolean): Promise<void> {
  if (!(await ensurePhotosPermission())) return;
  if (!isMounted()) return;
  // Skia reads the picture (CanvasKit on the web): it loads while the user picks.
  const skia = loadSkia();
  const bytes = await pickOnePicture();
  if (!bytes) return;
  const content = await skia.then(
    () => readQrCode(bytes),
    () => undefined,
  );
  if (!isMounted()) return;
  if (content === undefined) {
    iToast(NO_QR_IN_PICTURE);
    return;
  }
  container.read(qrcodeImgProvider.notifier).state = bytes;
  container.read(qrcodeTextProvider.notifier).update(content);
}
