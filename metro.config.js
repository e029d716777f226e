const { getDefaultConfig } = require('expo/metro-config');

const { withBundleOptimizations } = require('./scripts/metro-optimize');
const { withWebIcons } = require('./scripts/metro-web-icons');

module.exports = withWebIcons(withBundleOptimizations(getDefaultConfig(__dirname)));
