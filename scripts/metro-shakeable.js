// Libraries whose index imports every module and exports the bindings: the bundler's tree
// shaking keeps all of such an index, used or not. Each import of one resolves instead to a
// barrel in scripts/shakeable that re-exports the same names straight from the library's files,
// which the tree shaking trims to what the app imports. The modules themselves stay the
// library's own files, so each is still bundled, and run, once.
const path = require('path');

const BARRELS = {
  '@tanstack/query-core': require.resolve('./shakeable/query-core.js'),
  '@tanstack/react-query': require.resolve('./shakeable/react-query.js'),
  '@tanstack/query-persist-client-core':
    require.resolve('./shakeable/query-persist-client-core.js'),
};
// Phones only: in the browser icons are drawn without react-native-svg (metro-web-icons.js), and the
// map's pins there keep the package whole.
const PHONE_BARRELS = {
  'react-native-svg': require.resolve('./shakeable/react-native-svg.js'),
};
const BARREL_FILES = new Set(Object.values(BARRELS));
// A barrel's own imports: one built file of the library, by its path in the package.
const LIBRARY_FILE = /^(@tanstack\/[a-z-]+)\/(build\/modern\/[\w-]+\.js)$/;

const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));

function withShakeableBarrels(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const barrel = BARRELS[moduleName];
    if (barrel) return { type: 'sourceFile', filePath: barrel };
    const phoneBarrel = platform !== 'web' && PHONE_BARRELS[moduleName];
    if (phoneBarrel) return { type: 'sourceFile', filePath: phoneBarrel };
    const file = BARREL_FILES.has(context.originModulePath) && LIBRARY_FILE.exec(moduleName);
    if (file && BARRELS[file[1]])
      return { type: 'sourceFile', filePath: path.join(packageDir(file[1]), file[2]) };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { withShakeableBarrels, BARRELS, PHONE_BARRELS };
