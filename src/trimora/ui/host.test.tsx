/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
// Gesture handler's own Jest mocks must load before any component.
import 'react-native-gesture-handler/jestSetup';
import { Skia } from '@shopify/react-native-skia';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TrimoraHost, UNDECODABLE_PICTURE_TEXT, preloadCropper, showMaterialImageCropper } from './host';
import { ManualFrameClock } from '../controller/animation';
import { memoryImageProvider } from '../model/crop_image';
import { CropAspectRatio } from '../model/values';

jest.mock('@shopify/react-native-skia', () => {
  jest.mock('@shopify/react-native-skia/lib/commonjs/Platform', () => ({ OS: 'web', PixelRatio: 1 }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@shopify/react-native-skia/lib/module/mock').Mock(
    (globalThis as unknown as { CanvasKit: unknown }).CanvasKit,
  );
});

const png = (w: number, h: number) => {
  const surface = Skia.Surface.MakeOffscreen(w, h)!;
  surface.getCanvas().drawColor(Skia.Color('#00FF00'));
  surface.flush();
  return surface.makeImageSnapshot().encodeToBytes();
};

const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));

// The cropper's page loads on the first crop; load it before the timed tests, as the app does when idle.
beforeAll(() => preloadCropper(), 60_000);

describe('showMaterialImageCropper', () => {
  it('returns the cropped PNG after 保存, running the post-processing once for two quick presses', async () => {
    const clock = new ManualFrameClock();
    render(<TrimoraHost showToast={jest.fn()} clock={clock} />);
    const post = jest.fn((r) => Promise.resolve(r));
    const result = showMaterialImageCropper({
      allowedAspectRatios: [new CropAspectRatio(1, 1)],
      imageProvider: memoryImageProvider(png(40, 20)),
      postProcessFn: post,
    });
    await flush();
    expect(screen.getByText('保存')).toBeTruthy();
    expect(screen.queryByTestId('trimora-aspect-ratio')).toBeNull();
    await act(async () => {
      clock.advance(700);
      await new Promise((resolve) => setImmediate(resolve));
      clock.advance(700);
    });
    fireEvent.press(screen.getByTestId('trimora-save'));
    fireEvent.press(screen.getByTestId('trimora-save'));
    await flush();
    const r = await result;
    expect(post).toHaveBeenCalledTimes(1);
    expect([r?.width, r?.height]).toEqual([20, 20]);
    expect(r?.dataUri.startsWith('data:image/png;base64,')).toBe(true);
    expect(screen.queryByTestId('trimora-page')).toBeNull();
  });

  it('keeps the page open and 保存 enabled again when the post-processing fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<TrimoraHost showToast={jest.fn()} clock={new ManualFrameClock()} />);
    const post = jest.fn().mockRejectedValueOnce(new Error('upload failed'));
    const result = showMaterialImageCropper({
      allowedAspectRatios: [],
      imageProvider: memoryImageProvider(png(10, 10)),
      postProcessFn: post,
    });
    await flush();
    fireEvent.press(screen.getByTestId('trimora-save'));
    expect(screen.getByTestId('trimora-save')).toBeDisabled();
    await flush();
    expect(screen.getByTestId('trimora-page')).toBeTruthy();
    expect(screen.getByTestId('trimora-save')).toBeEnabled();
    post.mockImplementation((r) => Promise.resolve(r));
    fireEvent.press(screen.getByTestId('trimora-save'));
    await flush();
    await expect(result).resolves.toMatchObject({ width: 10, height: 10 });
  });

  it('returns nothing after 取消 and never post-processes', async () => {
    render(<TrimoraHost showToast={jest.fn()} clock={new ManualFrameClock()} />);
    const post = jest.fn();
    const result = showMaterialImageCropper({
      allowedAspectRatios: [],
      imageProvider: memoryImageProvider(png(10, 10)),
      postProcessFn: post,
    });
    await flush();
    fireEvent.press(screen.getByTestId('trimora-cancel'));
    await expect(result).resolves.toBeUndefined();
    expect(post).not.toHaveBeenCalled();
  });

  it('shows nothing when the calling screen has gone once the picture is decoded', async () => {
    render(<TrimoraHost showToast={jest.fn()} clock={new ManualFrameClock()} />);
    const result = showMaterialImageCropper({
      allowedAspectRatios: [],
      imageProvider: memoryImageProvider(png(10, 10)),
      isMounted: () => false,
    });
    await expect(result).resolves.toBeUndefined();
    await flush();
    expect(screen.queryByTestId('trimora-page')).toBeNull();
  });

  it('fails the open with a toast when the picture cannot be decoded', async () => {
    const toast = jest.fn();
    render(<TrimoraHost showToast={toast} clock={new ManualFrameClock()} />);
    const result = showMaterialImageCropper({
      allowedAspectRatios: [],
      imageProvider: memoryImageProvider(new TextEncoder().encode('nope')),
    });
    await expect(result).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith(UNDECODABLE_PICTURE_TEXT);
    expect(screen.queryByTestId('trimora-page')).toBeNull();
  });

  it('readies Skia through the host before decoding, and tries again after a failed load', async () => {
    const toast = jest.fn();
    const loadSkia = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    render(<TrimoraHost showToast={toast} loadSkia={loadSkia} clock={new ManualFrameClock()} />);
    const failed = showMaterialImageCropper({ allowedAspectRatios: [], imageProvider: memoryImageProvider(png(8, 8)) });
    await expect(failed).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith(UNDECODABLE_PICTURE_TEXT);
    void showMaterialImageCropper({ allowedAspectRatios: [], imageProvider: memoryImageProvider(png(8, 8)) });
    await flush();
    expect(loadSkia).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('trimora-page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('trimora-cancel'));
  });
});
