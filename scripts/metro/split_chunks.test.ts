// The web export's chunks on a small module graph of the shape Metro hands the serializer.
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro plug-in is CommonJS
const { splitGraph, withCompileHint, COMPILE_HINT } = require('./split_chunks') as {
  withCompileHint: (asset: Asset) => Asset;
  COMPILE_HINT: string;
  /**
   * The arguments are untyped, so the compiler won't catch a wrong order: entry path, pre-modules,
   * graph, options, settings, then the paths run before the entry.
   */
  splitGraph: (...args: unknown[]) => {
    entry: FakeChunk;
    parts: FakeChunk[];
    lazy: FakeChunk[];
    shared: FakeChunk[];
    chunks: FakeChunk[];
    targets: Map<string, FakeChunk>;
  };
};

interface Asset {
  filename: string;
  type: string;
  source: string;
}

interface FakeModule {
  path: string;
}
/**
 * The part of a chunk that the tests read. Despite the name, the objects are the real chunks
 * `splitGraph` builds; only the modules in them are made up.
 */
interface FakeChunk {
  name: string;
  deps: Set<FakeModule>;
  preModules: Set<FakeModule>;
  requiredChunks: Set<FakeChunk>;
  shared: FakeChunk[];
  loadList(dependency: { absolutePath: string }): FakeChunk[];
}

const ROOT = '/project';
const KB = 1024;

/**
 * A graph from a table: each module's size in KB and its imports, `~name` for an `import()`. Names without a
 * folder are app files; `lib/x` is module x of the package lib.
 */
function graphOf(table: Record<string, [number, string[]]>) {
  // The folder decides the package: `skia/canvas` becomes `/project/node_modules/skia/canvas.js`,
  // which `packageOf` reads as `skia`, while a plain name lands in `src` and counts as "app".
  const file = (name: string) =>
    name.includes('/') ? path.join(ROOT, 'node_modules', `${name}.js`) : path.join(ROOT, 'src', `${name}.ts`);
  const dependencies = new Map<string, unknown>();
  // Every name in an import list needs a row of its own: `gatherChunks` silently skips a static
  // import that is not in the graph, and fails its assertion on an `import()` of one.
  for (const [name, [kb, imports]] of Object.entries(table)) {
    // The code is an object with just a length, as `codeBytes` reads nothing else of it; a 300 KB
    // module needs no 300 KB string.
    dependencies.set(file(name), {
      path: file(name),
      output: [{ type: 'js/module', data: { code: { length: kb * KB } } }],
      dependencies: new Map(
        imports.map((spec, i) => {
          // Dependencies are keyed by position, not by name, so one module can be imported both
          // statically and with `~` by the same importer.
          const lazy = spec.startsWith('~');
          return [
            String(i),
            { absolutePath: file(lazy ? spec.slice(1) : spec), data: { data: { asyncType: lazy ? 'async' : null } } },
          ];
        }),
      ),
    });
  }
  return { graph: { dependencies, transformOptions: { platform: 'web' } }, file };
}

let nextId = 0;
const ids = new Map<string, number>();
const options = {
  projectRoot: ROOT,
  serializerOptions: {},
  // An id is given at the first request for a path and kept from then on, across all tests here,
  // since `options` is shared. Tests should rely on the order of ids within a graph, not on their
  // values.
  createModuleId: (p: string) => {
    if (!ids.has(p)) ids.set(p, nextId++);
    return ids.get(p)!;
  },
};

/**
 * Sorted base names without folder or extension, so assertions do not depend on the order in which
 * the graph was walked. Two modules with the same base name would look alike.
 */
const names = (modules: Iterable<FakeModule>) =>
  [...modules].map((m) => path.basename(m.path).replace(/\.(ts|js)$/, '')).sort();

