// Metro for the device and web builds: the default Expo configuration, with
// - lazy module evaluation: each import is evaluated where its binding is first used instead of when the importing
//   module loads, so start-up runs only the code the first screen reaches;
// - WebAssembly files as assets (the web build's SQLite runs wa-sqlite in a worker);
// - on the web, react-native-web's `Animated` without its list components until they are used
//   (scripts/metro/light_animated.js);
// - the web export's chunks (scripts/metro/split_chunks.js): the first bundle in parts, a chunk per lazily loaded
//   page, and the modules that several of them share in chunks per set of users, loaded with the page
//   (scripts/metro/async_require.js).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { installSplitChunks } = require('./scripts/metro/split_chunks');

/** @type {import('expo/metro-config').MetroConfig} */
const config = getDefaultConfig(__dirname);

// The development gate is written into each file at transform time (scripts/babel/development_build.js): a build with
// the other value of its flag must not take those files from the cache.
config.cacheVersion = `${config.cacheVersion}:development-build-${process.env.EXPO_PUBLIC_DEVELOPMENT_BUILD === '1'}`;

const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

config.resolver.assetExts.push('wasm');

const RNW_ANIMATED = require.resolve('react-native-web/dist/exports/Animated/index.js');
const LIGHT_ANIMATED = path.resolve(__dirname, 'scripts/metro/light_animated.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  return platform === 'web' && resolution.type === 'sourceFile' && resolution.filePath === RNW_ANIMATED
    ? { type: 'sourceFile', filePath: LIGHT_ANIMATED }
    : resolution;
};

config.transformer.asyncRequireModulePath = path.resolve(__dirname, 'scripts/metro/async_require.js');

installSplitChunks({ firstBundlePartBytes: 128 * 1024, minSharedBytes: 48 * 1024 });

module.exports = config;
