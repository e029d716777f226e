// The same preset Metro applies when a project has none. Jest's per-platform presets need it
// written down: without a config they replace the transform's options and lose the preset.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // The store middleware the app uses is one of six in its module, whose export list keeps
      // the others (the devtools connector above all) in every bundle unless written out.
      [
        './scripts/babel-export-declarations',
        { modules: /\/node_modules\/zustand\/esm\/middleware\.mjs$/ },
      ],
    ],
  };
};
