import { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { sp, sw } from '@/app/theme/screen_adapt';
import { addBackEntries, addBackListener } from '@/router/back_key';

import { GestureRootView } from '../gesture_root_view';
import { dialogStore } from './dialog_layer';
import {
  type HudEntry,
  isModalShown,
  type LoadingEntry,
  type ModalEntry,
  type ModalHandle,
  type ToastEntry,
} from './dialog_store';
import { FadeIn } from './fade_in';
import { ModalHandleContext } from './modal_context';
import { LumoLoaddingView } from '../lumo_widgets/lumo_loadding_view';
import { LumoText } from '../lumo_widgets/lumo_text';

const fadeMs = 200;

/** Mounted once above the navigator: modal entries, the loading overlay, toasts and the HUD. */
export function DialogLayerHost() {
  const snap = useSyncExternalStore(dialogStore.subscribe, dialogStore.getSnapshot, dialogStore.getSnapshot);

  useEffect(() => dialogStore.attachHost(), []);
  useEffect(() => {
    const sub = addBackListener(() => dialogStore.handleBack());
    // Each sheet and dialog open on the page on top has a history entry on the web build.
    const entries = addBackEntries(() => dialogStore.backEntries());
    const unsubscribe = dialogStore.subscribe(entries.changed);
    return () => {
      unsubscribe();
      entries.remove();
      sub.remove();
    };
  }, []);

  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="dialog-layer-host">
      {snap.modals.map((m) => (
        <ModalSlot key={m.id} entry={m} shown={isModalShown(m, snap)} />
      ))}
      {snap.loading ? <LoadingOverlay entry={snap.loading} /> : null}
      {snap.toast ? <ToastView key={snap.toast.id} entry={snap.toast} /> : null}
      {snap.hud ? <HudView key={snap.hud.id} entry={snap.hud} /> : null}
    </View>
  );
}

function ModalSlot({ entry, shown }: { entry: ModalEntry; shown: boolean }) {
  const handle: ModalHandle = { id: entry.id, close: (v) => dialogStore.closeModal(entry.id, v) };
  return (
    // Its own gesture root, so sheets and the image viewer take gestures wherever the host is mounted. An entry
    // of a page under the one on top stays mounted (it keeps what was typed into it) but out of sight.
    <GestureRootView style={[StyleSheet.absoluteFill, !shown && styles.hidden]}>
      <ModalHandleContext.Provider value={handle}>{entry.render(handle)}</ModalHandleContext.Provider>
    </GestureRootView>
  );
}

function LoadingOverlay({ entry }: { entry: LoadingEntry }) {
  return (
    <FadeIn durationMs={fadeMs} style={styles.fill}>
      {/* The mask takes every touch; it reacts on touch-up and closes nothing. */}
      <Pressable
        style={[styles.fill, styles.mask]}
        onPress={() => undefined}
        testID="loading-mask"
        accessible={false}
        focusable={false}
      />
      <View pointerEvents="none" style={styles.center}>
        {entry.variant === 'dark' ? (
          <View style={styles.darkBox} testID="loading-dark">
            <ActivityIndicator color={colors.white} accessibilityLabel="加载中" />
            {entry.msg ? <LumoText style={styles.darkText}>{entry.msg}</LumoText> : null}
          </View>
        ) : (
          <View testID="loading-kit">
            <LumoLoaddingView />
          </View>
        )}
      </View>
    </FadeIn>
  );
}

function ToastView({ entry }: { entry: ToastEntry }) {
  return (
    <FadeIn durationMs={fadeMs} pointerEvents="none" style={[styles.center, styles.mask]} testID="toast-mask">
      {/* The mask is drawn but lets touches through: a toast never blocks the screen. */}
      <View style={styles.toastBox} testID="toast">
        <LumoText style={styles.toastText}>{entry.msg}</LumoText>
      </View>
    </FadeIn>
  );
}

function HudView({ entry }: { entry: HudEntry }) {
  return (
    <View pointerEvents="none" style={styles.fill}>
      <View style={styles.hudAbove} />
      <View style={styles.hudRow}>
        <View style={styles.hudBox} testID="progress-hud">
          <LumoText style={styles.hudText}>{entry.msg}</LumoText>
        </View>
      </View>
      <View style={styles.hudBelow} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  mask: { backgroundColor: colors.loadingMask },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  darkBox: {
    minWidth: sw(100),
    paddingHorizontal: sw(20),
    paddingVertical: sw(16),
    borderRadius: sw(10),
    backgroundColor: colors.toastBox,
    alignItems: 'center',
  },
  darkText: { marginTop: sw(10), color: colors.white, fontSize: sp(14) },
  toastBox: {
    maxWidth: '80%',
    paddingHorizontal: sw(16),
    paddingVertical: sw(10),
    borderRadius: sw(6),
    backgroundColor: colors.toastBox,
  },
  toastText: { color: colors.white, fontSize: sp(14), textAlign: 'center' },
  // Vertical alignment -0.2: the box centre sits at 40 % of the free height.
  hudAbove: { flex: 4 },
  hudBelow: { flex: 6 },
  hudRow: { alignItems: 'center', paddingHorizontal: 50 },
  hudBox: {
    backgroundColor: colors.hudBox,
    borderRadius: 3,
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  hudText: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
