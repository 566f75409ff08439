import type { ConfigContext, ExpoConfig } from 'expo/config';

// Store identifiers are settings; the defaults name the demo build.
const androidPackage = process.env.ZARN_ANDROID_PACKAGE ?? 'com.zarn.mobile';
const iosBundleId = process.env.ZARN_IOS_BUNDLE_ID ?? 'com.zarn.mobile';

// Keep in step with appVersions in src/core/const/build_config.ts, which the version gate reads.
const versions = { android: '1.2', ios: '1.3' };

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ZARN',
  slug: 'zarn',
  version: versions.android,
  orientation: 'portrait',
  icon: './assets/images/logo/logo.png',
  userInterfaceStyle: 'light',
  scheme: 'zarn',
  ios: {
    bundleIdentifier: iosBundleId,
    buildNumber: versions.ios,
    supportsTablet: false,
  },
  android: {
    package: androidPackage,
    versionCode: 12,
  },
  web: { name: 'ZARN', shortName: 'ZARN', bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-font'],
});
