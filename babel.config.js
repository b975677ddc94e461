// Expo's preset, plus one test-only step: Jest runs CommonJS, so the screens' lazy `import()`
// becomes a `require` there (Metro splits them into chunks of their own for the app).
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
