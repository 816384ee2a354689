/*
 * Draws the cropper's controls: the straightening slider, the row of buttons below it and the
 * sheet for choosing an aspect ratio. Input goes to the shared controller, and what is shown is
 * read back from it rather than from the touch itself. The slider and the toolbar redraw through
 * useListenable when a notifier changes, while the sheet takes the current ratio once on mounting.
 * Opening and closing the sheet is left to the caller through callbacks.
 */
import { useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { CropperText } from './cropper_text';
import { StraightenDragState } from './gesture_state';
import { useTrimoraLocalizations } from './localizations';
import { ACCENT, ON_BACKGROUND, aspectRatioHint, aspectRatioLabel, sliderTicks } from './texts';
import { useListenable } from './use_listenable';
import type { MaterialCroppableImageController } from '../controller/material_controller';
import { clampAngle } from '../geometry/matrix';
import type { CropAspectRatio } from '../model/values';
import { aspectRatioEquals } from '../model/values';

type Props = { controller: MaterialCroppableImageController };

/**
 * A drag passes through StraightenDragState to the controller, and the new angle comes back
 * through straightenAngleNotifier. Number, ticks and middle line are all drawn from that one
 * value, so they agree even when the angle changes without a drag.
 */
export function MaterialRotationSlider({ controller, accentColor = ACCENT }: Props & { accentColor?: string }) {
  useListenable(controller.straightenAngleNotifier);
  const l = useTrimoraLocalizations();
  const [width, setWidth] = useState(0);
  // Kept across renders because each change of angle renders the slider again in the middle of a
  // drag; a fresh object would lose where the drag began.
  const drag = useMemo(() => new StraightenDragState(controller), [controller]);
  const angle = controller.straightenAngleNotifier.value;
  // The angle as a share of 45°, the unit sliderTicks expects: 22.5° gives 0.5 and -45° gives -1.
  const v = angle / (Math.PI / 4);
  // Same tolerance as in sliderTicks, so the number and the middle line take the accent colour
  // together with the ticks.
  const straightened = Math.abs(v) > 1e-10;
  // runOnJS keeps the callbacks on the JavaScript thread, where the drag state and controller
  // live. onFinalize also fires for a gesture that failed or was cancelled, so a drag is closed in
  // those cases too, and end can run without a begin before it.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('trimora-straighten')
        .runOnJS(true)
        .onStart((e) => drag.begin(e.x))
        .onUpdate((e) => drag.update(e.x))
        .onFinalize(() => drag.end()),
    [drag],
  );
  return (
    <GestureDetector gesture={pan}>
      <View
        testID="trimora-rotation-slider"
        style={styles.slider}
        onLayout={(e: LayoutChangeEvent) => {
          // The width is needed twice: the drag state uses it to turn distance into an angle, and
          // the component state triggers the render that places the ticks. Until the first layout
          // it is 0 and no ticks are drawn.
          drag.setWidth(e.nativeEvent.layout.width);
          setWidth(e.nativeEvent.layout.width);
        }}
      >
        {/* An invisible "°" in front shifts the centred text right by half its width, so the number stands centred. */}
        <CropperText
          testID="trimora-degrees"
          style={[styles.degrees, { color: straightened ? accentColor : ON_BACKGROUND }]}
        >
          <CropperText style={styles.hiddenDegree}>°</CropperText>
          {l.getRoundedDegrees((angle * 180) / Math.PI)}
        </CropperText>
        <View style={styles.strip}>
          {sliderTicks(width, v, accentColor, ON_BACKGROUND).map((t) => (
            <View key={t.degrees} style={[styles.tick, { left: t.x - 0.5, backgroundColor: t.color }]} />
          ))}
          <View
            style={[
              styles.middle,
              { left: width / 2 - 0.5, backgroundColor: straightened ? accentColor : ON_BACKGROUND },
            ]}
          />
        </View>
      </View>
    </GestureDetector>
  );
}

