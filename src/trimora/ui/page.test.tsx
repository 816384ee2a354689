/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
// Gesture handler's own Jest mocks must load before any component.
import 'react-native-gesture-handler/jestSetup';
import { Skia } from '@shopify/react-native-skia';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { NativeEventSubscription } from 'react-native';
import { BackHandler, Text } from 'react-native';

import { TrimoraHost, showMaterialImageCropper } from './host';
import { MaterialImageCropperHandles } from './viewport';
import { ManualFrameClock } from '../controller/animation';
import { MaterialCroppableImageController } from '../controller/material_controller';
import { size } from '../geometry/rect';
import type { CropImageResult, ImageProvider } from '../model/crop_image';
import { memoryImageProvider } from '../model/crop_image';
import { aabbCropShapeFn } from '../model/crop_shape';
import { CroppableImageData } from '../model/croppable_image_data';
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

const opacity = (testID: string): number => {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity) as ({ opacity?: number } | undefined)[];
  return style.reduce<number>((o, s) => s?.opacity ?? o, 1);
};

describe('MaterialImageCropperPage', () => {
  it('fades the toolbar and the bottom bar in together over 500 ms', async () => {
    const clock = new ManualFrameClock();
    render(<TrimoraHost showToast={jest.fn()} clock={clock} />);
    void showMaterialImageCropper({
      allowedAspectRatios: [new CropAspectRatio(1, 1), new CropAspectRatio(4, 3)],
      imageProvider: memoryImageProvider(png(40, 30)),
    });
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    const layers = ['trimora-toolbar', 'trimora-bottom-bar'];
    expect(layers.map(opacity)).toEqual([0, 0]);
    await act(async () => clock.advance(250));
    const half = opacity('trimora-toolbar');
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(1);
    expect(opacity('trimora-bottom-bar')).toBe(half);
    await act(async () => clock.advance(230));
    expect(opacity('trimora-toolbar')).toBeLessThan(1);
    await act(async () => clock.advance(20));
    expect(layers.map(opacity)).toEqual([1, 1]);
  });
});

/** The platform's back key: the listener registered last is asked first, until one handles it. */
const backKey = () => {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, l) => {
    listeners.push(l);
    return { remove: () => listeners.splice(listeners.indexOf(l), 1) } as NativeEventSubscription;
  });
  return () => act(() => void [...listeners].reverse().some((l) => l()));
};

/** A back key of the app's own, handed to the host (the web build's also hears the browser's back). */
const handedBackKey = () => {
  const listeners: (() => boolean)[] = [];
  const addBackListener = (l: () => boolean) => {
    listeners.push(l);
    return { remove: () => void listeners.splice(listeners.indexOf(l), 1) };
  };
  const press = () => act(() => void [...listeners].reverse().some((l) => l()));
  return { addBackListener, press };
};

const openWithRatios = async (addBackListener?: (l: () => boolean) => { remove(): void }) => {
  const clock = new ManualFrameClock();
  render(<TrimoraHost showToast={jest.fn()} clock={clock} addBackListener={addBackListener} />);
  const result = showMaterialImageCropper({
    allowedAspectRatios: [new CropAspectRatio(1, 1), new CropAspectRatio(4, 3)],
    imageProvider: memoryImageProvider(png(40, 30)),
  });
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  fireEvent.press(screen.getByTestId('trimora-aspect-ratio'));
  return { result, clock };
};

describe('the aspect-ratio sheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the hardware back when the app hands in none', () => ({ back: backKey(), handed: undefined })],
    [
      'the back key the app hands in',
      () => {
        const key = handedBackKey();
        return { back: key.press, handed: key.addBackListener };
      },
    ],
  ])('closes on %s, and only a second back leaves the cropper', async (_, keys) => {
    const { back, handed } = keys();
    const { result } = await openWithRatios(handed);
    expect(screen.getByTestId('trimora-ratio-4x3')).toBeTruthy();
    back();
    expect(screen.queryByTestId('trimora-ratio-4x3')).toBeNull();
    expect(screen.getByTestId('trimora-page')).toBeTruthy();
    back();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('trimora-page')).toBeNull();
  });

  it('keeps the fixed text scale in every text of the page and the sheet', async () => {
    await openWithRatios();
    const texts = screen.UNSAFE_getAllByType(Text);
    expect(texts.length).toBeGreaterThan(5);
    expect(texts.filter((t) => t.props.allowFontScaling !== false).map((t) => t.props.children)).toEqual([]);
  });
});

describe('MaterialImageCropperHandles', () => {
  const setUp = () => {
    const clock = new ManualFrameClock();
    const c = new MaterialCroppableImageController({
      allowedAspectRatios: [],
      cropShapeFn: aabbCropShapeFn,
      initialData: CroppableImageData.initialWithCropPathFn(aabbCropShapeFn, size(400, 300)),
      imageProvider: { load: () => Promise.reject(new Error('unused')) } as ImageProvider,
      postProcessFn: (r: CropImageResult) => Promise.resolve(r),
      clock,
    });
    const view = () => <MaterialImageCropperHandles controller={c} width={200} height={150} />;
    const r = render(view());
    // The page rebuilds the handles on every controller change.
    c.addListener(() => r.rerender(view()));
    return { c, clock };
  };

  it('fades the thirds guides in over 100 ms while a gesture runs and out after it', () => {
    const { c, clock } = setUp();
    expect(screen.queryByTestId('trimora-guides')).toBeNull();
    act(() => c.onPanAndScaleStart());
    act(() => clock.advance(48));
    expect(opacity('trimora-guides')).toBeGreaterThan(0);
    expect(opacity('trimora-guides')).toBeLessThan(1);
    act(() => clock.advance(52));
    expect(opacity('trimora-guides')).toBe(1);
    expect(screen.queryByTestId('trimora-fine-guides')).toBeNull();
    act(() => c.onPanAndScaleEnd());
    act(() => clock.advance(100));
    expect(screen.queryByTestId('trimora-guides')).toBeNull();
  });

  it('shows the ninths guides only while straightening', () => {
    const { c, clock } = setUp();
    act(() => {
      c.onStraightenStart();
      c.onStraighten(0.1);
    });
    act(() => clock.advance(100));
    expect(opacity('trimora-fine-guides')).toBe(1);
    act(() => c.onStraightenEnd());
    act(() => clock.advance(100));
    expect(screen.queryByTestId('trimora-fine-guides')).toBeNull();
  });

  it('puts each 32 × 32 corner area on its window corner', () => {
    setUp();
    const box = (id: string) => [screen.getByTestId(`trimora-handle-${id}`).props.style].flat(Infinity);
    expect(box('bottom-right')).toContainEqual({ left: 200, top: 150, width: 32, height: 32 });
    expect(box('top-left')).toContainEqual({ left: 0, top: 0, width: 32, height: 32 });
    expect(box('right')).toContainEqual({ left: 200, top: 32, width: 32, height: 118 });
  });
});
