// The one video controller of the process: exactly one network video is loaded at a time. It keeps the
// address, state, duration and position, tells subscribers about state changes, new whole seconds and the
// end of loading, and offers orientation, volume and brightness and the lock flag of the player controls.
import type { ReactElement } from 'react';

import { LatestOnly } from '@/app/http_util/latest_only';

import { createPlatformPlayer } from './platform_player';
import type { PlatformPlayer, PlatformPlayerFactory, SystemControls } from './platform_player_types';
import { systemControls } from './system_controls';

export type VideoPlayerState = 'playing' | 'paused' | 'completed' | 'stopped';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its members share one name
export const VideoPlayerState = {
  playing: 'playing',
  paused: 'paused',
  completed: 'completed',
  stopped: 'stopped',
  /** "VideoPlayerState.playing" and so on. */
  text: (s: VideoPlayerState) => `VideoPlayerState.${s}`,
} as const;

type Listener<A extends unknown[]> = (...args: A) => void;

/** One subscription: the subscriber (compared by equality) and its callback. */
class ListenerModel<A extends unknown[]> {
  constructor(
    readonly key: unknown,
    readonly listener: Listener<A>,
  ) {}
}

export class ListenerStateModel extends ListenerModel<[VideoPlayerState]> {
  static fromList(list: readonly [unknown, Listener<[VideoPlayerState]>]): ListenerStateModel {
    return new ListenerStateModel(list[0], list[list.length - 1] as Listener<[VideoPlayerState]>);
  }
}

export class ListenerPositionModel extends ListenerModel<[number]> {
  static fromList(list: readonly [unknown, Listener<[number]>]): ListenerPositionModel {
    return new ListenerPositionModel(list[0], list[list.length - 1] as Listener<[number]>);
  }
}

export type InitializeListener = (ok: boolean, view: ReactElement | null) => void;

export class ListenerInitializeModel extends ListenerModel<[boolean, ReactElement | null]> {
  static fromList(list: readonly [unknown, InitializeListener]): ListenerInitializeModel {
    return new ListenerInitializeModel(list[0], list[list.length - 1] as InitializeListener);
  }
}

function sameKey(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  const equals = (a as { equals?: unknown } | null)?.equals;
  return typeof equals === 'function' && (equals as (o: unknown) => boolean).call(a, b) === true;
}

/** Calls every entry of a pool, over a copy, so a callback may subscribe or unsubscribe meanwhile. */
function notifyAll<A extends unknown[]>(pool: readonly ListenerModel<A>[], ...args: A): void {
  for (const entry of [...pool]) entry.listener(...args);
}

const two = (n: number) => String(n).padStart(2, '0');

export interface VideoPlatform {
  createPlayer: PlatformPlayerFactory;
  system: SystemControls;
}

const devicePlatform: VideoPlatform = { createPlayer: createPlatformPlayer, system: systemControls };

export class VideoPlayerUtils {
  private static _instance: VideoPlayerUtils | undefined;
  private static platform: VideoPlatform = devicePlatform;
  /** The lock flag of the player controls. */
  private static locked = false;
  /** The player's full screen: on from `setLandscape` until `setPortrait` or the platform leaves it itself. */
  private static fullScreen = false;
  private static readonly fullScreenListeners = new Set<() => void>();

  private _url = '';
  private _player: PlatformPlayer | undefined;
  private _state: VideoPlayerState = 'stopped';
  private _isInitialized = false;
  /** Milliseconds. */
  private _duration = 0;
  private _lastSecond = 0;
  /** Milliseconds. */
  private _position = 0;
  private _aspectRatio = 1;
  private _seeking = false;
  private readonly _initializedPool: ListenerInitializeModel[] = [];
  private readonly _statusPool: ListenerStateModel[] = [];
  private readonly _positionPool: ListenerPositionModel[] = [];
  /** Loads, resets and disposals: a load that was overtaken drops what it finds. */
  private readonly loads = new LatestOnly();
  private volume = 1;

  private constructor() {}

  private static _internal(): VideoPlayerUtils {
    return new VideoPlayerUtils();
  }

