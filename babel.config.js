module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: lazily loaded chunks become plain requires there.
    plugins: test ? ['dynamic-import-node'] : [],
  };
};
