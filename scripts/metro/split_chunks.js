// How the web export splits the app into chunks, in place of Expo's own step (which puts every module that two lazily
// loaded chunks share into one "__common" chunk that the first page loads, 3 MB here):
// - the first bundle: what index.ts reaches statically, written as parts of about `firstBundlePartBytes` that the
//   browser fetches and parses in parallel (index.html loads them in order, the entry last);
// - one chunk per `import()` target with the modules only it uses;
// - shared chunks: the modules that several lazily loaded chunks use, grouped by the exact set of chunks that use
//   them, so a page loads only what it runs (a library used by the drawing pages is a chunk of its own, loaded with
//   the first of them). A group under `minSharedBytes` is not worth a request of its own: it joins the group that
//   costs least, or, where that would make pages load a library they do not run, its modules stay in each chunk
//   that uses them (Metro's runtime defines a module once, whichever chunk brings it first).
// Each `import()` then names the files its target needs (`paths` in the importer's dependency map holds a list), and
// `async_require.js` loads them together before it runs the target.
// The first bundle's files open with V8's compile hint (`//# allFunctionsCalledOnLoad`): the start runs most of
// what they hold, so the browser compiles their functions while it loads them, off the main thread, instead of
// each one on the main thread when it is first called.
const assert = require('node:assert');
const path = require('node:path');

