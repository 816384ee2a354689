// The web build: full screen through the browser (turned to landscape where the browser allows it); the
// page has no screen brightness of its own, so the value is only kept.
import type { SystemControls } from './platform_player_types';

let brightness = 1;
let stopWatching: (() => void) | undefined;

/** Calls `onLeft` once the browser leaves full screen without being asked (Esc). */
function watchLeaving(onLeft: () => void): void {
  stopWatching?.();
  const changed = () => {
    if (document.fullscreenElement) return;
    stopWatching?.();
    onLeft();
  };
  document.addEventListener('fullscreenchange', changed);
  stopWatching = () => {
    document.removeEventListener('fullscreenchange', changed);
    stopWatching = undefined;
  };
}

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void };

export const systemControls: SystemControls = {
  async setLandscape(onLeft) {
    try {
      if (!document.fullscreenElement) await document.documentElement.requestFullscreen();
      watchLeaving(onLeft);
      await (screen.orientation as LockableOrientation).lock?.('landscape');
    } catch {
      // Not allowed here (no user gesture, desktop browser): the page stays as it is.
    }
  },
  async setPortrait() {
    stopWatching?.();
    try {
      (screen.orientation as LockableOrientation).unlock?.();
      if (document.fullscreenElement) await document.exitFullscreen();
    } catch {
      // Nothing to undo.
    }
  },
  getBrightness: async () => brightness,
  setBrightness: async (value) => {
    brightness = value;
  },
};
