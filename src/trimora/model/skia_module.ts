type SkiaModule = typeof import('@shopify/react-native-skia');

const nothing = () => Promise.resolve();
let prepare: () => Promise<void> = nothing;

/**
 * What must be ready before Skia's module loads (CanvasKit on the web); the host is handed it by the app.
 * The returned function takes it back.
 */
export function setSkiaPreparation(next: () => Promise<void>): () => void {
  prepare = next;
  return () => {
    if (prepare === next) prepare = nothing;
  };
}

/** Skia's module, loaded on first use once its native part is ready. */
export async function loadSkiaModule(): Promise<SkiaModule> {
  await prepare();
  return import('@shopify/react-native-skia');
}
