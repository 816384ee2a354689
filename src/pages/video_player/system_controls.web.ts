// The web build: full screen through the browser (turned to landscape where the browser allows it); the
// page has no screen brightness of its own, so the value is only kept.
import type { SystemControls } from './platform_player_types';

let brightness = 1;

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void };

export const systemControls: SystemControls = {
  async setLandscape() {
    try {
      if (!document.fullscreenElement) await document.documentElement.requestFullscreen();
      await (screen.orientation as LockableOrientation).lock?.('landscape');
    } catch {
      // Not allowed here (no user gesture, desktop browser): the page stays as it is.
    }
  },
  async setPortrait() {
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