// The entry imports the main page; three pages load lazily. Two drawing pages share a heavy library; every page
// uses a small button; the feed alone uses the list library.
const APP: Record<string, [number, string[]]> = {
  index: [1, ['main', 'react/react_core']],
  main: [4, ['~draw_page', '~mix_page', '~feed_page', 'react/react_core']],
  'react/react_core': [100, []],
  draw_page: [10, ['skia/skia_core', 'button', 'react/react_core']],
  mix_page: [8, ['skia/skia_core', 'button']],
  feed_page: [12, ['list/list_view', 'button']],
  'skia/skia_core': [300, ['skia/canvas']],
  'skia/canvas': [200, []],
  'list/list_view': [90, []],
  button: [2, []],
};

/**
 * A part size of 0 turns the cutting of the first bundle off, so `entry` holds all of it. With the
 * 48 KB minimum, the drawing library (500 KB) stands alone and the button (2 KB) counts as small.
 */
function split(table = APP, settings = { firstBundlePartBytes: 0, minSharedBytes: 48 * KB }) {
  const { graph, file } = graphOf(table);
  const result = splitGraph(file('index'), [], graph, options, settings, []);
  const target = (name: string) => result.targets.get(file(name))!;
  // Only what comes from shared chunks, in load order; the page's own modules and its copies are
  // in `target(name).deps`.
  const loads = (name: string) => target(name).shared.flatMap((s) => names(s.deps));
  return { ...result, file, target, loads };
}

describe('the web export chunks', () => {
  it('keep what the first screen reaches in the first bundle only', () => {
    // `draw_page` imports `react_core` too, so its chunk gathers it at first; it is gone from
    // there because the entry's modules are taken out of every lazy chunk.
    const { entry, lazy } = split();
    expect(names(entry.deps)).toEqual(['index', 'main', 'react_core']);
    expect(lazy.flatMap((c) => names(c.deps))).not.toContain('react_core');
  });

  it('give each page its own modules, and a library to the pages that use it as a chunk of its own', () => {
    const { target, loads, shared } = split();
    expect(names(target('feed_page').deps)).toEqual(['button', 'feed_page', 'list_view']);
    expect(loads('draw_page')).toEqual(['canvas', 'skia_core']);
    expect(loads('mix_page')).toEqual(['canvas', 'skia_core']);
    // The feed never waits for the drawing library.
    expect(loads('feed_page')).toEqual([]);
    // Both library modules have the same two users, so they form one group, named after the
    // package with the most bytes in it.
    expect(shared.map((s) => s.name)).toEqual(['/skia.js']);
  });

  it('copy a small group into its pages where joining it to a chunk would make a page load what it does not use', () => {
    // Joining the library would cost 500 KB for the one page that does not use it, against 2 KB ×
    // (3 − 1) = 4 KB for the extra copies, so the button is copied.
    const { target } = split();
    // The button (2 KB, all three pages) would bring the drawing library to the feed: each page has its own copy.
    for (const page of ['draw_page', 'mix_page', 'feed_page']) expect(names(target(page).deps)).toContain('button');
  });

  it('join a small group to the chunk that costs least, so that no page loads a file of a few bytes', () => {
    // Joining "format" to "date" costs 5 KB × 1 page that lacks it = 5 KB; joining the library
    // costs 5 + 500 KB. Copying would also cost 5 KB × (2 − 1), and a tie joins, since only a
    // higher cost leads to a copy.
    const { loads, shared } = split({
      ...APP,
      draw_page: [10, ['skia/skia_core', 'date', 'format']],
      mix_page: [8, ['skia/skia_core', 'date']],
      feed_page: [12, ['list/list_view', 'date', 'format']],
      date: [60, []],
      format: [5, []],
    });
    // "format" (two pages) joins "date" (all three) rather than the drawing library.
    expect(shared.map((s) => names(s.deps))).toEqual([
      ['canvas', 'skia_core'],
      ['date', 'format'],
    ]);
    // The mixing page does not import "format": these are the 5 KB the join makes it load.
    expect(loads('mix_page')).toEqual(['canvas', 'skia_core', 'date', 'format']);
    expect(loads('feed_page')).toEqual(['date', 'format']);
  });

  it('name, for each import(), the shared chunks first, then the target, and nothing for the first bundle', () => {
    const { entry, target, file } = split();
    const list = entry.loadList({ absolutePath: file('draw_page') });
    expect(list).toEqual([...target('draw_page').shared, target('draw_page')]);
    // Here the main page also imports the drawing page statically. Its target chunk still exists,
    // but the entry's modules empty it and leave nothing to share, so there is no file to name.
    const inFirst = split({ ...APP, main: [4, ['~draw_page', 'draw_page', '~mix_page', '~feed_page']] });
    expect(inFirst.entry.loadList({ absolutePath: inFirst.file('draw_page') })).toEqual([]);
  });

  it('cut the first bundle into parts in order, the runtime in the first, the entry and its start in the last', () => {
    const table: Record<string, [number, string[]]> = {
      index: [1, ['a', 'b', 'c', 'd']],
      a: [200, []],
      b: [200, []],
      c: [200, []],
      d: [200, []],
    };
    // The total is 801 KB, so 256 KB parts give a count of 4: three parts and the entry, about 200
    // KB each. After `a`, adding half of `b` makes 300 KB, over that size, so `b` opens the next
    // part.
    const { graph, file } = graphOf(table);
    const runtime = { path: path.join(ROOT, 'runtime.js') };
    const { entry, parts } = splitGraph(
      file('index'),
      [runtime],
      graph,
      options,
      { firstBundlePartBytes: 256 * KB, minSharedBytes: 0 },
      [file('d')],
    );
    expect(parts.map((p) => names(p.deps))).toEqual([['a'], ['b'], ['c']]);
    // `d` is passed as a module run before the entry, so it is not a candidate for a part.
    expect(names(entry.deps)).toEqual(['d', 'index']);
    expect([...parts[0]!.preModules]).toEqual([runtime]);
    // The runtime is moved, not copied: it must not be in two files of the first bundle.
    expect(entry.preModules.size).toBe(0);
    // Each part needs the one before it, the entry the last one: index.html names them in that order.
    expect(parts.map((p) => [...p.requiredChunks])).toEqual([[], [parts[0]], [parts[1]]]);
    expect([...entry.requiredChunks]).toEqual([parts[2]]);
  });
});

