import type { SkImage } from '@shopify/react-native-skia';
import { Canvas, Group, Image, Rect as SkRect } from '@shopify/react-native-skia';
import { useEffect, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { ResizeGestureState, ScaleGestureState } from './gesture_state';
import { useListenable } from './use_listenable';
import { AnimationController, easeInOut } from '../controller/animation';
import type { MaterialCroppableImageController } from '../controller/material_controller';
import { multiplyAll, scaleMatrix, toMatrix3, translationMatrix } from '../geometry/matrix';
import { rectHeight, rectWidth, size, vec2 } from '../geometry/rect';
import { ResizeDirection } from '../model/values';

const PAD = 16;

type Props = {
  controller: MaterialCroppableImageController;
  image: SkImage;
  overlayOpacity: number;
  /** Space kept free around the window inside this view; the dimmed picture still shows there. */
  inset?: number;
};

export function AnimatedCroppableImageViewport({ controller, image, overlayOpacity, inset = 0 }: Props) {
  const background = useMemo(() => new AnimationController(controller.clock, 200, 1), [controller]);
  useListenable(background);
  useListenable(controller);
  useEffect(() => {
    const n = controller.isTransformingNotifier;
    const onChange = () => void (n.value ? background.reverse() : background.forward());
    n.addListener(onChange);
    return () => {
      n.removeListener(onChange);
      background.dispose();
    };
  }, [controller, background]);
  const backgroundOpacity = 0.25 + 0.6 * easeInOut(background.value);
  const [area, setArea] = useState<{ width: number; height: number } | undefined>();
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea({ width, height });
    const free = 2 * (inset + PAD);
    controller.setViewportSizeInBuild(size(Math.max(1, width - free), Math.max(1, height - free)));
  };
  const d = controller.data;
  const s = controller.viewportScale;
  const R = controller.staticCropRect ?? d.cropRect;
  const C = { width: rectWidth(d.cropRect) * s, height: rectHeight(d.cropRect) * s };
  const L = { width: rectWidth(R) * s, height: rectHeight(R) * s };
  const o2 = controller.staticCropRect
    ? vec2((d.cropRect.left - R.left) * s, (d.cropRect.top - R.top) * s)
    : vec2(0, 0);
  const M = toMatrix3(multiplyAll(scaleMatrix(s, s), translationMatrix(-R.left, -R.top), d.totalImageTransform));
  const { width: iw, height: ih } = d.imageSize;
  // The laid-out box (the window's rectangle and the handles' margin) sits in the middle; the canvas
  // spans the whole view, so the picture around the window shows as far as the view reaches.
  const box = area ? vec2((area.width - L.width) / 2 - PAD, (area.height - L.height) / 2 - PAD) : vec2(0, 0);
  return (
    <View style={styles.fill} onLayout={onLayout} testID="trimora-viewport">
      {area ? (
        <>
          <Canvas style={StyleSheet.absoluteFill} testID="trimora-canvas">
            <Group transform={[{ translateX: box.x + PAD }, { translateY: box.y + PAD }]}>
              {overlayOpacity >= 1e-10 ? (
                <Group opacity={overlayOpacity} matrix={M}>
                  <Image image={image} x={0} y={0} width={iw} height={ih} />
                  <SkRect
                    x={-0.5}
                    y={-0.5}
                    width={iw + 1}
                    height={ih + 1}
                    color="black"
                    opacity={backgroundOpacity}
                    blendMode="multiply"
                  />
                </Group>
              ) : null}
              {overlayOpacity !== 0 ? (
                <Group clip={{ x: o2.x, y: o2.y, width: C.width, height: C.height }}>
                  <Group matrix={M}>
                    <Image image={image} x={0} y={0} width={iw} height={ih} />
                  </Group>
                </Group>
              ) : null}
            </Group>
          </Canvas>
          <View
            style={{ position: 'absolute', left: box.x + o2.x, top: box.y + o2.y, opacity: overlayOpacity }}
            testID="trimora-handles"
          >
            <MaterialImageCropperHandles controller={controller} width={C.width} height={C.height} />
          </View>
        </>
      ) : null}
    </View>
  );
}

const AREAS: { dir: ResizeDirection; id: string; style: (w: number, h: number) => object }[] = [
  { dir: ResizeDirection.toTopLeft, id: 'top-left', style: () => ({ left: 0, top: 0, width: 32, height: 32 }) },
  { dir: ResizeDirection.toTopRight, id: 'top-right', style: (w) => ({ left: w, top: 0, width: 32, height: 32 }) },
  {
    dir: ResizeDirection.toBottomLeft,
    id: 'bottom-left',
    style: (_, h) => ({ left: 0, top: h, width: 32, height: 32 }),
  },
  {
    dir: ResizeDirection.toBottomRight,
    id: 'bottom-right',
    style: (w, h) => ({ left: w, top: h, width: 32, height: 32 }),
  },
  { dir: ResizeDirection.toTop, id: 'top', style: (w) => ({ left: 32, top: 0, width: w - 32, height: 32 }) },
  { dir: ResizeDirection.toBottom, id: 'bottom', style: (w, h) => ({ left: 32, top: h, width: w - 32, height: 32 }) },
  { dir: ResizeDirection.toLeft, id: 'left', style: (_, h) => ({ left: 0, top: 32, width: 32, height: h - 32 }) },
  { dir: ResizeDirection.toRight, id: 'right', style: (w, h) => ({ left: w, top: 32, width: 32, height: h - 32 }) },
];