const { precomputeChunkFilenames } = require('@expo/metro-config/build/serializer/computeChunkFilenames');
const { getBaseUrlOption, getPlatformOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');
const { getCssSerialAssets } = require('@expo/metro-config/build/serializer/getCssDeps');
const serializeChunks = require('@expo/metro-config/build/serializer/serializeChunks');
const getAssets = require('@expo/metro-config/build/transform-worker/getAssets').default;

const { Chunk } = serializeChunks;

const isResolved = (dependency) => dependency.absolutePath != null;

/** The package a module of node_modules belongs to, or "app". */
function packageOf(modulePath) {
  const parts = modulePath.split(path.sep);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return 'app';
  const name = parts[at + 1] ?? 'app';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

const codeBytes = (module) =>
  module.output.reduce((n, o) => n + (o.type.startsWith('js/') ? (o.data.code?.length ?? 0) : 0), 0);

/** A chunk that knows which files each `import()` of its modules needs. */
class SplitChunk extends Chunk {
  /** Shared chunks that must be loaded with this one. */
  shared = [];
  /** The chunk built for each `import()` target (one map for the whole build). */
  targets;

  /** The files to load for the target of an `import()` of this chunk's modules, in load order. */
  loadList(dependency) {
    const target = this.targets.get(dependency.absolutePath);
    if (!target) return [];
    if (target.sealed) return [target];
    return [...target.shared, ...(target.deps.size ? [target] : [])];
  }

  asyncDependencies() {
    const found = [];
    for (const module of this.deps) {
      for (const dependency of module.dependencies.values()) {
        if (isResolved(dependency) && dependency.data.data.asyncType) found.push(dependency);
      }
    }
    return found;
  }

  getAsyncChunkTargets() {
    this._asyncTargets ??= new Set(this.asyncDependencies().flatMap((d) => this.loadList(d)));
    return this._asyncTargets;
  }

  getComputedPathsForAsyncDependencies(_chunksByPath, filenamesByChunk) {
    if (this.options.includeAsyncPaths) return null;
    const baseUrl = getBaseUrlOption(this.graph, this.options) ?? '/';
    const url = (chunk) => {
      const name = filenamesByChunk.get(chunk);
      assert(name, `no file name for chunk ${chunk.name}`);
      return baseUrl + name;
    };
    const paths = {};
    for (const dependency of this.asyncDependencies()) {
      const list = this.loadList(dependency);
      if (!list.length) continue;
      // A worker is one self-contained file, which Expo's loader takes as a plain address.
      paths[dependency.absolutePath] = dependency.data.data.asyncType === 'worker' ? url(list[0]) : list.map(url);
    }
    return paths;
  }
}

/**
 * The entry chunk and a chunk per `import()` target, each with every module it reaches statically (the entry's
 * modules are taken out of the others afterwards). A worker's chunk is sealed: self-contained, with the runtime.
 */
function gatherChunks(entryFile, preModules, graph, options, splitChunks) {
  const targets = new Map();
  const chunks = [];
  const make = (modulePath, { isAsync, isWorker }) => {
    const module = graph.dependencies.get(modulePath);
    assert(module, `module not in the graph: ${modulePath}`);
    const chunk = new SplitChunk(modulePath, new Set([module]), graph, options, isAsync, false, !isAsync || isWorker);
    chunk.targets = targets;
    if (!isAsync || isWorker) for (const m of preModules) chunk.preModules.add(m);
    if (isWorker) chunk.seal();
    targets.set(modulePath, chunk);
    chunks.push(chunk);
    const queue = [module];
    while (queue.length) {
      const current = queue.pop();
      for (const dependency of current.dependencies.values()) {
        if (!isResolved(dependency)) continue;
        const asyncType = dependency.data.data.asyncType;
        if (asyncType && (asyncType === 'worker' || splitChunks)) {
          if (!targets.has(dependency.absolutePath)) {
            make(dependency.absolutePath, { isAsync: true, isWorker: asyncType === 'worker' });
          }
          continue;
        }
        const next = graph.dependencies.get(dependency.absolutePath);
        if (next && !chunk.deps.has(next)) {
          chunk.deps.add(next);
          queue.push(next);
        }
      }
    }
    return chunk;
  };
  const entry = make(entryFile, { isAsync: false, isWorker: false });
  return { entry, chunks, targets };
}

const missing = (from, to) => {
  let n = 0;
  for (const x of from) if (!to.has(x)) n++;
  return n;
};

/**
 * Joins groups until each holds at least `minBytes`, smallest first, each with the partner that costs least: the
 * bytes that chunks load without running them (the group's bytes for each user only the partner has, and back).
 * Where even that costs more than a copy of the group in each of its users, it is copied instead (Metro's runtime
 * defines a module once, whichever chunk brings it first). Returns the groups kept and the groups to copy.
 */
function mergeSmallGroups(groups, minBytes) {
  let all = [...groups];
  const copied = [];
  for (;;) {
    const small = all.filter((g) => g.bytes < minBytes).sort((a, b) => a.bytes - b.bytes || a.order - b.order)[0];
    if (!small) return { kept: all, copied };
    let best;
    let bestCost = Infinity;
    for (const other of all) {
      if (other === small) continue;
      const cost = small.bytes * missing(other.users, small.users) + other.bytes * missing(small.users, other.users);
      if (cost < bestCost) {
        bestCost = cost;
        best = other;
      }
    }
    all = all.filter((g) => g !== small);
    if (!best || bestCost > small.bytes * (small.users.size - 1)) {
      copied.push(small);
      continue;
    }
    for (const u of small.users) best.users.add(u);
    best.modules.push(...small.modules);
    best.bytes += small.bytes;
  }
}

/**
 * Moves the modules that several lazily loaded chunks use into shared chunks: first one group per exact set of
 * users, then small groups joined or copied (`mergeSmallGroups`), so that no page loads many small files.
 */
function extractSharedChunks(lazy, graph, options, minSharedBytes) {
  const users = new Map();
  for (const chunk of lazy) {
    for (const module of chunk.deps) {
      const list = users.get(module);
      if (list) list.push(chunk);
      else users.set(module, [chunk]);
    }
  }
  const index = new Map(lazy.map((c, i) => [c, i]));
  const byUsers = new Map();
  for (const [module, list] of users) {
    if (list.length < 2) continue;
    const key = list.map((c) => index.get(c)).join(',');
    let group = byUsers.get(key);
    if (!group) {
      group = { users: new Set(list), modules: [], bytes: 0, order: byUsers.size };
      byUsers.set(key, group);
    }
    group.modules.push(module);
    group.bytes += codeBytes(module);
  }
  // A copied group's modules simply stay in each chunk that uses them.
  const { kept } = mergeSmallGroups(byUsers.values(), minSharedBytes);
  return kept.map((group) => {
    // Named after the package that makes up most of it, so that the export shows what each one holds.
    const bytesByPackage = new Map();
    for (const m of group.modules) {
      bytesByPackage.set(packageOf(m.path), (bytesByPackage.get(packageOf(m.path)) ?? 0) + codeBytes(m));
    }
    const [main] = [...bytesByPackage].sort((a, b) => b[1] - a[1])[0];
    const chunk = new SplitChunk(`/${main.replace('/', '__')}.js`, new Set(group.modules), graph, options, true, true);
    chunk.targets = lazy[0].targets;
    for (const user of group.users) {
      for (const m of group.modules) user.deps.delete(m);
      user.shared.push(chunk);
    }
    return chunk;
  });
}

/**
 * Cuts the first bundle into parts of about `partBytes`: the first holds the runtime, the entry chunk the rest and
 * the start calls, with the modules they run (`runFirst`: paths of the modules run before the entry). Each part requires the one before, so index.html names them in order.
 */
function splitFirstBundle(entry, graph, options, partBytes, runFirst) {
  if (!partBytes) return [];
  const all = serializeChunks.getSortedModules([...entry.deps], options);
  const total = all.reduce((n, m) => n + codeBytes(m), 0);
  const count = Math.ceil(total / partBytes);
  if (count < 2) return [];
  // Parts of about even size, a module going where it overshoots least; the modules the start calls run stay with
  // those calls, and what is left after the parts stays in the entry chunk.
  const size = total / count;
  const parts = [];
  let part;
  let bytes = 0;
  for (const module of all.filter((m) => !entry.entries.has(m) && !runFirst.has(m.path))) {
    const moduleBytes = codeBytes(module);
    if (part && bytes + moduleBytes / 2 > size) part = undefined;
    if (!part) {
      if (parts.length === count - 1) break;
      part = new SplitChunk(`/index-${parts.length}.js`, new Set(), graph, options, false, true);
      part.targets = entry.targets;
      if (parts.length) part.requiredChunks.add(parts[parts.length - 1]);
      parts.push(part);
      bytes = 0;
    }
    part.deps.add(module);
    entry.deps.delete(module);
    bytes += moduleBytes;
  }
  for (const m of entry.preModules) parts[0].preModules.add(m);
  entry.preModules = new Set();
  entry.requiredChunks.add(parts[parts.length - 1]);
  return parts;
}

/** The comment that asks V8 to compile every function of a script as it loads it. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * A file of the first bundle with the compile hint as its first line (the hint counts only there), and its source
 * map moved down by that line. Other assets are returned as they are.
 */
function withCompileHint(asset) {
  if (asset.type === 'js') return { ...asset, source: `${COMPILE_HINT}\n${asset.source}` };
  if (asset.type !== 'map') return asset;
  const map = JSON.parse(asset.source);
  if (map.sections) {
    for (const section of map.sections) section.offset.line += 1;
  } else {
    map.mappings = `;${map.mappings}`;
  }
  return { ...asset, source: JSON.stringify(map) };
}

function makeChunkByPath(chunks) {
  const byPath = new Map();
  for (const chunk of chunks) for (const m of chunk.deps) if (!byPath.has(m.path)) byPath.set(m.path, chunk);
  return byPath;
}

/** The chunks of a build (exported for the test). */
function splitGraph(entryFile, preModules, graph, options, { firstBundlePartBytes, minSharedBytes }, runFirst = []) {
  const splitChunks = options.serializerOptions?.splitChunks !== false;
  const { entry, chunks, targets } = gatherChunks(entryFile, preModules, graph, options, splitChunks);
  const lazy = chunks.filter((c) => c.isAsync && !c.sealed);
  for (const chunk of lazy) for (const m of entry.deps) chunk.deps.delete(m);
  const shared = extractSharedChunks(lazy, graph, options, minSharedBytes);
  const parts = splitFirstBundle(entry, graph, options, firstBundlePartBytes, new Set(runFirst));
  const all = [...parts, ...chunks.filter((c) => c.deps.size || c.preModules.size || c.sealed), ...shared];
  return { entry, parts, lazy, shared, targets, chunks: all };
}

/**
 * Writes what each file of the export holds (SPLIT_CHUNKS_MANIFEST=<file>, for the checks and the bench): its kind
 * (the first bundle, a lazily loaded chunk, a shared one), its modules, relative to the project, and the bytes of
 * each module's code (`bytes`, in the same order).
 */
function writeManifest(file, chunks, filenamesByChunk, projectRoot, kindOf) {
  const manifest = chunks.map((chunk) => {
    const modules = [...chunk.deps]
      .map((m) => [path.relative(projectRoot, m.path).split(path.sep).join('/'), codeBytes(m)])
      .sort((a, b) => (a[0] < b[0] ? -1 : 1));
    return {
      file: filenamesByChunk.get(chunk),
      kind: kindOf(chunk),
      modules: modules.map(([name]) => name),
      bytes: modules.map(([, bytes]) => bytes),
    };
  });
  require('node:fs').writeFileSync(file, JSON.stringify(manifest, null, 1));
}

/** Expo's `graphToSerialAssetsAsync` with the chunks above. */
function makeGraphToSerialAssets(settings) {
  return async function graphToSerialAssetsAsync(config, serializeChunkOptions, ...props) {
    const [entryFile, preModules, graph, options] = props;
    const cssDeps = getCssSerialAssets(graph.dependencies, { entryFile, projectRoot: options.projectRoot });
    const runFirst =
      config.serializer?.getModulesRunBeforeMainModule?.(path.relative(options.projectRoot, entryFile)) ?? [];
    const { chunks, entry, parts, shared } = splitGraph(entryFile, preModules, graph, options, settings, runFirst);
    const serializerConfig = config.serializer ?? {};
    const chunksByPath = makeChunkByPath(chunks);
    const filenamesByChunk = precomputeChunkFilenames({
      chunks: new Set(chunks),
      chunksByPath,
      serializerConfig,
      recomputeChunkNames: !!options.serializerOptions?.exporting,
    });
    const firstBundle = new Set([entry, ...parts]);
    const jsAssets = (
      await Promise.all(
        chunks.map(async (c) => {
          const assets = await c.serializeToAssetsAsync(
            serializerConfig,
            chunksByPath,
            filenamesByChunk,
            serializeChunkOptions,
          );
          return firstBundle.has(c) ? assets.map(withCompileHint) : assets;
        }),
      )
    ).flat();
    if (process.env.SPLIT_CHUNKS_MANIFEST) {
      writeManifest(process.env.SPLIT_CHUNKS_MANIFEST, chunks, filenamesByChunk, options.projectRoot, (c) =>
        c === entry || parts.includes(c) ? 'first' : shared.includes(c) ? 'shared' : 'lazy',
      );
    }
    const baseUrl = getBaseUrlOption(graph, { serializerOptions: serializeChunkOptions });
    const assetPublicUrl = (baseUrl.replace(/\/+$/, '') ?? '') + '/assets';
    const platform = getPlatformOption(graph, options) ?? 'web';
    const isHosted = platform === 'web' || graph.transformOptions?.customTransformOptions?.hosted;
    const metroAssets = await getAssets(graph.dependencies, {
      processModuleFilter: options.processModuleFilter,
      assetPlugins: config.transformer?.assetPlugins ?? [],
      platform,
      projectRoot: options.projectRoot,
      publicPath: isHosted ? `/assets?export_path=${assetPublicUrl}` : assetPublicUrl,
      isHosted,
    });
    return { artifacts: [...jsAssets, ...cssDeps], assets: metroAssets };
  };
}

/**
 * Puts the splitting above in place of Expo's for web exports (native bundles keep Expo's single file).
 * Expo's serializer calls `graphToSerialAssetsAsync` through its module's exports, so it is replaced there.
 */
function installSplitChunks(settings) {
  const original = serializeChunks.graphToSerialAssetsAsync;
  const split = makeGraphToSerialAssets(settings);
  serializeChunks.graphToSerialAssetsAsync = (config, serializeChunkOptions, ...props) => {
    const [, , graph, options] = props;
    const web = (getPlatformOption(graph, options) ?? 'web') === 'web';
    return (web ? split : original)(config, serializeChunkOptions, ...props);
  };
}

module.exports = { installSplitChunks, splitGraph, packageOf, withCompileHint, COMPILE_HINT };
