// The platform player of the web build: expo-video's web player over a <video> element that this layer
// owns, so the video loads before any view shows it. The element reports its position about four times a
// second while playing.
import { createVideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ExpoPlayerBase } from './platform_player_base';
import type { PlatformPlayer, PlayerValue } from './platform_player_types';

/** The parts of expo-video's web player that take an element. */
interface WebVideoPlayer {
  mountVideoView(video: HTMLVideoElement): void;
  unmountVideoView(video: HTMLVideoElement): void;
}

/**
 * The element events after which `value` may differ. Constructor and `release` walk the same list
 * with the same `notify`, which is what lets `removeEventListener` find each listener.
 */
const ELEMENT_EVENTS = ['timeupdate', 'play', 'pause', 'seeked', 'ended', 'durationchange', 'loadedmetadata'];

/**
 * Puts the player's own element inside a React Native view. The element is moved, not rendered by
 * React, so it keeps its loaded video and position when the view goes away and another one takes
 * it.
 */
function VideoHost({ element }: { element: HTMLVideoElement }) {
  const host = useRef<View>(null);
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    node?.appendChild(element);
    return () => {
      // Another host may have taken the element already; removing it only from its own node avoids
      // the exception `removeChild` throws for a node that is not its child.
      if (element.parentNode === node) node?.removeChild(element);
    };
  }, [element]);
  return <View ref={host} style={StyleSheet.absoluteFill} testID="video-surface" />;
}

function videoElement(url: string): HTMLVideoElement {
  const el = document.createElement('video');
  // Without this, browsers on iPhones open the video in their own full-screen player instead of in
  // the page.
  el.playsInline = true;
  el.preload = 'auto';
  el.controls = false;
  Object.assign(el.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
  el.src = url;
  return el;
}

class WebPlatformPlayer extends ExpoPlayerBase implements PlatformPlayer {
  private readonly element: HTMLVideoElement;

  constructor(url: string) {
    super(createVideoPlayer({ uri: url }));
    const el = videoElement(url);
    this.element = el;
    // Ties the element to expo-video's player: `pause`, the seek position and the volume are set
    // on the player, while `value` is read from the element.
    (this.player as unknown as WebVideoPlayer).mountVideoView(el);
    for (const e of ELEMENT_EVENTS) el.addEventListener(e, this.notify);
  }

  initialize(): Promise<void> {
    const el = this.element;
    return new Promise((resolve, reject) => {
      // With this much data `canplay` may have fired already and would not come again, so waiting
      // for it could hang.
      if (el.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) return resolve();
      // Builds the listener for either outcome. Each one removes both, so nothing stays on the
      // element after the first event.
      const done = (ok: boolean) => () => {
        el.removeEventListener('canplay', onReady);
        el.removeEventListener('error', onError);
        if (ok) resolve();
        else reject(new Error(el.error?.message || 'the video cannot be opened'));
      };
      const onReady = done(true);
      const onError = done(false);
      el.addEventListener('canplay', onReady);
      el.addEventListener('error', onError);
    });
  }

  async play(): Promise<void> {
    // The web player drops the promise of play(); a refused start would go unhandled.
    await this.element.play().catch(() => undefined);
  }

  async pause(): Promise<void> {
    this.player.pause();
  }

  seekTo(positionMs: number): Promise<void> {
    const el = this.element;
    return new Promise((resolve) => {
      const done = () => {
        el.removeEventListener('seeked', done);
        resolve();
      };
      // Listening starts before the position changes, and `done` removes itself, so a later seek
      // does not call it again.
      el.addEventListener('seeked', done);
      this.player.currentTime = positionMs / 1000;
    });
  }

  get value(): PlayerValue {
    const el = this.element;
    // The duration is NaN before the metadata is there and Infinity for an endless stream; both
    // are reported as 0.
    const duration = Number.isFinite(el.duration) ? el.duration : 0;
    return {
      isPlaying: !el.paused && !el.ended,
      positionMs: el.ended ? duration * 1000 : el.currentTime * 1000,
      durationMs: duration * 1000,
      aspectRatio: el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : 1,
    };
  }

  protected release(): void {
    const el = this.element;
    // Comes first, so the pause and the emptying of the element below reach no listener.
    for (const e of ELEMENT_EVENTS) el.removeEventListener(e, this.notify);
    el.pause();
    (this.player as unknown as WebVideoPlayer).unmountVideoView(el);
    // Removing the address alone does not stop the element; the `load()` that follows makes it
    // drop the video and end the download.
    el.removeAttribute('src');
    el.load();
    el.remove();
    this.player.release();
  }

  renderView() {
    return <VideoHost element={this.element} />;
  }
}

export const createPlatformPlayer = (url: string) => new WebPlatformPlayer(url);
