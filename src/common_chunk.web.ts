// Expo's web export puts the modules that two or more lazily loaded chunks share into one "__common" chunk, which
// index.html would load with the first bundle. The export step (scripts/setup.mjs) takes it out of index.html and
// names it in `<meta name="lazy-common-chunk">`; here Metro's chunk loader is made to load it before the first
// lazily loaded chunk.

type LoadBundle = (path: string) => Promise<void>;

/** Call once the entry has set up Metro's loader (after `registerRootComponent`), before any `import()` runs. */
export function loadCommonChunkFirst(): void {
  const path = document.querySelector('meta[name="lazy-common-chunk"]')?.getAttribute('content');
  const g = globalThis as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = g[key] as LoadBundle | undefined;
  if (!path || typeof load !== 'function') return;
  let common: Promise<void> | undefined;
  const loadAfterCommon: LoadBundle = (bundle) => {
    common ??= load(path).catch((error: unknown) => {
      common = undefined;
      throw error;
    });
    return common.then(() => load(bundle));
  };
  g[key] = loadAfterCommon;
}
