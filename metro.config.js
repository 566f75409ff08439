// SVG files import as components (react-native-svg-transformer), so icons can be tinted.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
// The web build's fonts are WOFF2 (src/core/style/font_files.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'woff2'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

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
