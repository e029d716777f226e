const { getDefaultConfig } = require('expo/metro-config');

const { withBundleOptimizations } = require('./scripts/metro-optimize');
const { withShakeableBarrels } = require('./scripts/metro-shakeable');
const { withWebIcons } = require('./scripts/metro-web-icons');

module.exports = withShakeableBarrels(
  withWebIcons(withBundleOptimizations(getDefaultConfig(__dirname))),
);
