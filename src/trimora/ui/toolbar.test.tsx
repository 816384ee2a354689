/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
// Gesture handler's own Jest mocks must load before any component.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ACCENT } from './texts';
import { MaterialAspectRatioBottomSheet, MaterialImageCropperToolbar } from './toolbar';
import { ManualFrameClock } from '../controller/animation';
import { MaterialCroppableImageController } from '../controller/material_controller';
import { rectHeight, rectWidth, size } from '../geometry/rect';
import type { CropImageResult, ImageProvider } from '../model/crop_image';
import { aabbCropShapeFn } from '../model/crop_shape';
import { CroppableImageData } from '../model/croppable_image_data';
import { CropAspectRatio } from '../model/values';

// Skia is replaced by its JavaScript mock, built on the CanvasKit global that the Jest environment
// named at the top provides. The inner mock of Skia's Platform module has to be registered before
// the require below it, which would otherwise load the real one.
jest.mock('@shopify/react-native-skia', () => {
  jest.mock('@shopify/react-native-skia/lib/commonjs/Platform', () => ({ OS: 'web', PixelRatio: 1 }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@shopify/react-native-skia/lib/module/mock').Mock(
    (globalThis as unknown as { CanvasKit: unknown }).CanvasKit,
  );
});

const ratio = (w: number, h: number) => new CropAspectRatio(w, h);
// The text-to-image presets with the mode's current ratio (9:16) moved to the front.
const presets = [ratio(9, 16), ratio(4, 3), ratio(3, 4), ratio(1, 1), ratio(16, 9), ratio(9, 20)];

/**
 * Builds a real controller on a clock that moves only when a test advances it. The viewport is set
 * here because no viewport component is rendered to report its size. The image provider rejects,
 * since these tests never load a picture. An empty list of ratios means a free crop.
 */
const make = (allowed: CropAspectRatio[], w = 800, h = 600) => {
  const clock = new ManualFrameClock();
  const c = new MaterialCroppableImageController({
    allowedAspectRatios: allowed,
    cropShapeFn: aabbCropShapeFn,
    initialData: CroppableImageData.initialWithCropPathFn(aabbCropShapeFn, size(w, h)),
    imageProvider: { load: () => Promise.reject(new Error('unused')) } as ImageProvider,
    postProcessFn: (r: CropImageResult) => Promise.resolve(r),
    clock,
  });
  c.setViewportSizeInBuild(size(400, 300));
  return { c, clock };
};

/** Moves time in frames, letting awaited steps run between them. */
const pass = async (clock: ManualFrameClock, ms: number) => {
  // The last step is shortened so that the total is exact: 200 ms are twelve frames of 16 and one
  // of 8.
  for (let t = 0; t < ms; t += 16) {
    await act(async () => {
      clock.advance(Math.min(16, ms - t));
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
};

const degrees = () => screen.getByTestId('trimora-degrees');

/**
 * The first x serves both the BEGAN and the first ACTIVE event, so a drag is measured from there;
 * the last x is repeated for END and adds no movement.
 */
const drag = (xs: number[]) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('trimora-straighten'), [
      { state: State.BEGAN, x: xs[0] },
      ...xs.map((x) => ({ state: State.ACTIVE, x })),
      { state: State.END, x: xs[xs.length - 1] },
    ]),
  );

describe('MaterialRotationSlider', () => {
  const setUp = () => {
    const { c } = make([]);
    render(<MaterialImageCropperToolbar controller={c} onOpenRatios={jest.fn()} />);
    // No native layout runs under Jest, so the width has to be reported by hand. Without it the
    // slider would stay at width 0 and a drag could not be turned into an angle.
    fireEvent(screen.getByTestId('trimora-rotation-slider'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } },
    });
    return c;
  };

  it('turns 90° over the full width, dragging left increases the angle, rounded half away from zero', () => {
    const c = setUp();
    // The leading degree sign is the transparent one that centres the number; it is invisible but
    // still part of the text content.
    expect(degrees()).toHaveTextContent('°0°');
    // From 150 to 225 is 75 of 300, a quarter of 90°, so the angle is -22.5° and shows as -23°.
    drag([150, 170, 225]); // a quarter width to the right
    expect(c.straightenAngleNotifier.value).toBeCloseTo(-Math.PI / 8);
    expect(degrees()).toHaveTextContent('°-23°');
    expect(degrees()).toHaveStyle({ color: ACCENT });
    expect(c.isTransformingNotifier.value).toBe(false);
  });

  it('stops at 45° when dragged from −30° two full widths to the left', () => {
    const c = setUp();
    drag([100, 150, 200]); // −30°: a third of the width to the right
    expect(degrees()).toHaveTextContent('°-30°');
    // From 280 to -320 is 600 to the left, worth 180°. Starting at -30° that would reach 150°, so
    // the expected 45° shows the limit at work.
    drag([280, 0, -320]);
    expect(c.straightenAngleNotifier.value).toBeCloseTo(Math.PI / 4);
    expect(degrees()).toHaveTextContent('°45°');
  });
});

