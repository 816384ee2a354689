// On the web, Skia draws with CanvasKit (7 MB of WebAssembly that the export step puts at the site root), and Skia's
// module reads it from the global object when the module is first evaluated: load it first, when a view first
// needs Skia. Skia's own loader keeps a failed load for good; this one tries again on the next call.
let loading: Promise<void> | undefined;

/** Loads CanvasKit once. */
export function loadSkia(): Promise<void> {
  loading ??= import('canvaskit-wasm/bin/canvaskit')
    .then(async ({ default: init }) => {
      const global = globalThis as { CanvasKit?: unknown };
      global.CanvasKit ??= await init({ locateFile: (file: string) => `/${file}` });
    })
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}
