// Metro for the device and web builds: the default Expo configuration, with
// - lazy module evaluation: each import is evaluated where its binding is first used instead of when the importing
//   module loads, so start-up runs only the code the first screen reaches;
// - WebAssembly files as assets (the web build's SQLite runs wa-sqlite in a worker);
// - the web export's chunks (scripts/metro/split_chunks.js): the first bundle in parts, a chunk per lazily loaded
//   page, and the modules that several of them share in chunks per set of users, loaded with the page
//   (scripts/metro/async_require.js).
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const { installSplitChunks } = require('./scripts/metro/split_chunks');

/** @type {import('expo/metro-config').MetroConfig} */
const config = getDefaultConfig(__dirname);

const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

config.resolver.assetExts.push('wasm');

config.transformer.asyncRequireModulePath = path.resolve(__dirname, 'scripts/metro/async_require.js');

installSplitChunks({ firstBundlePartBytes: 256 * 1024, minSharedBytes: 48 * 1024 });

module.exports = config;
