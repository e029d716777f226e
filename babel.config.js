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
      // The router tests route names for equality through a locale comparison, which sets up the
      // browser's collator before the first screen is drawn.
      [
        './scripts/babel-plain-equality',
        {
          modules:
            /\/node_modules\/expo-router\/build\/(fork|react-navigation\/core)\/getStateFromPath\.js$/,
        },
      ],
    ],
  };
};
