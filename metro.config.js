// Expo's bundler settings, with the web fonts' WOFF2 files as assets.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// One transport of the HTTP client in the web bundle (see scripts/noFetchAdapter.js).
const noFetchAdapter = path.join(__dirname, 'scripts', 'noFetchAdapter.js');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' &&
  moduleName === './fetch.js' &&
  context.originModulePath.endsWith(path.join('axios', 'lib', 'adapters', 'adapters.js'))
    ? { type: 'sourceFile', filePath: noFetchAdapter }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
