/*
 * Runs SliderModel without rendering the slider: the model works on the real VideoPlayerUtils over
 * a fake platform, and the values it shows are collected in a list. Each case holds the thumb,
 * ends the gesture in its own way and then releases it; the last value collected decides.
 */
import { act } from '@testing-library/react-native';

import { type FakeVideoPlatform, installFakeVideoPlatform } from '@/testing/video_platform';

import { VideoPlayerUtils } from '../video_player_utils';
import { SliderModel } from './video_player_slider';

let fake: FakeVideoPlatform;

beforeEach(() => {
  jest.useFakeTimers();
  fake = installFakeVideoPlatform({ a: { durationMs: 100_000 } });
});
afterEach(() => {
  VideoPlayerUtils.setPlatformForTesting(undefined);
  jest.useRealTimers();
});

/** Loads the 100 s video and puts it at 20 s, paused, so no tick comes by itself. */
async function pausedAt20s() {
  const done = VideoPlayerUtils.playerHandle('a');
  // A timer fires here only when the fake clock is advanced, so the clock moves before done is
  // awaited.
  await act(async () => void (await jest.advanceTimersByTimeAsync(100)));
  await done;
  await VideoPlayerUtils.playerHandle('a');
  fake.latest()!.report(20_000);
}

describe('the progress slider', () => {
  it.each<[string, (m: SliderModel) => void, { value: number; text: string }]>([
    ['a drag that ends keeps its place', (m) => m.dragEnd(150), { value: 0.75, text: '01:15' }],
    ['a cancelled drag shows the video again', () => undefined, { value: 0.2, text: '00:20' }],
  ])('%s', async (_, end, shown) => {
    await pausedAt20s();
    const seen: { value: number; text: string }[] = [];
    const model = new SliderModel((s) => seen.push(s));
    model.setWidth(200);
    model.dragStart(100);
    // A tick of the video while the thumb is held changes nothing.
    model.second(21);
    expect(seen).toEqual([{ value: 0.5, text: '00:50' }]);
    model.dragChange(150);
    // dragEnd clears the held state, so release returns early and 150 / 200 = 0.75 stays; without
    // it, release falls back to 20 of 100 s.
    end(model);
    model.release();
    expect(seen.at(-1)).toEqual(shown);
  });
});