  private static get i(): VideoPlayerUtils {
    VideoPlayerUtils._instance ??= VideoPlayerUtils._internal();
    return VideoPlayerUtils._instance;
  }

  /** For tests: the platform player and system controls to use; none restores the device's. */
  static setPlatformForTesting(platform: VideoPlatform | undefined): void {
    VideoPlayerUtils.dispose();
    VideoPlayerUtils.setFullScreen(false);
    VideoPlayerUtils.platform = platform ?? devicePlatform;
    VideoPlayerUtils.i.volume = 1;
  }

  static get url(): string {
    return VideoPlayerUtils.i._url;
  }

  static get state(): VideoPlayerState {
    return VideoPlayerUtils.i._state;
  }

  /** Milliseconds. */
  static get duration(): number {
    return VideoPlayerUtils.i._duration;
  }

  /** Milliseconds. */
  static get position(): number {
    return VideoPlayerUtils.i._position;
  }

  static get isInitialized(): boolean {
    return VideoPlayerUtils.i._isInitialized;
  }

  static get isLocked(): boolean {
    return VideoPlayerUtils.locked;
  }

  static set isLocked(value: boolean) {
    VideoPlayerUtils.locked = value;
  }

  /** Loads and plays a new address, or pauses and plays again the current one. */
  static playerHandle(url: string): Promise<void> {
    return VideoPlayerUtils.i.playerHandle(url);
  }

  /** Moves to the position (milliseconds) once an address is loaded. */
  static seekTo(positionMs: number): Promise<void> {
    return VideoPlayerUtils.i.seekTo(positionMs);
  }

  /** Stops and releases the current video; subscribers keep their entries. */
  static stop(): void {
    const self = VideoPlayerUtils.i;
    self.loads.reset();
    self._resetController();
  }

  /** Whether the player is in full screen; the window's shape need not follow (a browser that will not turn). */
  static get isFullScreen(): boolean {
    return VideoPlayerUtils.fullScreen;
  }

  /** Calls the listener on every change of `isFullScreen`; returns the undo. */
  static fullScreenListener(listener: () => void): () => void {
    VideoPlayerUtils.fullScreenListeners.add(listener);
    return () => VideoPlayerUtils.fullScreenListeners.delete(listener);
  }

  private static setFullScreen(on: boolean): void {
    if (VideoPlayerUtils.fullScreen === on) return;
    VideoPlayerUtils.fullScreen = on;
    for (const l of [...VideoPlayerUtils.fullScreenListeners]) l();
  }

  static setLandscape(): Promise<void> {
    VideoPlayerUtils.setFullScreen(true);
    return VideoPlayerUtils.platform.system.setLandscape(() => VideoPlayerUtils.setFullScreen(false));
  }

  static setPortrait(): Promise<void> {
    VideoPlayerUtils.setFullScreen(false);
    return VideoPlayerUtils.platform.system.setPortrait();
  }

  /** The playback volume, 0 to 1; it carries over to the next video. */
  static async setVolume(value: number): Promise<void> {
    const self = VideoPlayerUtils.i;
    self.volume = value;
    self._player?.setVolume(value);
  }

  static async getVolume(): Promise<number> {
    return VideoPlayerUtils.i.volume;
  }

  static setBrightness(value: number): Promise<void> {
    return VideoPlayerUtils.platform.system.setBrightness(value);
  }

  static getBrightness(): Promise<number> {
    return VideoPlayerUtils.platform.system.getBrightness();
  }

  /** Minutes and seconds ("01:05"); no hours part, so 6000 seconds are "100:00". */
  static formatDuration(seconds: number): string {
    const s = Math.max(0, Math.trunc(seconds));
    return `${two(Math.trunc(s / 60))}:${two(s % 60)}`;
  }

  static statusListener(key: unknown, listener: Listener<[VideoPlayerState]>): void {
    VideoPlayerUtils.i._statusPool.push(ListenerStateModel.fromList([key, listener]));
  }

  static positionListener(key: unknown, listener: Listener<[number]>): void {
    VideoPlayerUtils.i._positionPool.push(ListenerPositionModel.fromList([key, listener]));
  }

