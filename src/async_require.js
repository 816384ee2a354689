// Metro's loader of `import()` for this app (`transformer.asyncRequireModulePath` in metro.config.js): Expo's own,
// once the shared chunk is there. Expo's web export puts the modules that two or more lazily loaded chunks share into
// one "__common" chunk; the export step (scripts/setup.mjs) takes it out of index.html, so that the first screen does
// not load it, and names it in `<meta name="lazy-common-chunk">`. A lazily loaded module can live in that chunk
// alone (its own chunk is then left out), so every `import()` waits for it, loaded once, on the first.
const expoAsyncRequire = require('expo/internal/async-require-module');

let common;

/** Loads the shared chunk once (tried again after a failure); undefined where there is none to load. */
function commonChunk() {
  if (typeof document === 'undefined') return undefined;
  const path = document.querySelector('meta[name="lazy-common-chunk"]')?.getAttribute('content');
  const load = globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`];
  if (!path || typeof load !== 'function') return undefined;
  common ??= load(path).catch((error) => {
    common = undefined;
    throw error;
  });
  return common;
}

function asyncRequire(moduleID, paths, moduleName) {
  const ready = commonChunk();
  return ready
    ? ready.then(() => expoAsyncRequire(moduleID, paths, moduleName))
    : expoAsyncRequire(moduleID, paths, moduleName);
}

asyncRequire.unstable_importMaybeSync = function unstable_importMaybeSync(moduleID, paths) {
  const ready = commonChunk();
  return ready
    ? ready.then(() => expoAsyncRequire.unstable_importMaybeSync(moduleID, paths))
    : expoAsyncRequire.unstable_importMaybeSync(moduleID, paths);
};

asyncRequire.prefetch = function prefetch(moduleID, paths, moduleName) {
  const ready = commonChunk();
  if (!ready) return expoAsyncRequire.prefetch(moduleID, paths, moduleName);
  ready.then(
    () => expoAsyncRequire.prefetch(moduleID, paths, moduleName),
    () => undefined,
  );
};

asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;
asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;

module.exports = asyncRequire;
