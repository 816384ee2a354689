/** Runs a display function that may throw on a bad value and gives the fallback instead, so a screen never fails on it. */
export function displaySafe<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}
