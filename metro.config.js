// SVG files import as components (react-native-svg-transformer), so icons can be tinted.
const { createHash } = require('node:crypto');
const { resolve } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
// The web build's fonts are WOFF2 (src/core/style/font_files.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'woff2'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// Library files the web build takes from metro/ instead: an import named in `modules`, made by a
// file matching `from` (any file without one), resolves to `to`. Phones keep the library's
// but for `nativeSwaps`.
const webSwaps = [
  // The JS stack takes InteractionManager from a namespace import of `react-native`, which
  // would put every module of react-native-web in the bundle (an import of names is compiled
  // to import each module alone); that one file gets a namespace of the one module. By the time
  // the resolver runs, the web's compile may have named the package's index in its place.
  {
    from: /@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/,
    modules: ['react-native', 'react-native-web/dist/index'],
    to: 'metro/stack_react_native.js',
  },
  // The FlatList's virtualised list draws the entries coming into range as a transition.
  {
    from: /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]FlatList[\\/]index\.js$/,
    modules: ['../VirtualizedList'],
    to: 'metro/virtualized_list.web.js',
  },
  // Pressable tracks hover only when asked.
  {
    from: /react-native-web[\\/]dist[\\/]exports[\\/]Pressable[\\/]index\.js$/,
    modules: ['../../modules/useHover'],
    to: 'metro/pressable_hover.web.js',
  },
  // The style checks, which only development runs, without their CSS value parser in a release.
  {
    from: /react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/,
    modules: ['./validate'],
    to: 'metro/style_validate.web.js',
  },
  // The navigation libraries' colour helper: the few methods they call, on the app's parser.
  { from: /@react-navigation[\\/]/, modules: ['color'], to: 'metro/color.web.js' },
  // The icons as the browser's own <svg> and <path>.
  { modules: ['react-native-svg'], to: 'metro/react_native_svg.web.js' },
];
// Phones: the few files of a library the app and its libraries use, in place of an index that
// would bundle all of it (each checked against the library in test/metro_config.test.ts).
const nativeSwaps = [
  { modules: ['react-native-svg'], to: 'metro/react_native_svg.js' },
  { modules: ['react-native-gesture-handler'], to: 'metro/react_native_gesture_handler.js' },
];
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const swap = (platform === 'web' ? webSwaps : nativeSwaps).find(
    ({ from, modules }) =>
      modules.includes(moduleName) && (from === undefined || from.test(context.originModulePath)),
  );
  if (swap) return { type: 'sourceFile', filePath: resolve(__dirname, swap.to) };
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
