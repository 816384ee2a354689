/*
 * Exercises the static video controller on a fake platform with fake timers. One subscriber,
 * `key`, records every state, second and load result it is told, and the tests compare these
 * records with the fake player's own log. Positions come either from playback as fake time passes
 * or directly from `report`. The controller is a single shared instance, so the platform is reset
 * after each test, which also empties the subscriber pools.
 */
import { act } from '@testing-library/react-native';

import { type FakeVideoPlatform, installFakeVideoPlatform } from '@/testing/video_platform';

import { type VideoPlayerState, VideoPlayerUtils } from './video_player_utils';

let fake: FakeVideoPlatform;
let states: VideoPlayerState[];
let seconds: number[];
let loads: boolean[];
/**
 * Stands for the subscriber; the controller finds entries by this object's identity when they are
 * removed.
 */
const key = {};

beforeEach(() => {
  jest.useFakeTimers();
  fake = installFakeVideoPlatform({
    a: { durationMs: 100_000 },
    b: { durationMs: 8000 },
    bad: { durationMs: 0, fails: true },
  });
  states = [];
  seconds = [];
  loads = [];
  VideoPlayerUtils.statusListener(key, (s) => states.push(s));
  VideoPlayerUtils.positionListener(key, (s) => seconds.push(s));
  VideoPlayerUtils.initializedListener(key, (ok) => loads.push(ok));
});
afterEach(() => {
  VideoPlayerUtils.setPlatformForTesting(undefined);
  jest.useRealTimers();
});

/** Lets fake time pass and the awaited steps run. */
const pass = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/**
 * The load is started without awaiting it, since it cannot finish until the fake clock has moved
 * the 100 ms that opening takes. Awaiting it first would hang.
 */
async function load(url: string) {
  const done = VideoPlayerUtils.playerHandle(url);
  await pass(100);
  await done;
  return fake.latest()!;
}

describe('formatDuration', () => {
  // For example, 605 / 60 truncates to 10 and leaves 5, giving "10:05".
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [605, '10:05'],
    [6000, '100:00'],
  ])('%i s -> %s', (s, text) => expect(VideoPlayerUtils.formatDuration(s)).toBe(text));
});

describe('playerHandle', () => {
  it('loads, tells the loading subscribers, plays, and toggles pause and play for the same address', async () => {
    expect(VideoPlayerUtils.url).toBe('');
    await load('a');
    expect([VideoPlayerUtils.url, VideoPlayerUtils.isInitialized, VideoPlayerUtils.duration]).toEqual([
      'a',
      true,
      100_000,
    ]);
    expect(loads).toEqual([true]);
    await VideoPlayerUtils.playerHandle('a');
    await VideoPlayerUtils.playerHandle('a');
    // The first "playing" comes from the load itself, the other two from the toggles.
    expect(states).toEqual(['playing', 'paused', 'playing']);
  });

  it('keeps the address empty while loading, and an address that cannot be opened ends silently stopped', async () => {
    const pending = VideoPlayerUtils.playerHandle('bad');
    expect(VideoPlayerUtils.url).toBe('');
    await pass(100);
    await pending;
    // Failure reaches the loading subscribers only, as false. The state returns to "stopped"
    // without a status notice, and the address stays empty because it is set only after a
    // successful opening.
    expect([loads, states, VideoPlayerUtils.state, VideoPlayerUtils.url]).toEqual([[false], [], 'stopped', '']);
  });

  it('ignores an empty address: the current video goes on', async () => {
    const a = await load('a');
    // An empty address differs from "a", so it is no toggle, and it is turned away before the
    // current player would be released.
    await VideoPlayerUtils.playerHandle('');
    expect([VideoPlayerUtils.url, a.disposed, a.isPlaying]).toEqual(['a', false, true]);
  });

  it('releases the playing video before the next one starts; subscribers keep their entries', async () => {
    const a = await load('a');
    await pass(3000);
    const b = await load('b');
    expect(a.log.slice(-3)).toEqual(['pause', 'detach', 'dispose']);
    expect(b.log).toEqual(['initialize', 'play']);
    // Releasing a video for the next one leaves the pools alone, unlike `dispose`, so the second
    // load is told too.
    expect(loads).toEqual([true, true]);
    await pass(1000);
    // The new video's second 0 differs from the 3 told last.
    expect(seconds).toEqual([1, 2, 3, 0, 1]);
  });

  // The second call disposes the first player and makes its load stale. When the first opening
  // settles, the stale load returns before it sets the address, attaches the position listener or
  // tells anyone; hence one `true` and no listener on the first player.
  it('drops a load that a newer one overtook', async () => {
    const slow = VideoPlayerUtils.playerHandle('a');
    await pass(50);
    const fast = VideoPlayerUtils.playerHandle('b');
    await pass(100);
    // The overtaken call resolves as well: its errors are swallowed, so callers need not handle a
    // rejection.
    await Promise.all([slow, fast]);
    expect(VideoPlayerUtils.url).toBe('b');
    expect(loads).toEqual([true]);
    expect(fake.players[0]!.listenerCount).toBe(0);
  });
});

