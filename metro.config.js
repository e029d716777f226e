const { getDefaultConfig } = require('expo/metro-config');

const { withBundleOptimizations } = require('./scripts/metro-optimize');

module.exports = withBundleOptimizations(getDefaultConfig(__dirname));
