/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
import axios from 'axios';

import { type Listenable, ProviderContainer } from '@/provider';
import { AppRouter, appRouterProvider } from '@/router/app_router';
import { watchAll } from '@/testing/drawing_config';
import { recordToasts } from '@/testing/mount_page';
import { nodeHttpAdapter, startServerRoad } from '@/testing/server_road';
import { DialogLayer, dialogStore } from '@/widgets/dialog_layer';

import { readQrCode } from './qr_picture';
import {
  CAPTURE_FAILED,
  confirmQrcode,
  GENERATE_DELAY_MS,
  NO_QR_IN_PICTURE,
  NOT_GENERATED,
  openQrcodeCreate,
  pickQrcodePicture,
  qrcodeCapture,
  qrcodeImgProvider,
  qrcodeTextProvider,
  qrcodeToImgProvider,
} from './qrcode_create_state';
import { NO_QR_PICTURE_PATH, QR_PICTURE_PATH, SEEDED_QR_TEXT } from '../../../../devserver/seed/qrcode';
import { drawArtQrcodeImageByteDataProvider, toArtQrcodePicture } from '../draw_art_qrcode/draw_art_qrcode_param';
import { templateDrawImageByteProvider, toQrcodeTemplatePicture } from '../template_draw/template_draw_page_view_model';
import * as pickFlow from '../views/image_uploader/pick_crop_flow';

