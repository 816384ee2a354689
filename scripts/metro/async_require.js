// Metro's loader of `import()` for the web export (`transformer.asyncRequireModulePath` in metro.config.js). The
// export names, for each `import()`, every file its target needs (split_chunks.js): its own chunk and the shared
// chunks it uses. They are fetched together, then the target runs. Expo's loader does the rest: it fetches each file
// once, and it handles workers and builds with a single file per `import()`.
const expoAsyncRequire = require('expo/internal/async-require-module');

/** Loads the files of a target, or returns undefined when there is nothing to load (it is in the first bundle). */
function loadFiles(moduleID, paths) {
  const files = paths?.[String(moduleID)];
  if (!Array.isArray(files)) return undefined;
  const load = globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`];
  if (typeof load !== 'function') return undefined;
  return Promise.all(files.map((file) => load(file)));
}

function asyncRequire(moduleID, paths, moduleName) {
  const loading = loadFiles(moduleID, paths);
  if (!loading) return expoAsyncRequire(moduleID, paths, moduleName);
  // Never run the target before all its files are there: a module of it may already be defined by another chunk.
  return loading.then(() => require.importAll(moduleID, moduleName));
}

asyncRequire.unstable_importMaybeSync = function unstable_importMaybeSync(moduleID, paths) {
  const loading = loadFiles(moduleID, paths);
  if (!loading) return expoAsyncRequire.unstable_importMaybeSync(moduleID, paths);
  return loading.then(() => require.importAll(moduleID));
};

asyncRequire.prefetch = function prefetch(moduleID, paths, moduleName) {
  const loading = loadFiles(moduleID, paths);
  if (!loading) return expoAsyncRequire.prefetch(moduleID, paths, moduleName);
  loading.catch(() => undefined);
};

asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;
asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;

module.exports = asyncRequire;
