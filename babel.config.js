module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // `__DEVELOPMENT_BUILD__`, the gate of the development tools, written out where it is used.
    plugins: ['./scripts/babel/development_build.js'],
    env: { test: { plugins: ['./scripts/jest/dynamic_import_to_require.js'] } },
  };
};
