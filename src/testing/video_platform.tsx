// Test support: a scripted platform player and system controls for the video controller. Used by tests only.
import { View } from 'react-native';

import type { PlatformPlayer, PlayerValue, SystemControls } from '@/pages/video_player/platform_player_types';
import { VideoPlayerUtils } from '@/pages/video_player/video_player_utils';

export const FAKE_TICK_MS = 250;

export interface FakeVideo {
  durationMs: number;
  /** The address cannot be opened. */
  fails?: boolean;
}

/** A player that loads after `loadMs`, plays on the (fake) clock in steps of 250 ms and seeks after `seekMs`. */
export class FakePlatformPlayer implements PlatformPlayer {
  readonly log: string[] = [];
  positionMs = 0;
  isPlaying = false;
  volume = 1;
  disposed = false;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly url: string,
    private readonly video: FakeVideo,
    private readonly loadMs: number,
    private readonly seekMs: number,
  ) {}

  get value(): PlayerValue {
    return {
      isPlaying: this.isPlaying,
      positionMs: this.positionMs,
      durationMs: this.video.durationMs,
      aspectRatio: 16 / 9,
    };
  }

  /** Sets the position and reports it, as the platform does many times a second. */
  report(positionMs: number): void {
    this.positionMs = positionMs;
    for (const l of [...this.listeners]) l();
  }

  initialize(): Promise<void> {
    this.log.push('initialize');
    return new Promise((resolve, reject) =>
      setTimeout(() => (this.video.fails ? reject(new Error('cannot open')) : resolve()), this.loadMs),
    );
  }

  async play(): Promise<void> {
    this.log.push('play');
    if (this.positionMs >= this.video.durationMs) this.positionMs = 0;
    this.isPlaying = true;
    clearInterval(this.timer);
    this.timer = setInterval(() => {
      const next = Math.min(this.video.durationMs, this.positionMs + FAKE_TICK_MS);
      if (next >= this.video.durationMs) this.stopClock();
      this.report(next);
    }, FAKE_TICK_MS);
  }

  async pause(): Promise<void> {
    this.log.push('pause');
    this.stopClock();
  }

  private stopClock(): void {
    this.isPlaying = false;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  seekTo(positionMs: number): Promise<void> {
    this.log.push(`seek ${positionMs}`);
    this.report(positionMs);
    return new Promise((resolve) => setTimeout(resolve, this.seekMs));
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.log.push('detach');
    this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  dispose(): void {
    this.log.push('dispose');
    this.stopClock();
    this.disposed = true;
  }

  renderView() {
    return <View testID={`fake-video-${this.url}`} style={{ flex: 1 }} />;
  }
}

export interface FakeVideoPlatform {
  /** Every player made, oldest first. */
  readonly players: FakePlatformPlayer[];
  readonly systemCalls: string[];
  brightness: number;
  latest(): FakePlatformPlayer | undefined;
  /** The platform leaves full screen by itself, as the browser does on Esc. */
  leaveFullScreen(): void;
}

/** Gives the controller fake players for the listed addresses (others play 10 s) and fake system controls. */
export function installFakeVideoPlatform(
  videos: Readonly<Record<string, FakeVideo>> = {},
  opts: { loadMs?: number; seekMs?: number } = {},
): FakeVideoPlatform {
  let onLeft: (() => void) | undefined;
  const fake: FakeVideoPlatform = {
    players: [],
    systemCalls: [],
    brightness: 0.5,
    latest: () => fake.players.at(-1),
    leaveFullScreen: () => onLeft?.(),
  };
  const system: SystemControls = {
    setLandscape: async (left) => {
      fake.systemCalls.push('landscape');
      onLeft = left;
    },
    setPortrait: async () => void fake.systemCalls.push('portrait'),
    getBrightness: async () => fake.brightness,
    setBrightness: async (v) => {
      fake.systemCalls.push(`brightness ${v}`);
      fake.brightness = v;
    },
  };
  VideoPlayerUtils.setPlatformForTesting({
    createPlayer: (url) => {
      const p = new FakePlatformPlayer(
        url,
        videos[url] ?? { durationMs: 10_000 },
        opts.loadMs ?? 100,
        opts.seekMs ?? 50,
      );
      fake.players.push(p);
      return p;
    },
    system,
  });
  return fake;
}
