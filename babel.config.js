// The same preset Metro applies when a project has none. Jest's per-platform presets need it
// written down: without a config they replace the transform's options and lose the preset.
module.exports = function babelConfig(api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
