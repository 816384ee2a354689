import { LOGIN_PATH } from './app_route';
import { currentLocation, isEntryNavigatorMounted, pushNamed } from './entry_navigator';

// Start-up hands this to the request layer as its invalid-session road.

/** Guards the log-in route so that replies arriving together open it once. */
let loginOpening = false;
let guardTimer: ReturnType<typeof setTimeout> | undefined;

/** Opens "/login" for an invalid session unless it is showing or already being opened. */
export function openLoginForInvalidSession(): void {
  if (!isEntryNavigatorMounted() || loginOpening) return;
  if (currentLocation() === LOGIN_PATH) return;
  if (pushNamed(LOGIN_PATH)) {
    loginOpening = true;
    // The push is applied on the navigator's next render; from then on the location check holds.
    guardTimer = setTimeout(() => {
      loginOpening = false;
      guardTimer = undefined;
    }, 1000);
  }
}

/** Reset between tests. */
export function resetLoginGuard(): void {
  if (guardTimer !== undefined) clearTimeout(guardTimer);
  guardTimer = undefined;
  loginOpening = false;
}
