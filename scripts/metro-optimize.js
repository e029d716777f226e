// Production web bundles are tree-shaken: unused exports of the libraries are left out. Shared
// with the floor app in bench/floor so both are exported with one setting.
// The CLI reads these switches when it bundles, after this config has loaded.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

function withBundleOptimizations(config) {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  });
  return config;
}

module.exports = { withBundleOptimizations };
