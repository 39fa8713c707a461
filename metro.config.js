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

// On the web, modules of ours stand in for what packages would bring in whole: one transport of
// the HTTP client (see scripts/noXhrAdapter.js), the stack navigator's InteractionManager
// without all of react-native-web (see scripts/stackInteractionManager.js), its two components of
// react-native-screens (see scripts/stackScreens.js), the navigation library's colour package
// (see scripts/colorStandIn.js), and react-native-web's Animated without its section list (see
// scripts/animatedWeb.js). `from` is the end of the importing
// file's path, or a folder of the importing files.
const webStandIns = [
  {
    request: './xhr.js',
    from: path.join('axios', 'lib', 'adapters', 'adapters.js'),
    file: path.join(__dirname, 'scripts', 'noXhrAdapter.js'),
  },
  {
    request: '../InteractionManager',
    from: path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack', 'Card.js'),
    file: path.join(__dirname, 'scripts', 'stackInteractionManager.js'),
  },
  {
    request: 'react-native-screens',
    from: path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Screens.js'),
    file: path.join(__dirname, 'scripts', 'stackScreens.js'),
  },
  {
    request: 'color',
    from: path.join('node_modules', '@react-navigation', path.sep),
    file: path.join(__dirname, 'scripts', 'colorStandIn.js'),
  },
  {
    request: '../../vendor/react-native/Animated/Animated',
    from: path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js'),
    file: path.join(__dirname, 'scripts', 'animatedWeb.js'),
  },
];
const isFrom = (file, from) =>
  from.endsWith(path.sep) ? file.includes(from) : file.endsWith(from);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn =
    platform === 'web' &&
    webStandIns.find((s) => s.request === moduleName && isFrom(context.originModulePath, s.from));
  return standIn
    ? { type: 'sourceFile', filePath: standIn.file }
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
