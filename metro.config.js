// Metro for the device and web builds: the default Expo configuration, with WebAssembly files as assets
// (the web build's SQLite runs wa-sqlite in a worker).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