describe('position notices', () => {
  it('reach subscribers once per whole second', async () => {
    const a = await load('a');
    // Pauses the video, so the positions below come from `report` alone.
    await VideoPlayerUtils.playerHandle('a');
    a.report(12_100);
    a.report(12_900);
    a.report(13_000);
    a.report(13_000);
    // 12,100 and 12,900 ms both truncate to 12, and 13,000 is told once although it is reported
    // twice.
    expect(seconds).toEqual([12, 13]);
  });

  it('drop positions during a seek and tell the second it lands on', async () => {
    const a = await load('a');
    await VideoPlayerUtils.playerHandle('a');
    a.report(40_200);
    // Not awaited yet: the report on the next line must arrive while the seek is still running.
    const seek = VideoPlayerUtils.seekTo(10_000);
    a.report(10_200);
    expect(seconds).toEqual([40]);
    await pass(50);
    await seek;
    // The 10 comes from the controller reading the position itself after the seek, not from the
    // dropped report.
    expect(seconds).toEqual([40, 10]);
  });

  it('tell "completed" once at the end, though the platform keeps reporting it', async () => {
    const b = await load('b');
    await pass(8000);
    b.report(8000);
    b.report(8000);
    // The state is already "completed" at the repeated reports, and that is what holds back a
    // second notice.
    expect(states).toEqual(['playing', 'completed']);
    expect(seconds.at(-1)).toBe(8);
  });

  it('skip a first second of a new video equal to the last one told for the previous video', async () => {
    const a = await load('a');
    a.report(1500);
    await load('b');
    const b = fake.latest()!;
    b.report(1200);
    b.report(2000);
    // The last second told survives the change of video, so b's 1,200 ms truncates to the same 1
    // and is skipped; 2 is the first one told for b.
    expect(seconds).toEqual([1, 2]);
  });

  it('go over a copy of the pool, so a subscriber may leave while it is told', async () => {
    const other = {};
    const heard: number[] = [];
    // Removing by key takes out both entries of `other`. The second still hears second 1, as the
    // round under way goes over the copy, but not second 2.
    VideoPlayerUtils.positionListener(other, () => VideoPlayerUtils.removePositionListener(other));
    VideoPlayerUtils.positionListener(other, (s) => heard.push(s));
    const a = await load('a');
    a.report(1000);
    a.report(2000);
    expect([seconds, heard]).toEqual([[1, 2], [1]]);
  });
});

describe('dispose', () => {
  it('pauses the playing video and forgets subscribers, the lock flag and the address', async () => {
    const a = await load('a');
    VideoPlayerUtils.isLocked = true;
    VideoPlayerUtils.dispose();
    expect(a.log.slice(-3)).toEqual(['pause', 'detach', 'dispose']);
    expect([VideoPlayerUtils.url, VideoPlayerUtils.isLocked, VideoPlayerUtils.state]).toEqual(['', false, 'stopped']);
    a.report(5000);
    await load('b');
    // The one `true` is from a's load; b loads with empty pools, so nobody hears of it.
    expect([seconds, loads]).toEqual([[], [true]]);
  });
});

describe('system controls and volume', () => {
  it('passes orientation and brightness on, and carries the volume to the next video', async () => {
    await VideoPlayerUtils.setLandscape();
    await VideoPlayerUtils.setPortrait();
    await VideoPlayerUtils.setBrightness(0.8);
    expect(await VideoPlayerUtils.getBrightness()).toBe(0.8);
    // Reading the brightness leaves no entry in the log.
    expect(fake.systemCalls).toEqual(['landscape', 'portrait', 'brightness 0.8']);
    await load('a');
    await VideoPlayerUtils.setVolume(0.3);
    expect(fake.latest()!.volume).toBe(0.3);
    await load('b');
    // The volume is kept in the controller and set on each new player before it opens.
    expect([fake.latest()!.volume, await VideoPlayerUtils.getVolume()]).toEqual([0.3, 0.3]);
  });
});