// The factory has to load everything it uses by itself, because it is lifted above the imports.
// The inner mock fixes the platform to the web before Skia's own mock module is required.
jest.mock('@shopify/react-native-skia', () => {
  jest.mock('@shopify/react-native-skia/lib/commonjs/Platform', () => ({ OS: 'web', PixelRatio: 1 }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@shopify/react-native-skia/lib/module/mock').Mock(
    (globalThis as unknown as { CanvasKit: unknown }).CanvasKit,
  );
});

let container: ProviderContainer;
let toasts: string[];
let close: () => void;
/**
 * One mock serves the whole file, so its calls are cleared before each test; otherwise the count
 * of pops would add up from test to test.
 */
const pops = jest.fn();
const pushes: string[] = [];
const read = <T>(p: Listenable<T>): T => container.read(p);

beforeEach(() => {
  jest.useFakeTimers();
  // Object.create gives an object with AppRouter's prototype without running its constructor. Its
  // own pop and push hide the inherited ones and just record, so no navigation takes place.
  const router = Object.assign(Object.create(AppRouter.prototype) as AppRouter, {
    pop: pops,
    push: (path: string) => pushes.push(path),
  });
  container = new ProviderContainer({ overrides: [appRouterProvider.overrideWithValue(router)] });
  toasts = recordToasts();
  pops.mockClear();
  pushes.length = 0;
  // qrcodeToImgProvider is auto-disposed, so without a listener the generated content could be
  // gone before the confirmation reads it. The watch plays the part of the open pages.
  close = watchAll(container, [
    qrcodeTextProvider,
    qrcodeToImgProvider,
    qrcodeImgProvider,
    drawArtQrcodeImageByteDataProvider,
    templateDrawImageByteProvider('qrcode'),
  ]);
});
afterEach(() => {
  close();
  jest.useRealTimers();
  jest.restoreAllMocks();
  DialogLayer.reset();
});

/**
 * Moves the faked clock by the full 2000 ms wait, after which the content is on show.
 */
async function generate(content: string) {
  read(qrcodeToImgProvider.notifier).generate(content);
  await jest.advanceTimersByTimeAsync(GENERATE_DELAY_MS);
}

/**
 * confirmQrcode waits on a zero-delay timer before it draws, and the clock is faked. Awaiting it
 * directly would hang, so it is started first, the clock is moved by 1 ms, and then its end is
 * awaited.
 */
async function confirm() {
  const done = confirmQrcode(container, 155);
  await jest.advanceTimersByTimeAsync(1);
  await done;
}

describe('the QR code pages', () => {
  it('shows the content 2 s after "生成二维码" and hands its PNG back to the art QR code page', async () => {
    read(qrcodeToImgProvider.notifier).generate('abc');
    // At 1999 ms the preview is still empty; the next millisecond completes the 2000 and shows the
    // content.
    await jest.advanceTimersByTimeAsync(GENERATE_DELAY_MS - 1);
    expect(read(qrcodeToImgProvider)).toBe('');
    await jest.advanceTimersByTimeAsync(1);
    expect(read(qrcodeToImgProvider)).toBe('abc');

    openQrcodeCreate(container, toArtQrcodePicture, false);
    expect(pushes).toEqual(['/draw/QrcodeCreatePage']);
    // An edit after the generation does not change what is handed back.
    read(qrcodeTextProvider.notifier).update('changed');
    await confirm();
    const bytes = read(drawArtQrcodeImageByteDataProvider)!;
    expect(readQrCode(bytes)).toBe('abc');
    // The picture travels through the delivery function given at opening, so the holder of the
    // other opener stays untouched.
    expect(read(templateDrawImageByteProvider('qrcode'))).toBeUndefined();
    expect(pops).toHaveBeenCalledTimes(1);
  });

  it('hands the picture back only to the template page when it opened the QR page', async () => {
    openQrcodeCreate(container, toQrcodeTemplatePicture, true);
    expect(pushes).toEqual(['/draw/QrcodeCreateFromImgPage']);
    await generate('template');
    await confirm();
    expect(readQrCode(read(templateDrawImageByteProvider('qrcode'))!)).toBe('template');
    expect(read(drawArtQrcodeImageByteDataProvider)).toBeUndefined();
  });

  // Each row names the case, prepares it and gives the toast expected. The first row prepares
  // nothing, so the content on show is still the empty string and the confirmation ends before any
  // capture.
  it.each<[string, () => Promise<void>, string]>([
    ['nothing was generated', async () => undefined, NOT_GENERATED],
    [
      'the capture gives no bytes',
      async () => {
        await generate('abc');
        // The spy takes effect because confirmQrcode calls capture through the qrcodeCapture
        // object at the time of the call.
        jest.spyOn(qrcodeCapture, 'capture').mockReturnValue(undefined);
      },
      CAPTURE_FAILED,
    ],
    [
      'the capture throws',
      async () => {
        await generate('abc');
        // The exception is caught inside confirmQrcode and treated as missing bytes, so it ends in
        // the same toast as the row above.
        jest.spyOn(qrcodeCapture, 'capture').mockImplementation(() => {
          throw new Error('no surface');
        });
      },
      CAPTURE_FAILED,
    ],
  ])('stays open and keeps the pictures when %s', async (_case, arrange, toast) => {
    const earlier = new Uint8Array([9]);
    read(drawArtQrcodeImageByteDataProvider.notifier).state = earlier;
    await arrange();
    await confirm();
    expect(toasts).toEqual([toast]);
    expect(read(drawArtQrcodeImageByteDataProvider)).toBe(earlier);
    expect(pops).not.toHaveBeenCalled();
    // In the two capture rows the overlay was opened before the failure, so this shows that the
    // failing path closes it too.
    expect(dialogStore.getSnapshot().loading).toBeNull();
  });
});

describe('reading a QR code from a picked picture', () => {
  it('takes the content of the seeded picture and refuses the one without a code', async () => {
    // This test talks to a server over real sockets, so it goes back to the real clock that
    // beforeEach replaced.
    jest.useRealTimers();
    const road = await startServerRoad();
    try {
      const fetchPicture = async (path: string) => {
        const reply = await axios.get<ArrayBuffer>(`${road.server.url}${path}`, {
          responseType: 'arraybuffer',
          adapter: nodeHttpAdapter,
        });
        return new Uint8Array(reply.data);
      };
      jest.spyOn(pickFlow, 'ensurePhotosPermission').mockResolvedValue(true);
      const withCode = await fetchPicture(QR_PICTURE_PATH);
      // The value is good for one pick, which lets the next pick be given a different picture.
      jest.spyOn(pickFlow, 'pickOnePicture').mockResolvedValueOnce(withCode);
      await pickQrcodePicture(container, () => true);
      expect(read(qrcodeTextProvider)).toBe(SEEDED_QR_TEXT);
      expect(read(qrcodeImgProvider)).toBe(withCode);

      jest.spyOn(pickFlow, 'pickOnePicture').mockResolvedValueOnce(await fetchPicture(NO_QR_PICTURE_PATH));
      await pickQrcodePicture(container, () => true);
      // Exactly one toast after two picks: the first pick was silent, and the refused one left
      // both the text and the picture of the first in place.
      expect(toasts).toEqual([NO_QR_IN_PICTURE]);
      expect(read(qrcodeTextProvider)).toBe(SEEDED_QR_TEXT);
      expect(read(qrcodeImgProvider)).toBe(withCode);

      // A page left meanwhile is not written.
      read(qrcodeImgProvider.notifier).state = undefined;
      // With isMounted false the flow returns right after the permission, before it asks for a
      // picture, so this queued value is not taken.
      jest.spyOn(pickFlow, 'pickOnePicture').mockResolvedValueOnce(withCode);
      await pickQrcodePicture(container, () => false);
      expect(read(qrcodeImgProvider)).toBeUndefined();
    } finally {
      // Runs even when an expectation fails, so the server does not outlive the test.
      await road.close();
    }
  });
});
