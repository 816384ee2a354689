/*
 * Draws the track, thumb and position text, and turns drags and taps into seeks. SliderModel joins
 * three inputs: second ticks from VideoPlayerUtils, gesture callbacks and the measured width; what
 * it works out goes into the component's state through one callback. While a drag holds the thumb,
 * ticks are dropped. Layout has to report a width before a touch can be mapped to a place.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { colors } from '@/app/theme';
import { sliderA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { VideoPlayerUtils } from '../video_player_utils';
import { unit } from './gesture_decisions';

export const TRACK_HEIGHT = 4;
const THUMB = 12;

/** The track spans the whole width of the slider, centred vertically. */
export const CustomTrackShape = {
  rect(sliderTop: number, sliderWidth: number, sliderHeight: number, trackHeight = TRACK_HEIGHT) {
    return { left: 0, top: sliderTop + (sliderHeight - trackHeight) / 2, width: sliderWidth, height: trackHeight };
  },
};

const seconds = (ms: number) => Math.trunc(ms / 1000);

interface SliderShown {
  readonly value: number;
  readonly text: string;
}

/** The slider's value and text: they follow the video's seconds except while the thumb is dragged. */
export class SliderModel {
  private dragging = false;
  private width = 0;
  constructor(private readonly show: (s: SliderShown) => void) {}

  /**
   * Turns an x inside the slider into a fraction of its width, such as 150 of 200 giving 0.75.
   * Before the first layout the width is 0, and the answer is 0 instead of a division by zero.
   */
  private at(x: number): number {
    return this.width > 0 ? unit(x / this.width) : 0;
  }

  second(s: number): void {
    if (this.dragging) return;
    // Both sides are whole seconds, so 20 of 100 gives 0.2; a duration under one second counts as
    // 0 and leaves the thumb at the start.
    const total = seconds(VideoPlayerUtils.duration);
    this.show({ value: total > 0 ? unit(s / total) : 0, text: VideoPlayerUtils.formatDuration(s) });
  }

  dragStart(x: number): void {
    this.dragging = true;
    this.dragChange(x);
  }

  /**
   * Shows the place under the finger without seeking and without touching the dragging flag, which
   * lets the tap use it too.
   */
  dragChange(x: number): void {
    const v = this.at(x);
    this.show({ value: v, text: VideoPlayerUtils.formatDuration(Math.trunc(v * seconds(VideoPlayerUtils.duration))) });
  }

  setWidth(width: number): void {
    this.width = width;
  }

  /** The gesture is over; a drag that ended without a position (cancelled) shows the video's position again. */
  release(): void {
    // The gesture finalizes after a normal end as well; dragEnd has cleared the flag by then, and
    // returning keeps the chosen place on screen.
    if (!this.dragging) return;
    this.dragging = false;
    this.second(seconds(VideoPlayerUtils.position));
  }

  /** The one seek of a drag. */
  dragEnd(x: number): void {
    this.dragging = false;
    // The target is in milliseconds: 0.75 of 100 000 seeks to 75 000.
    void VideoPlayerUtils.seekTo(Math.trunc(this.at(x) * VideoPlayerUtils.duration));
  }
}

/** The progress slider with the position text: it follows the video, and a drag seeks once, when it ends. */
export function VideoPlayerSlider() {
  const [shown, setShown] = useState<SliderShown>(() => ({
    value:
      VideoPlayerUtils.isInitialized && VideoPlayerUtils.duration > 0
        ? unit(VideoPlayerUtils.position / VideoPlayerUtils.duration)
        : 0,
    text: '00:00',
  }));
  const [model] = useState(() => new SliderModel(setShown));
  const [box, setBox] = useState({ width: 0, height: 20 });

  useEffect(() => {
    // A fresh object per effect run identifies this listener, so the cleanup removes exactly the
    // one added here.
    const key = {};
    VideoPlayerUtils.positionListener(key, (s) => model.second(s));
    return () => VideoPlayerUtils.removePositionListener(key);
  }, [model]);

  // Memoised because each tick renders the component again, and the gesture should not be rebuilt
  // during a drag.
  const gesture = useMemo(() => {
    const drag = Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .onStart((e) => model.dragStart(e.x))
      .onUpdate((e) => model.dragChange(e.x))
      .onEnd((e) => model.dragEnd(e.x))
      .onFinalize(() => model.release());
    // A tap never calls dragStart: dragChange moves the thumb and text at once, then dragEnd
    // seeks.
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((e) => {
        model.dragChange(e.x);
        model.dragEnd(e.x);
      });
    return Gesture.Race(drag, tap);
  }, [model]);

  const layout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    model.setWidth(width);
    setBox({ width, height });
  };
  const track = CustomTrackShape.rect(0, box.width, box.height);
  // The thumb's centre; at value 0 the 12 wide thumb starts at -6.
  const x = shown.value * box.width;
  return (
    <View style={styles.row}>
      <GestureDetector gesture={gesture}>
        <View
          style={styles.slider}
          onLayout={layout}
          testID="player-slider"
          {...sliderA11y('播放进度', 0, 100, Math.round(shown.value * 100), shown.text)}
        >
          <View style={[styles.track, track]} />
          <View style={[styles.passed, { ...track, width: x }]} />
          <View style={[styles.thumb, { left: x - THUMB / 2, top: (box.height - THUMB) / 2 }]} />
        </View>
      </GestureDetector>
      <LumoText style={styles.text} testID="player-position">
        {shown.text}
      </LumoText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  slider: { flex: 1, height: 20, marginHorizontal: 8 },
  track: { position: 'absolute', backgroundColor: colors.handle, borderRadius: TRACK_HEIGHT / 2 },
  passed: { position: 'absolute', backgroundColor: colors.brand, borderRadius: TRACK_HEIGHT / 2 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.white,
  },
  text: { color: colors.white, fontSize: 15 },
});
