// The platform player on the device: expo-video.
import type { EventSubscription } from 'expo-modules-core';
import { createVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

import { ExpoPlayerBase } from './platform_player_base';
import { type PlatformPlayer, type PlayerValue, TIME_UPDATE_INTERVAL_S } from './platform_player_types';

/**
 * Longest wait, in milliseconds, for a position report after a seek; without it, a seek that
 * brings no report would leave its promise pending for good.
 */
const SEEK_SETTLE_MS = 500;

class ExpoPlatformPlayer extends ExpoPlayerBase implements PlatformPlayer {
  private readonly subscriptions: EventSubscription[] = [];
  /**
   * Set when the video plays to its end and cleared by `play` and `seekTo`. While it is set,
   * `value` gives the full duration as the position.
   */
  private ended = false;

  constructor(url: string) {
    super(createVideoPlayer({ uri: url }));
    // expo-video sends `timeUpdate` only with an interval above 0, so both the position reports
    // and the early end of a seek depend on this line.
    this.player.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
    const notify = this.notify;
    this.subscriptions.push(
      this.player.addListener('timeUpdate', notify),
      this.player.addListener('playingChange', notify),
      this.player.addListener('statusChange', notify),
      this.player.addListener('playToEnd', () => {
        // Set before the listeners run, so that a listener reading `value` already finds the
        // position at the duration.
        this.ended = true;
        this.notify();
      }),
    );
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      // Returns true once the promise is decided. Any other status, such as loading, returns false
      // and the wait goes on.
      const settle = (status: string, error?: { message: string }) => {
        if (status === 'readyToPlay') resolve();
        else if (status === 'error') reject(new Error(error?.message ?? 'the video cannot be opened'));
        else return false;
        return true;
      };
      // The player may be ready, or have failed, before anyone listens, and then no further
      // `statusChange` need come.
      if (settle(this.player.status)) return;
      const sub = this.player.addListener('statusChange', ({ status, error }) => {
        if (settle(status, error)) sub.remove();
      });
    });
  }

  async play(): Promise<void> {
    // After the end, playback starts over from 0. A seek in between clears the flag, so `play`
    // then goes on from the chosen position.
    if (this.ended) {
      this.ended = false;
      this.player.currentTime = 0;
    }
    this.player.play();
  }

  async pause(): Promise<void> {
    this.player.pause();
  }

  seekTo(positionMs: number): Promise<void> {
    this.ended = false;
    return new Promise((resolve) => {
      // expo-video has no seek-finished event: the next position report (or a short wait) ends the seek.
      const done = () => {
        clearTimeout(timer);
        sub.remove();
        resolve();
      };
      const sub = this.player.addListener('timeUpdate', done);
      const timer = setTimeout(done, SEEK_SETTLE_MS);
      // Set after the listener is in place, so the report it causes cannot be missed. The player
      // counts in seconds: 5000 becomes 5.
      this.player.currentTime = positionMs / 1000;
    });
  }

  get value(): PlayerValue {
    // A duration that is NaN or 0 before the video has loaded comes out as 0, never as NaN.
    const durationMs = Math.max(0, (this.player.duration || 0) * 1000);
    const size = this.player.videoTrack?.size;
    return {
      isPlaying: this.player.playing,
      positionMs: this.ended ? durationMs : Math.max(0, this.player.currentTime * 1000),
      durationMs,
      aspectRatio: size && size.width > 0 && size.height > 0 ? size.width / size.height : 1,
    };
  }

  protected release(): void {
    for (const s of this.subscriptions) s.remove();
    this.player.release();
  }

  renderView() {
    return (
      <VideoView player={this.player} nativeControls={false} contentFit="contain" style={StyleSheet.absoluteFill} />
    );
  }
}

export const createPlatformPlayer = (url: string): PlatformPlayer => new ExpoPlatformPlayer(url);
