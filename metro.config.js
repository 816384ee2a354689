// Metro for the device and web builds: the default Expo configuration, with
// - lazy module evaluation: each import is evaluated where its binding is first used instead of when the importing
//   module loads, so start-up runs only the code the first screen reaches;
// - WebAssembly files as assets (the web build's SQLite runs wa-sqlite in a worker);
// - `import()` waiting for the chunk that lazily loaded chunks share, which the first screen does not load.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

/** @type {import('expo/metro-config').MetroConfig} */
const config = getDefaultConfig(__dirname);

const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

config.resolver.assetExts.push('wasm');

config.transformer.asyncRequireModulePath = path.resolve(__dirname, 'src/async_require.js');

module.exports = config;
