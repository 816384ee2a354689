import type { ReactElement } from 'react';

/** What the platform reports of the loaded video. Times in milliseconds. */
export interface PlayerValue {
  readonly isPlaying: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  /** Width over height; 1 until known. */
  readonly aspectRatio: number;
}

/** The platform's playback of one network video. */
export interface PlatformPlayer {
  /** Resolves once the video can play; fails when the address cannot be opened. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Resolves once the player has moved. */
  seekTo(positionMs: number): Promise<void>;
  readonly value: PlayerValue;
  /** Called on every change of the value, position updates during playback included. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** 0 to 1. */
  setVolume(volume: number): void;
  /** Releases the player; its view shows nothing afterwards. */
  dispose(): void;
  /** The view that renders the player's picture, filling its box. */
  renderView(): ReactElement;
}

export type PlatformPlayerFactory = (url: string) => PlatformPlayer;

/** Screen orientation, system bars and brightness. Fractions from 0 to 1. */
export interface SystemControls {
  /** `onLeft` is called when the platform leaves full screen by itself (the browser's Esc). */
  setLandscape(onLeft: () => void): Promise<void>;
  setPortrait(): Promise<void>;
  getBrightness(): Promise<number>;
  setBrightness(value: number): Promise<void>;
}

/** How often the platform reports the position while playing, in seconds. */
export const TIME_UPDATE_INTERVAL_S = 0.25;
