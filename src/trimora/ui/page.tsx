/*
 * Puts together the full-screen crop page: the picture viewport, a toolbar, a cancel and save bar
 * and, on demand, a ratio sheet above them. One controller goes to each of these parts, so the
 * crop state lives there and the page itself keeps just the fade-in progress and whether the sheet
 * is open. The outcome leaves through onClose: undefined from cancel, the awaited crop from save.
 */
import type { SkImage } from '@shopify/react-native-skia';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { useContext, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BackKeyContext } from './back_key';
import { CropperText } from './cropper_text';
import { RunGuard } from './gesture_state';
import { useTrimoraLocalizations } from './localizations';
import { ACCENT } from './texts';
import { MaterialAspectRatioBottomSheet, MaterialImageCropperToolbar } from './toolbar';
import { useListenable } from './use_listenable';
import { AnimatedCroppableImageViewport } from './viewport';
import { AnimationController, easeInOut } from '../controller/animation';
import type { MaterialCroppableImageController } from '../controller/material_controller';
import type { CropImageResult } from '../model/crop_image';

/** Runs an async action; while busy the builder gets no handler, so the button shows disabled. */
export function FutureButton({
  onPressed,
  builder,
}: {
  onPressed: () => Promise<void>;
  builder: (onPress: (() => void) | undefined) => ReactNode;
}) {
  const [busy, setBusy] = useState(false);
  // The busy state takes effect at the next render, so a quick second press can still reach
  // execute; the guard turns it down synchronously. Memoised, because a fresh guard on each render
  // would forget the running action.
  const guard = useMemo(() => new RunGuard(), []);
  useEffect(() => () => guard.unmount(), [guard]);
  const execute = () => {
    if (!guard.tryEnter()) return;
    setBusy(true);
    // A rejection is logged and goes no further, and finally runs on both paths, so a failed crop
    // gives the button its handler back.
    onPressed()
      .catch((e: unknown) => console.warn('trimora: crop failed', e))
      .finally(() => {
        guard.leave();
        // The action may itself have taken the button off the screen, as a save that closes the
        // page does, so state is set just while mounted.
        if (guard.isMounted) setBusy(false);
      });
  };
  return <>{builder(busy ? undefined : execute)}</>;
}

export function MaterialImageCropperBottomAppBar({
  controller,
  onClose,
}: {
  controller: MaterialCroppableImageController;
  onClose: (result: CropImageResult | undefined) => void;
}) {
  const l = useTrimoraLocalizations();
  // Without a safe area provider the context is null and the inset counts as 0. The bar then keeps
  // its minimum of 16, while an inset of 34 would give a padding of 34.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(16, bottom) }]}>
      <Pressable testID="trimora-cancel" role="button" style={styles.button} onPress={() => onClose(undefined)}>
        <CropperText style={styles.cancel}>{l.cancelLabel}</CropperText>
      </Pressable>
      <View style={{ flex: 1 }} />
      <FutureButton
        onPressed={async () => onClose(await controller.crop())}
        builder={(onPress) => (
          <Pressable
            testID="trimora-save"
            role="button"
            disabled={!onPress}
            aria-disabled={!onPress}
            style={[styles.button, styles.save, !onPress && styles.disabled]}
            onPress={onPress}
          >
            <CropperText style={styles.saveText}>{l.saveLabel}</CropperText>
          </Pressable>
        )}
      />
    </View>
  );
}

export function MaterialImageCropperPage({
  controller,
  image,
  onClose,
}: {
  controller: MaterialCroppableImageController;
  image: SkImage;
  onClose: (result: CropImageResult | undefined) => void;
}) {
  // CroppableImagePageAnimator: everything around the picture fades in over 500 ms.
  const overlay = useMemo(() => new AnimationController(controller.clock, 500), [controller]);
  useListenable(overlay);
  // A replaced controller yields a new overlay, so the fade starts again from 0 and the cleanup
  // disposes the old animation.
  useEffect(() => {
    void overlay.forward(0);
    return () => overlay.dispose();
  }, [overlay]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const addBackListener = useContext(BackKeyContext);
  // The listener exists just while the sheet is open; the cleanup removes it on closing or
  // unmounting, so back then reaches the page's own listener again.
  useEffect(() => {
    if (!sheetOpen) return;
    // Registered after the page's own listener, so back closes the open sheet first.
    const sub = addBackListener(() => {
      setSheetOpen(false);
      return true;
    });
    return () => sub.remove();
  }, [sheetOpen, addBackListener]);
  // The bottom inset is left out here because the bottom bar adds it to its own padding; applying
  // it twice would lift the bar.
  const insets = useContext(SafeAreaInsetsContext);
  // The viewport receives this opacity as a prop instead of being wrapped in it, since the picture
  // itself must not fade with the controls.
  const o = easeInOut(overlay.value);
  return (
    <View
      style={[styles.page, { paddingTop: insets?.top, paddingLeft: insets?.left, paddingRight: insets?.right }]}
      testID="trimora-page"
    >
      <StatusBar style="light" />
      <View style={styles.main}>
        <AnimatedCroppableImageViewport controller={controller} image={image} overlayOpacity={o} inset={48} />
      </View>
      <View style={{ opacity: o }} testID="trimora-toolbar">
        <MaterialImageCropperToolbar controller={controller} onOpenRatios={() => setSheetOpen(true)} />
      </View>
      <View style={{ opacity: o }} testID="trimora-bottom-bar">
        <MaterialImageCropperBottomAppBar controller={controller} onClose={onClose} />
      </View>
      {sheetOpen ? (
        <MaterialAspectRatioBottomSheet controller={controller} onClose={() => setSheetOpen(false)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  main: { flex: 1 },
  bar: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 8 },
  button: { height: 40, paddingHorizontal: 16, justifyContent: 'center', borderRadius: 20 },
  cancel: { color: ACCENT, fontSize: 16 },
  save: { backgroundColor: ACCENT },
  disabled: { opacity: 0.5 },
  saveText: { color: '#FFFFFF', fontSize: 16 },
});
