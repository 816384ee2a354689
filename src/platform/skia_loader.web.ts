import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';

// The web build loads CanvasKit from the site root (the export step copies canvaskit.wasm there) before starting.
export function whenSkiaReady(start: () => void): void {
  LoadSkiaWeb({ locateFile: (file: string) => `/${file}` })
    .catch((error: unknown) => {
      console.warn('Skia could not be loaded; drawing surfaces stay empty', error);
    })
    .finally(start);
}
