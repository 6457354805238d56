module.exports = function (api) {
  api.cache(true);
  // The "@/" alias comes from tsconfig.json paths: Metro and Jest resolve it themselves.
  return { presets: ['babel-preset-expo'] };
};
