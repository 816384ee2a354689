/*
 * Turns touches on the video into player actions. The recognisers pass their events to one
 * long-lived model, which converts them to inputs, asks decideGesture for the next state and
 * effects, and then carries the effects out on the player, the badge or the page's callback. The
 * model lives outside React state, so a drag does not re-render this component. Its start and stop
 * follow the mounting of the component, and the layer must be measured before drag distances mean
 * anything.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { colors } from '@/app/theme';

import { VideoPlayerUtils } from '../video_player_utils';
import {
  decideGesture,
  type GestureEffect,
  type GestureInput,
  type GestureState,
  initialGestureState,
  type PlayerFacts,
} from './gesture_decisions';
import { type PercentageHandle, PercentageWidget } from './percentage_widget';

export const AUTO_HIDE_MS = 3000;

/**
 * Read anew for each input, so a decision uses the player's values at that moment.
 */
const facts = (): PlayerFacts => ({
  locked: VideoPlayerUtils.isLocked,
  initialized: VideoPlayerUtils.isInitialized,
  playing: VideoPlayerUtils.state === 'playing',
  positionMs: VideoPlayerUtils.position,
  durationMs: VideoPlayerUtils.duration,
});

/** The layer's state between touches, its one auto-hide timer and what it acts on. */
class GestureLayerModel {
  /**
   * The controls count as shown at first, and no timer runs until a tap shows them again during
   * playback.
   */
  state: GestureState = initialGestureState();
  private badge: PercentageHandle | null = null;
  private showCallback: (show: boolean) => void = () => undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Last reported translation on each axis, from which the next movement is worked out.
   */
  private lastX = 0;
  private lastY = 0;
  private alive = true;

  setShowCallback(cb: (show: boolean) => void): void {
    this.showCallback = cb;
  }

  setBadge(badge: PercentageHandle | null): void {
    this.badge = badge;
  }

  /** Reads the start volume and brightness. */
  start(): void {
    // Set again here because the same model can be started after a stop, for instance when React
    // re-runs the effect.
    this.alive = true;
    // Both reads must succeed: if either fails, neither level is taken over and the start levels
    // stay as they were.
    void Promise.all([VideoPlayerUtils.getVolume(), VideoPlayerUtils.getBrightness()]).then(
      ([volume, brightness]) => {
        // A reply that arrives after stop is dropped. The spread keeps a size measured in the
        // meantime.
        if (this.alive) this.state = { ...this.state, startVolume: volume, startBrightness: brightness };
      },
      () => undefined,
    );
  }