describe('MaterialImageCropperToolbar', () => {
  // With fewer than two ratios there is nothing to choose, so the button is left out while the
  // rotate button stays.
  it.each([
    ['one ratio', [ratio(1, 1)]],
    ['a free crop', []],
  ])('shows no ratio button with %s', (_, allowed) => {
    render(<MaterialImageCropperToolbar controller={make(allowed).c} onOpenRatios={jest.fn()} />);
    expect(screen.queryByTestId('trimora-aspect-ratio')).toBeNull();
    expect(screen.getByTestId('trimora-rotate-ccw')).toBeTruthy();
  });

  it('shows the quarter-turn button selected until a whole turn is done', async () => {
    const { c, clock } = make(presets);
    render(<MaterialImageCropperToolbar controller={c} onOpenRatios={jest.fn()} />);
    const rotate = screen.getByTestId('trimora-rotate-ccw');
    expect(rotate).not.toBeSelected();
    // Each press gets 200 ms of clock time before the next one. After turns one to three the angle
    // differs from zero; the fourth completes 360° and clears the selection.
    for (let turn = 1; turn <= 4; turn++) {
      fireEvent.press(rotate);
      await pass(clock, 200);
      if (turn < 4) expect(screen.getByTestId('trimora-rotate-ccw')).toBeSelected();
    }
    expect(screen.getByTestId('trimora-rotate-ccw')).not.toBeSelected();
  });

  it('shows the ratio button selected once the first ratio is locked', async () => {
    const { c, clock } = make(presets);
    const opened = jest.fn();
    render(<MaterialImageCropperToolbar controller={c} onOpenRatios={opened} />);
    expect(screen.getByTestId('trimora-aspect-ratio')).not.toBeSelected();
    // Nothing is pressed before this: the controller locks its first ratio by itself as the clock
    // runs, and the button follows through the notifier.
    await pass(clock, 320);
    expect(screen.getByTestId('trimora-aspect-ratio')).toBeSelected();
    fireEvent.press(screen.getByTestId('trimora-aspect-ratio'));
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

describe('MaterialAspectRatioBottomSheet', () => {
  // Mirrors the test IDs the sheet builds from width and height. The backdrop's ID does not match
  // the pattern used below, so the query returns rows alone.
  const rowIds = presets.map((r) => `trimora-ratio-${r.width}x${r.height}`);

  it('lists the caller’s ratios in order with labels and hints, the current one selected', async () => {
    const { c, clock } = make(presets);
    // The sheet reads the current ratio once, when it mounts, so the first ratio must be locked
    // before rendering.
    await pass(clock, 700);
    render(<MaterialAspectRatioBottomSheet controller={c} onClose={jest.fn()} />);
    expect(screen.getAllByTestId(/^trimora-ratio-/).map((e) => e.props.testID)).toEqual(rowIds);
    const rows = rowIds.map((id) => within(screen.getByTestId(id)));
    // The label is the first text in each row and the hint the last, so index 0 picks the label.
    // No preset equals the 800×600 picture size, hence no row reads as the original.
    expect(rows.map((r) => r.getAllByText(/./)[0]!.props.children)).toEqual([
      '9:16',
      '4:3',
      '3:4',
      '1:1',
      '16:9',
      '9:20',
    ]);
    expect(rows[0]!.getByText('快手视频图文尺寸，推荐超精绘模式绘图。')).toBeTruthy();
    expect(rows[3]!.getByText('社交头像尺寸，推荐精绘绘图。')).toBeTruthy();
    expect(screen.getByTestId(rowIds[0]!)).toBeSelected();
    expect(screen.getByTestId(rowIds[1]!)).not.toBeSelected();
  });

  it('sets the tapped ratio with an animation and closes', async () => {
    const { c, clock } = make(presets);
    await pass(clock, 700);
    const close = jest.fn();
    render(<MaterialAspectRatioBottomSheet controller={c} onClose={close} />);
    fireEvent.press(screen.getByTestId('trimora-ratio-1x1'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(c.currentAspectRatio?.equals(ratio(1, 1))).toBe(true);
    // Checked before the clock moves again: the ratio is already set while the crop rectangle
    // still has to get there, and it is square only after the 200 ms below.
    expect(c.imageDataAnimationController.isAnimating).toBe(true);
    await pass(clock, 200);
    expect(rectWidth(c.data.cropRect)).toBeCloseTo(rectHeight(c.data.cropRect));
  });

  it('closes without an animation when the current ratio is tapped again', async () => {
    const { c, clock } = make(presets);
    await pass(clock, 700);
    const close = jest.fn();
    render(<MaterialAspectRatioBottomSheet controller={c} onClose={close} />);
    fireEvent.press(screen.getByTestId('trimora-ratio-9x16'));
    expect(close).toHaveBeenCalledTimes(1);
    // The 700 ms above let the opening animation finish, so an animation seen here could come only
    // from the tap.
    expect(c.imageDataAnimationController.isAnimating).toBe(false);
  });
});