  static initializedListener(key: unknown, listener: InitializeListener): void {
    VideoPlayerUtils.i._initializedPool.push(ListenerInitializeModel.fromList([key, listener]));
  }

  static removeStatusListener(key: unknown): void {
    removeKey(VideoPlayerUtils.i._statusPool, key);
  }

  static removePositionListener(key: unknown): void {
    removeKey(VideoPlayerUtils.i._positionPool, key);
  }

  static removeInitializedListener(key: unknown): void {
    removeKey(VideoPlayerUtils.i._initializedPool, key);
  }

  /** Stops and forgets everything: the video, every subscriber and the lock flag. */
  static dispose(): void {
    const self = VideoPlayerUtils.i;
    self.loads.reset();
    const player = self._player;
    if (self._state === 'playing' && player) void player.pause().catch(() => undefined);
    self._url = '';
    self._initializedPool.length = 0;
    self._statusPool.length = 0;
    self._positionPool.length = 0;
    VideoPlayerUtils.locked = false;
    self._state = 'stopped';
    self._isInitialized = false;
    self._duration = 0;
    self._position = 0;
    self._lastSecond = 0;
    self._aspectRatio = 1;
    self._seeking = false;
    if (player) {
      player.removeListener(self._positionListener);
      player.dispose();
      self._player = undefined;
    }
  }

  private async playerHandle(url: string): Promise<void> {
    if (url === this._url) {
      const player = this._player;
      if (!player) return;
      if (player.value.isPlaying) {
        await player.pause();
        this._updatePlayerState('paused');
      } else {
        await player.play();
        this._updatePlayerState('playing');
      }
      return;
    }
    if (url === '') return;
    this._resetController();
    const live = this.loads.next();
    let player: PlatformPlayer;
    try {
      player = VideoPlayerUtils.platform.createPlayer(url);
      this._player = player;
      player.setVolume(this.volume);
      await player.initialize();
      if (!live()) return;
      this._isInitialized = true;
      this._url = url;
      player.addListener(this._positionListener);
      this._duration = player.value.durationMs;
      this._aspectRatio = player.value.aspectRatio;
      this._updateInitialize(true);
      await player.play();
      if (!live()) return;
      this._updatePlayerState('playing');
    } catch {
      if (live()) this._initializeError();
    }
  }

  private async seekTo(positionMs: number): Promise<void> {
    const player = this._player;
    if (!player || this._url === '') return;
    this._seeking = true;
    try {
      await player.seekTo(positionMs);
    } finally {
      this._seeking = false;
    }
    // The position the seek landed on counts as a change.
    if (this._player === player) this._positionListener();
  }

  private _resetController(): void {
    const player = this._player;
    if (player) {
      if (player.value.isPlaying) void player.pause().catch(() => undefined);
      player.removeListener(this._positionListener);
      player.dispose();
      this._player = undefined;
    }
    this._url = '';
    this._state = 'stopped';
    this._seeking = false;
  }

  private _initializeError(): void {
    this._state = 'stopped';
    this._updateInitialize(false);
  }

  private _updatePlayerState(state: VideoPlayerState): void {
    this._state = state;
    notifyAll(this._statusPool, state);
  }

  private _updateInitialize(ok: boolean): void {
    this._isInitialized = ok;
    const view = ok && this._player ? this._player.renderView() : null;
    notifyAll(this._initializedPool, ok, view);
  }

  private readonly _positionListener = (): void => {
    const player = this._player;
    if (this._seeking || !player) return;
    const value = player.value;
    this._position = value.positionMs;
    if (value.durationMs > 0) this._duration = value.durationMs;
    if (this._position === this._duration && this._duration > 0 && this._state !== 'completed') {
      this._updatePlayerState('completed');
    }
    const second = Math.trunc(this._position / 1000);
    if (second === this._lastSecond) return;
    this._lastSecond = second;
    notifyAll(this._positionPool, second);
  };
}

function removeKey<A extends unknown[]>(pool: ListenerModel<A>[], key: unknown): void {
  for (let i = pool.length - 1; i >= 0; i--) if (sameKey(pool[i]?.key, key)) pool.splice(i, 1);
}
