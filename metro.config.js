// Expo's bundler settings, with the web fonts' WOFF2 files as assets.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
// The transform cache keys on babel.config.js, not on the plugin of ours it names.
config.cacheVersion = createHash('sha256')
  .update(readFileSync(path.join(__dirname, 'scripts', 'exportsInPlace.js')))
  .digest('hex');

// On the web, two modules of packages stand in for what those packages would bring in whole: one
// transport of the HTTP client (see scripts/noFetchAdapter.js), and the stack navigator's
// InteractionManager without all of react-native-web (see scripts/stackInteractionManager.js).
const webStandIns = [
  {
    request: './fetch.js',
    from: path.join('axios', 'lib', 'adapters', 'adapters.js'),
    file: path.join(__dirname, 'scripts', 'noFetchAdapter.js'),
  },
  {
    request: '../InteractionManager',
    from: path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack', 'Card.js'),
    file: path.join(__dirname, 'scripts', 'stackInteractionManager.js'),
  },
];
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn =
    platform === 'web' &&
    webStandIns.find((s) => s.request === moduleName && context.originModulePath.endsWith(s.from));
  return standIn
    ? { type: 'sourceFile', filePath: standIn.file }
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