function ResizeArea({
  controller,
  dir,
  id,
  style,
}: {
  controller: MaterialCroppableImageController;
  dir: ResizeDirection;
  id: string;
  style: object;
}) {
  const gesture = useMemo(() => {
    const drag = new ResizeGestureState(controller, dir);
    return Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .onStart(() => drag.start())
      .onUpdate((e) => drag.update(e.translationX, e.translationY))
      .onFinalize(() => drag.end());
  }, [controller, dir]);
  return (
    <GestureDetector gesture={gesture}>
      <View testID={`trimora-handle-${id}`} style={[styles.area, style]} />
    </GestureDetector>
  );
}

/** Opacity that follows `visible`, fading over 100 ms. */
function useFade(controller: MaterialCroppableImageController, visible: boolean): number {
  const fade = useMemo(() => new AnimationController(controller.clock, 100, visible ? 1 : 0), [controller]); // eslint-disable-line react-hooks/exhaustive-deps -- the start value only
  useListenable(fade);
  useEffect(() => {
    void (visible ? fade.forward() : fade.reverse());
  }, [fade, visible]);
  useEffect(() => () => fade.dispose(), [fade]);
  return easeInOut(fade.value);
}

export function MaterialImageCropperHandles({
  controller,
  width,
  height,
}: {
  controller: MaterialCroppableImageController;
  width: number;
  height: number;
}) {
  useListenable(controller.isTransformingNotifier);
  const both = useMemo(() => {
    const g = new ScaleGestureState(controller);
    const pan = Gesture.Pan()
      .runOnJS(true)
      .onStart(() => g.panStart())
      .onUpdate((e) => g.panUpdate(e.translationX, e.translationY))
      .onFinalize(() => g.end());
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => g.pinchStart())
      .onUpdate((e) => g.pinchUpdate(e.scale))
      .onFinalize(() => g.end());
    return Gesture.Simultaneous(pan, pinch);
  }, [controller]);
  const transforming = controller.isTransformingNotifier.value;
  const guides = useFade(controller, transforming);
  const fine = useFade(controller, transforming && controller.isStraightening);
  // A 1-wide line centred on its position.
  const lines = (fractions: number[]) =>
    fractions.flatMap((f) => [
      <View key={`v${f}`} style={[styles.vline, { left: PAD + width * f - 0.5, top: PAD, height }]} />,
      <View key={`h${f}`} style={[styles.hline, { top: PAD + height * f - 0.5, left: PAD, width }]} />,
    ]);
  return (
    <View style={{ width: width + 2 * PAD, height: height + 2 * PAD }}>
      {/* The drag areas are siblings on top of the pan-and-pinch area, so a handle drag never also pans. */}
      <GestureDetector gesture={both}>
        <View style={StyleSheet.absoluteFill} testID="trimora-pan-area">
          {guides > 0 ? (
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: guides }]} testID="trimora-guides">
              <View
                style={[styles.outline, { left: PAD - 0.5, top: PAD - 0.5, width: width + 1, height: height + 1 }]}
              />
              {lines([1 / 3, 2 / 3])}
            </View>
          ) : null}
          {fine > 0 ? (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { opacity: fine }]}
              testID="trimora-fine-guides"
            >
              {lines([1 / 9, 2 / 9, 4 / 9, 5 / 9, 7 / 9, 8 / 9])}
            </View>
          ) : null}
          {[
            [0, 0],
            [width, 0],
            [width, height],
            [0, height],
          ].map(([x, y]) => (
            <View
              key={`${x}-${y}`}
              pointerEvents="none"
              style={[styles.dot, { left: PAD + x! - 4, top: PAD + y! - 4 }]}
            />
          ))}
        </View>
      </GestureDetector>
      {AREAS.map((a) => (
        <ResizeArea key={a.id} controller={controller} dir={a.dir} id={a.id} style={a.style(width, height)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  area: { position: 'absolute' },
  outline: { position: 'absolute', borderWidth: 1, borderColor: '#FFFFFF7F' },
  vline: { position: 'absolute', width: 1, backgroundColor: '#FFFFFF7F' },
  hline: { position: 'absolute', height: 1, backgroundColor: '#FFFFFF7F' },
  dot: { position: 'absolute', width: 8, height: 8, borderRadius: 4, backgroundColor: '#FFFFFF' },
});
