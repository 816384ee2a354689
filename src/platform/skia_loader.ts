// Skia is built into the native app: start at once (the root component must be registered synchronously).
export function whenSkiaReady(start: () => void): void {
  start();
}