  stop(): void {
    this.alive = false;
    // Without this a pending auto-hide would still call the page after the layer is gone.
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  measure(width: number, height: number): void {
    // Until the first layout the size is 0 × 0; the drag helpers check for that before dividing.
    this.state = { ...this.state, width, height };
  }

  feed(input: GestureInput): void {
    const d = decideGesture(this.state, input, facts());
    // Stored before the effects run, so anything they trigger already meets the new state.
    this.state = d.state;
    for (const effect of d.effects) this.apply(effect);
  }

  horizontal(kind: 'start' | 'update', translationX: number): void {
    if (kind === 'start') {
      // The recogniser reports the total translation, while the rules add up single movements.
      // With 12 at the start and then 20 and 35, the updates pass on 8 and 15, and the drag counts
      // as 23.
      this.lastX = translationX;
      this.feed({ kind: 'horizontalStart' });
      return;
    }
    const dx = translationX - this.lastX;
    this.lastX = translationX;
    this.feed({ kind: 'horizontalUpdate', dx });
  }

  vertical(kind: 'start' | 'update', translationY: number, x: number): void {
    if (kind === 'start') {
      this.lastY = translationY;
      // `x` matters at the start alone, where it chooses volume or brightness; updates leave it
      // out, so a finger drifting across the middle does not switch the level.
      this.feed({ kind: 'verticalStart', x });
      return;
    }
    const dy = translationY - this.lastY;
    this.lastY = translationY;
    this.feed({ kind: 'verticalUpdate', dy });
  }

  private apply(effect: GestureEffect): void {
    switch (effect.kind) {
      case 'show':
        this.showCallback(effect.show);
        break;
      case 'cancelAutoHide':
        clearTimeout(this.timer);
        this.timer = undefined;
        break;
      case 'autoHide':
        // A tap's effects put cancelAutoHide ahead of autoHide, so an older timer is gone by now
        // and one at most is pending.
        this.timer = setTimeout(() => {
          this.timer = undefined;
          // The state has to follow the timer; otherwise the next tap would take the controls for
          // shown and hide them again.
          this.state = { ...this.state, show: false };
          this.showCallback(false);
        }, AUTO_HIDE_MS);
        break;
      case 'playOrPause':
        void VideoPlayerUtils.playerHandle(VideoPlayerUtils.url);
        break;
      case 'badge':
        this.badge?.percentageCallback(effect.text);
        break;
      case 'hideBadge':
        this.badge?.offstageCallback(true);
        break;
      case 'seek':
        void VideoPlayerUtils.seekTo(effect.positionMs);
        break;
      case 'volume':
        void VideoPlayerUtils.setVolume(effect.value);
        break;
      case 'brightness':
        // A failed brightness change is ignored, so it does not surface as an unhandled rejection.
        void VideoPlayerUtils.setBrightness(effect.value).catch(() => undefined);
        break;
    }
  }
}

export type VideoPlayerGesturesProps = {
  /** The video, under the gestures. */
  video: ReactNode;
  /** The controls, above the gestures: touches on them stay theirs. */
  layers: ReactNode;
  /** The controls are to be shown (true) or hidden. */
  showCallback: (show: boolean) => void;
};

/**
 * The black player area: a tap shows or hides the controls (hiding them again after 3 s while playing), a
 * double tap pauses or plays, a horizontal drag seeks, a vertical drag sets the volume (right half) or the
 * brightness (left half), with the badge in the middle.
 */
export function VideoPlayerGestures({ video, layers, showCallback }: VideoPlayerGesturesProps) {
  // Created once and kept across renders, so the memoised gestures below hold on to the same
  // model.
  const [model] = useState(() => new GestureLayerModel());
  useEffect(() => {
    // A new callback is swapped into the model without rebuilding the gestures.
    model.setShowCallback(showCallback);
  }, [model, showCallback]);
  useEffect(() => {
    model.start();
    return () => model.stop();
  }, [model]);

  const gesture = useMemo(() => {
    // runOnJS keeps the callbacks on the JavaScript thread, where the model and its timer live.
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => model.feed({ kind: 'doubleTap' }));
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd(() => model.feed({ kind: 'tap' }));
    // The two pans mirror each other's limits: 10 points sideways activates this one and fails the
    // vertical one, so a drag is settled on one axis early.
    const horizontal = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-10, 10])
      .failOffsetY([-10, 10])
      .onStart((e) => model.horizontal('start', e.translationX))
      .onUpdate((e) => model.horizontal('update', e.translationX))
      .onEnd(() => model.feed({ kind: 'horizontalEnd' }));
    const vertical = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetY([-10, 10])
      .failOffsetX([-10, 10])
      .onStart((e) => model.vertical('start', e.translationY, e.x))
      .onUpdate((e) => model.vertical('update', e.translationY, e.x))
      .onEnd(() => model.feed({ kind: 'verticalEnd' }));
    // The first gesture to activate cancels the others. Within Exclusive the double tap has
    // priority, so a single tap waits until a second one is ruled out and a double tap does not
    // also toggle the controls.
    return Gesture.Race(horizontal, vertical, Gesture.Exclusive(doubleTap, tap));
  }, [model]);

  // The touch layer fills this measured area, so the touch `x` and the width share the same
  // coordinates.
  const measure = (e: LayoutChangeEvent) => model.measure(e.nativeEvent.layout.width, e.nativeEvent.layout.height);

  // The controls come after the detector and so lie on top; `box-none` lets touches between them
  // fall through to the gesture layer.
  return (
    <View style={styles.area} onLayout={measure} testID="player-gestures">
      <GestureDetector gesture={gesture}>
        <View style={styles.area} collapsable={false} testID="player-gesture-layer">
          <View style={styles.video} pointerEvents="none">
            {video}
          </View>
        </View>
      </GestureDetector>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {layers}
      </View>
      <PercentageWidget ref={(h) => model.setBadge(h)} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, backgroundColor: colors.black },
  video: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
