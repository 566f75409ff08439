// SVG files import as components (react-native-svg-transformer), so icons can be tinted.
const { createHash } = require('node:crypto');
const { resolve } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
// The web build's fonts are WOFF2 (src/core/style/font_files.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'woff2'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// On the web the JS stack takes InteractionManager from a namespace import of `react-native`,
// which would put every module of react-native-web in the bundle (an import of names is
// compiled to import each module alone); that one file gets a namespace of the one module.
const stackInteractionManager = /@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/;
// The web's FlatList draws the entries that come into range as a transition
// (metro/virtualized_list.web.js).
const webFlatList =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]FlatList[\\/]index\.js$/;
// The web's Pressable tracks hover only when asked (metro/pressable_hover.web.js).
const webPressable = /react-native-web[\\/]dist[\\/]exports[\\/]Pressable[\\/]index\.js$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromStack = stackInteractionManager.test(context.originModulePath);
  // By the time this runs the web's compile has named the package's index in its place.
  const reactNative = moduleName === 'react-native' || moduleName === 'react-native-web/dist/index';
  if (platform === 'web' && reactNative && fromStack) {
    return { type: 'sourceFile', filePath: resolve(__dirname, 'metro/stack_react_native.js') };
  }
  if (
    platform === 'web' &&
    moduleName === '../VirtualizedList' &&
    webFlatList.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: resolve(__dirname, 'metro/virtualized_list.web.js') };
  }
  if (
    platform === 'web' &&
    moduleName === '../../modules/useHover' &&
    webPressable.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: resolve(__dirname, 'metro/pressable_hover.web.js') };
  }
  if (platform === 'web' && moduleName === 'react-native-svg') {
    return { type: 'sourceFile', filePath: resolve(__dirname, 'metro/react_native_svg.web.js') };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// A release transform inlines the EXPO_PUBLIC_ values, but Metro's cache (shared by every
// checkout on the machine) does not key on them: without this a build would carry the
// settings address of whichever earlier build first transformed the file.
config.cacheVersion = [config.cacheVersion ?? '', publicSettingsKey()].join(':');

function publicSettingsKey() {
  const inlined = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  return createHash('sha256').update(JSON.stringify(inlined)).digest('hex').slice(0, 16);
}

module.exports = config;