describe("the first bundle's compile hint", () => {
  const code = '(function(){})();\n__d(function(){},0,[]);\n//# sourceMappingURL=/index.js.map';
  // The source text itself contains "mappings", so an edit made by text search instead of on the
  // parsed map could show up in `sourcesContent`.
  const map = {
    version: 3,
    sources: ['/index.ts'],
    names: [],
    mappings: 'AAAA;AACA',
    sourcesContent: ['"mappings":"x"'],
  };

  it('opens the file, on a line of its own, so V8 compiles its functions as it loads it', () => {
    const hinted = withCompileHint({ filename: 'index.js', type: 'js', source: code });
    expect(hinted.source.split('\n')).toEqual([COMPILE_HINT, ...code.split('\n')]);
    // The check above uses the imported constant and would pass with any one-line text; this one
    // pins the exact wording.
    expect(COMPILE_HINT).toBe('//# allFunctionsCalledOnLoad');
  });

  it("moves the source map down by that line, so each line still maps to its module's source", () => {
    const moved = JSON.parse(
      withCompileHint({ filename: 'index.js.map', type: 'map', source: JSON.stringify(map) }).source,
    ) as typeof map;
    // Semicolons separate generated lines, so one empty entry in front moves every mapping down by
    // one line.
    expect(moved.mappings.split(';')).toEqual(['', ...map.mappings.split(';')]);
    expect(moved.sourcesContent).toEqual(map.sourcesContent);
    // A map made of sections has no mappings at the top; each section's offset says where it
    // starts, so only the line there changes and the inner map stays as it is.
    const sections = { version: 3, sections: [{ offset: { line: 0, column: 0 }, map }] };
    const movedSections = JSON.parse(
      withCompileHint({ filename: 'index.js.map', type: 'map', source: JSON.stringify(sections) }).source,
    ) as typeof sections;
    expect(movedSections.sections[0]!.offset).toEqual({ line: 1, column: 0 });
  });
});
