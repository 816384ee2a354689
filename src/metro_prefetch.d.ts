// Metro's fetch of an `import()` target that does not run it: the web export's loader puts the target's files into
// the browser's cache (scripts/metro/async_require.js), and the `import()` that follows runs them. The web build
// only: Jest has no such function.
declare function __prefetchImport(specifier: string): void;