export function MaterialImageCropperToolbar({ controller, onOpenRatios }: Props & { onOpenRatios: () => void }) {
  const l = useTrimoraLocalizations();
  // The buttons read currentAspectRatio as a plain property, which does not make React render;
  // this subscription is what updates their selected look.
  useListenable(controller.aspectRatioNotifier);
  useListenable(controller.rotationZNotifier);
  // clampAngle brings a whole turn back to zero, so after four quarter turns the button is no
  // longer selected. The tolerance absorbs rounding left over from the turns.
  const turned = clampAngle(controller.rotationZNotifier.value) > 1e-10;
  return (
    <View style={styles.toolbar}>
      <MaterialRotationSlider controller={controller} />
      <View style={styles.row}>
        {controller.allowedAspectRatios.length > 1 ? (
          <Pressable
            testID="trimora-aspect-ratio"
            role="button"
            accessibilityLabel={l.aspectRatioLabel}
            accessibilityState={{ selected: controller.currentAspectRatio !== undefined }}
            aria-pressed={controller.currentAspectRatio !== undefined}
            style={[styles.icon, styles.gap]}
            onPress={onOpenRatios}
          >
            <View style={[styles.ratioIcon, controller.currentAspectRatio && styles.selected]} />
          </Pressable>
        ) : null}
        <Pressable
          testID="trimora-rotate-ccw"
          role="button"
          accessibilityLabel={l.rotateLabel}
          accessibilityState={{ selected: turned }}
          aria-pressed={turned}
          style={styles.icon}
          onPress={() => controller.onRotateCCW()}
        >
          <CropperText style={[styles.rotateIcon, turned && { color: ACCENT }]}>⟲</CropperText>
        </Pressable>
      </View>
      <View style={{ height: 8 }} />
    </View>
  );
}

export function MaterialAspectRatioBottomSheet({ controller, onClose }: Props & { onClose: () => void }) {
  const l = useTrimoraLocalizations();
  // Held without a setter, so the marked row does not jump when a tap changes the controller's
  // ratio. The page mounts the sheet anew on each opening, which refreshes the value.
  const [current] = useState<CropAspectRatio | undefined>(controller.currentAspectRatio);
  // The caller's order is kept. Width and height form the React key and the test ID of a row, so
  // the same pair must not occur twice.
  const aspectRatiosToDisplay = [...controller.allowedAspectRatios];
  return (
    <View style={styles.sheetLayer}>
      <Pressable
        testID="trimora-sheet-backdrop"
        role="button"
        accessibilityLabel={l.closeLabel}
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      <ScrollView style={styles.sheet} role="radiogroup" accessibilityLabel={l.aspectRatioLabel}>
        {aspectRatiosToDisplay.map((r) => {
          const selected = aspectRatioEquals(r, current);
          return (
            <Pressable
              key={`${r.width}x${r.height}`}
              testID={`trimora-ratio-${r.width}x${r.height}`}
              role="radio"
              accessibilityState={{ selected }}
              aria-checked={selected}
              style={styles.sheetRow}
              onPress={() => {
                // Assigning the ratio sets off the controller's animation, which runs on after the
                // sheet has closed. Tapping the ratio already in force starts none, but the sheet
                // still closes.
                controller.currentAspectRatio = r;
                onClose();
              }}
            >
              <CropperText style={[styles.ratioLabel, selected && { color: ACCENT }]}>
                {aspectRatioLabel(r, controller.data.imageSize, l)}
              </CropperText>
              <View style={styles.previewBox}>
                <View
                  style={[
                    styles.preview,
                    { aspectRatio: r.width / r.height, backgroundColor: selected ? ACCENT : '#666666' },
                  ]}
                />
              </View>
              <CropperText numberOfLines={1} ellipsizeMode="tail" style={styles.hint}>
                {aspectRatioHint(r)}
              </CropperText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Ticks fill the lower two thirds of the 16-high strip and the middle line its full height. Both
 * are 1 wide, which is why their left positions are reduced by 0.5. A 9:20 preview 20 wide would
 * be about 44 high, so maxHeight caps it within the 56-high row.
 */
const styles = StyleSheet.create({
  toolbar: { paddingHorizontal: 16 },
  slider: { overflow: 'hidden' },
  degrees: { textAlign: 'center', fontSize: 12, fontWeight: '500' },
  hiddenDegree: { opacity: 0 },
  strip: { height: 16, marginVertical: 4 },
  tick: { position: 'absolute', top: 16 / 3, width: 1, height: (16 * 2) / 3 },
  middle: { position: 'absolute', top: 0, width: 1, height: 16 },
  row: { height: 48, flexDirection: 'row', alignSelf: 'center' },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  gap: { marginRight: 16 },
  ratioIcon: { width: 20, height: 14, borderWidth: 2, borderColor: ACCENT, borderRadius: 2 },
  selected: { backgroundColor: '#8974FF55' },
  rotateIcon: { color: '#FFFFFF', fontSize: 24 },
  sheetLayer: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    backgroundColor: '#00000075',
  },
  sheet: { backgroundColor: '#1C1B1F', maxHeight: '60%', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56 },
  ratioLabel: { width: 60, color: '#FFFFFF', fontSize: 16 },
  previewBox: { width: 20, marginRight: 50, alignItems: 'center' },
  preview: { width: 20, maxHeight: 40, borderWidth: 1, borderColor: '#FFFFFF', borderRadius: 2 },
  hint: { flex: 1, color: '#FFFFFF', fontSize: 12 },
});
