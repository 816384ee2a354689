/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
// Gesture handler's own Jest mocks must load before any component.
import 'react-native-gesture-handler/jestSetup';
import { Skia } from '@shopify/react-native-skia';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { TrimoraHost } from '@/trimora';
import { ManualFrameClock } from '@/trimora/controller/animation';
import { encodeBase64 } from '@/util/base64';
import { DialogLayer } from '@/widgets/dialog_layer';

import { compressedSize, type CroppedPicture, pickCropCompress, presetOrder } from './pick_crop_flow';

// Jest lifts this call above the imports, so the factory must require what it needs itself. The
// mock is built on the CanvasKit that the test environment puts on the global object, which lets
// png() below encode real pictures for the cropper to decode.
jest.mock('@shopify/react-native-skia', () => {
  // The platform stub must be registered before the require below loads the library.
  jest.mock('@shopify/react-native-skia/lib/commonjs/Platform', () => ({ OS: 'web', PixelRatio: 1 }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@shopify/react-native-skia/lib/module/mock').Mock(
    (globalThis as unknown as { CanvasKit: unknown }).CanvasKit,
  );
});

// The platform's picker and compressor, replaced at their module edge.
jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// SaveFormat is kept beside the mocked function because compressToJpeg reads SaveFormat.JPEG;
// without it the save step would throw.
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(ImageManipulator.ImageManipulator.manipulate);

/**
 * A real, one-colour PNG of the given size, since the crop size, and from it the resize and the
 * ratio, depends on the true pixel dimensions.
 */
const png = (w: number, h: number) => {
  const surface = Skia.Surface.MakeOffscreen(w, h)!;
  surface.getCanvas().drawColor(Skia.Color('#3366FF'));
  surface.flush();
  return surface.makeImageSnapshot().encodeToBytes();
};

/**
 * Not a decodable picture. The flow only decodes the Base64 it gets back, so these bytes need to
 * survive the round trip and nothing more.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/** The compressor's stand-in: records the resize and the save options, gives JPEG bytes as Base64. */
function compressor() {
  // One record for each manipulate call, filled in as the flow goes on; a resize left undefined
  // means that the flow skipped that step. The caller holds this same array, so it can be read
  // after the run.
  const calls: { source: string; resize?: { width?: number | null; height?: number | null }; save?: unknown }[] = [];
  manipulate.mockImplementation((source) => {
    const call: (typeof calls)[number] = { source: String(source) };
    calls.push(call);
    const context = {
      resize: (size: { width?: number | null; height?: number | null }) => {
        call.resize = size;
        // compressToJpeg ignores this result and renders from the context it already has, so the
        // same object must serve both ways.
        return context;
      },
      renderAsync: async () => ({
        saveAsync: async (options: unknown) => {
          call.save = options;
          // The zero sizes are harmless: compressToJpeg reads base64, and would turn to uri only
          // if base64 were undefined.
          return { uri: 'file:///out.jpg', width: 0, height: 0, base64: encodeBase64(JPEG) };
        },
      }),
    };
    return context as never;
  });
  return calls;
}

const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as never;
const denied = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' } as never;
/**
 * A data address is decoded in place, so no file or network is needed. The flow reads only uri and
 * fileSize of the asset; the size can be given apart from the bytes.
 */
const picked = (bytes: Uint8Array, fileSize = bytes.length) =>
  ({
    canceled: false,
    assets: [{ uri: `data:image/png;base64,${encodeBase64(bytes)}`, width: 0, height: 0, fileSize }],
  }) as never;

/**
 * setImmediate fires after the promise callbacks already queued, and act applies the React updates
 * they cause.
 */
const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));
let toasts: string[];
let clock: ManualFrameClock;

beforeEach(() => {
  toasts = [];
  // Toasts from the dialog layer and from the cropper's host land in one list, so an empty list
  // means that neither showed one.
  jest.spyOn(DialogLayer, 'showToast').mockImplementation(async (m) => void toasts.push(m));
  clock = new ManualFrameClock();
  render(<TrimoraHost showToast={(t) => toasts.push(t)} clock={clock} />);
  // Needed before every test: clearAllMocks forgets the calls but keeps the implementations, so
  // the refusal test would otherwise leave the permission denied for those after it.
  picker.getMediaLibraryPermissionsAsync.mockResolvedValue(granted);
});
afterEach(() => jest.clearAllMocks());

/** Lets the cropper open and lock its first preset. */
async function cropperShown() {
  await flush();
  // The clock is moved by hand in two steps, with a turn of the event loop between them so that
  // work started by the first step settles before the second.
  await act(async () => {
    clock.advance(700);
    await new Promise((resolve) => setImmediate(resolve));
    clock.advance(700);
  });
}

/**
 * Call it with the cropper already shown. The run is passed in unawaited because it settles only
 * after a save or a cancel; awaiting it earlier would hang the test.
 */
async function save(run: Promise<CroppedPicture | undefined>) {
  fireEvent.press(screen.getByTestId('trimora-save'));
  await flush();
  return run;
}

