// Orientation, system bars and screen brightness on the device.
import * as Brightness from 'expo-brightness';
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemControls } from './platform_player_types';

/**
 * Turns a failed call into a finished one, so a refused orientation lock does not keep the bars
 * from changing after it.
 */
const quietly = (p: Promise<unknown>) => p.catch(() => undefined);

async function bars(visible: boolean): Promise<void> {
  setStatusBarHidden(!visible, 'fade');
  // Only Android has a navigation bar to hide; elsewhere the status bar is the whole change.
  if (Platform.OS === 'android') await quietly(NavigationBar.setVisibilityAsync(visible ? 'visible' : 'hidden'));
}

export const systemControls: SystemControls = {
  // Takes no `onLeft`, so on the device that callback is never called.
  async setLandscape() {
    // Landscape left and right only, turned now.
    await quietly(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE));
    await bars(false);
  },
  async setPortrait() {
    await quietly(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT));
    await bars(true);
  },
  // Not wrapped in `quietly`: a failure to read or set the brightness reaches the caller.
  getBrightness: () => Brightness.getBrightnessAsync(),
  setBrightness: (value) => Brightness.setBrightnessAsync(value),
};
