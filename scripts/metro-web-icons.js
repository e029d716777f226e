// In the browser the icon library's renderer is swapped for components/icons/LucideIcon.web.tsx,
// which writes the same SVG as plain elements. Only the renderer changes: every icon module, its
// shapes and its props stay the library's own, and phones keep the react-native-svg renderer.
const WEB_RENDERER = require.resolve('../components/icons/LucideIcon.web.tsx');
const ICON_FACTORY = /[\\/]lucide-react-native[\\/]dist[\\/]esm[\\/]createLucideIcon\.mjs$/;

function withWebIcons(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (
      platform === 'web' &&
      moduleName === './Icon.mjs' &&
      ICON_FACTORY.test(context.originModulePath)
    )
      return { type: 'sourceFile', filePath: WEB_RENDERER };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { withWebIcons, WEB_RENDERER };
