import type { VideoPlayer } from 'expo-video';

/** What the device's and the web build's platform players share: the change listeners and the volume. */
export abstract class ExpoPlayerBase {
  private readonly listeners = new Set<() => void>();
  private released = false;

  protected constructor(protected readonly player: VideoPlayer) {}

  /** Tells every listener of a change, over a copy. */
  protected readonly notify = (): void => {
    for (const l of [...this.listeners]) l();
  };

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  setVolume(volume: number): void {
    this.player.volume = volume;
  }

  /** Once: forgets the listeners, then releases what the platform holds. */
  dispose(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    this.release();
  }

  protected abstract release(): void;
}