describe('flow A', () => {
  // Ratio 3 lifts 16x9 out of the fourth place and puts it first; ratio 0 is first already. Ratio
  // 4 would lift 9x16, but the fixed order leaves the list alone.
  it.each([
    [3, false, ['16x9', '4x3', '3x4', '1x1', '9x16', '9x20']],
    [0, false, ['4x3', '3x4', '1x1', '16x9', '9x16', '9x20']],
    [4, true, ['4x3', '3x4', '1x1', '16x9', '9x16', '9x20']],
  ])('offers the presets with ratio %d first unless the order is fixed (%s)', (ratio, fixed, order) => {
    expect(presetOrder(ratio, fixed).map(([w, h]) => `${w}x${h}`)).toEqual(order);
  });

  // For 2133 × 1200 the scale is the smaller of 2133/1920 ≈ 1.1109 and 1200/1080 ≈ 1.1111, which
  // gives 1920 × 1080. In the other rows one side is below its minimum, so the scale is held at 1
  // and nothing changes.
  it.each([
    [2133, 1200, 1920, 1080],
    [1200, 1200, 1200, 1200],
    [4000, 1000, 4000, 1000],
    [1000, 3000, 1000, 3000],
  ])('compresses %d × %d to %d × %d', (w, h, cw, ch) => {
    expect(compressedSize(w, h)).toEqual({ width: cw, height: ch });
  });

  it('crops on the current ratio first, then compresses to JPEG q95 at the minimum size', async () => {
    const calls = compressor();
    // The largest 16:9 crop of 2400 × 1200 is about 2133 × 1200, the first row of the size table
    // above, hence the 1920 × 1080 expected below.
    picker.launchImageLibraryAsync.mockResolvedValue(picked(png(2400, 1200)));
    const run = pickCropCompress({ ratio: 3 });
    await cropperShown();
    fireEvent.press(screen.getByTestId('trimora-aspect-ratio'));
    expect(screen.getAllByTestId(/^trimora-ratio-/).map((e) => e.props.testID)).toEqual(
      ['16x9', '4x3', '3x4', '1x1', '9x16', '9x20'].map((r) => `trimora-ratio-${r}`),
    );
    // The sheet is closed without a choice, so the first preset stays in force for the save.
    fireEvent.press(screen.getByTestId('trimora-sheet-backdrop'));
    const result = await save(run);
    expect(result).toEqual({ bytes: JPEG, ratio: 3 });
    expect(calls).toHaveLength(1);
    expect(calls[0]!.source.startsWith('data:image/png;base64,')).toBe(true);
    expect(calls[0]!.resize).toEqual({ width: 1920, height: 1080 });
    expect(calls[0]!.save).toEqual({ compress: 0.95, format: 'jpeg', base64: true });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
    });
  });

  it('gives the ratio nearest to the crop the user chose', async () => {
    const calls = compressor();
    picker.launchImageLibraryAsync.mockResolvedValue(picked(png(900, 1200)));
    const run = pickCropCompress({ ratio: 0 });
    await cropperShown();
    fireEvent.press(screen.getByTestId('trimora-aspect-ratio'));
    fireEvent.press(screen.getByTestId('trimora-ratio-9x20'));
    await act(async () => clock.advance(700));
    const result = await save(run);
    // Index 5 is 9x20 in RATIO_PRESETS: the result follows the crop and not the ratio 0 passed in.
    expect(result?.ratio).toBe(5);
    // A picture 900 wide is below the minimum width of 1920 whatever the crop, so the scale stays
    // 1 and resize is not called.
    expect(calls[0]!.resize).toBeUndefined();
  });

  it('asks for the permission once and stops with the toast when it is refused', async () => {
    picker.getMediaLibraryPermissionsAsync.mockResolvedValue(denied);
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(denied);
    await expect(pickCropCompress({ ratio: 0 })).resolves.toBeUndefined();
    expect(picker.requestMediaLibraryPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(toasts).toEqual(['相册权限未打开,请去设置里打开相册权限']);
  });

  it('changes nothing when the picker or the cropper is cancelled', async () => {
    const calls = compressor();
    // The Once answers give each of the two runs its own: the first ends at the picker, the second
    // goes on to the cropper and ends there.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    await expect(pickCropCompress({ ratio: 0 })).resolves.toBeUndefined();
    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked(png(40, 30)));
    const run = pickCropCompress({ ratio: 0 });
    await cropperShown();
    fireEvent.press(screen.getByTestId('trimora-cancel'));
    await expect(run).resolves.toBeUndefined();
    // cropAndCompress returns before compressToJpeg when there is no crop, so the compressor is
    // never reached.
    expect(calls).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it('refuses a picture over 10 MB before reading it', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///never/read.png', width: 0, height: 0, fileSize: 10 * 1024 * 1024 + 1 }],
    } as never);
    await expect(pickCropCompress({ ratio: 0 })).resolves.toBeUndefined();
    expect(toasts).toEqual(['图片不能超过10MB']);
    expect(screen.queryByTestId('trimora-page')).toBeNull();
  });

  it('tells the user when the picker refuses the chosen file, and opens no cropper', async () => {
    // The web picker rejects a file that is not a picture (any file can be chosen there).
    picker.launchImageLibraryAsync.mockRejectedValue(
      new Error('Unsupported file type: text/plain. Only images and videos are supported.'),
    );
    await expect(pickCropCompress({ ratio: 0 })).resolves.toBeUndefined();
    expect(toasts).toEqual(['图片无法读取']);
    expect(screen.queryByTestId('trimora-page')).toBeNull();
  });
});
