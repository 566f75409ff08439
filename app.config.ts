import type { ConfigContext, ExpoConfig } from 'expo/config';

import { addressProblem, readPlainHttp } from './src/core/const/address_rule';

// Store identifiers are settings; the defaults name the demo build.
const androidPackage = process.env.ZARN_ANDROID_PACKAGE ?? 'com.zarn.mobile';
const iosBundleId = process.env.ZARN_IOS_BUNDLE_ID ?? 'com.zarn.mobile';

// Keep in step with appVersions in src/core/const/build_config.ts, which the version gate reads.
const versions = { android: '1.2', ios: '1.3' };

type Env = Record<string, string | undefined>;

/**
 * A release build: `expo export` and the bundling step of a native release run with NODE_ENV
 * production; an EAS profile other than development is a release at every step, prebuild
 * (which otherwise reads as development) included.
 */
export function isRelease(env: Env): boolean {
  const profile = env.EAS_BUILD_PROFILE;
  return env.NODE_ENV === 'production' || (profile !== undefined && profile !== 'development');
}

/**
 * Why a release may not be built with these settings, or undefined. A release carries its
 * settings address and speaks only TLS; only a test build (EXPO_PUBLIC_ALLOW_PLAIN_HTTP=
 * loopback) may use plain http, and only on loopback.
 */
export function releaseSettingsProblem(env: Env): string | undefined {
  const plainHttp = readPlainHttp(env.EXPO_PUBLIC_ALLOW_PLAIN_HTTP);
  if (plainHttp instanceof Error) return plainHttp.message;
  const address = env.EXPO_PUBLIC_SETTINGS_URL ?? '';
  if (address === '') {
    return 'EXPO_PUBLIC_SETTINGS_URL is not set: a release has no development fallback';
  }
  const problem = addressProblem(address, { development: false, plainHttp });
  return problem && `EXPO_PUBLIC_SETTINGS_URL ${problem}`;
}

function checkedRelease(env: Env): boolean {
  if (!isRelease(env)) return false;
  const problem = releaseSettingsProblem(env);
  if (problem !== undefined) {
    throw new Error(`This release build is refused: ${problem}. See "Settings" in README.md.`);
  }
  return true;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  // Read through a name: a bundler or test transform would inline `process.env.EXPO_PUBLIC_…`.
  const env: Env = process.env;
  const release = checkedRelease(env);
  // The dev server and a loopback test back-end are local; a release reaches neither.
  const localNetworking = !release || env.EXPO_PUBLIC_ALLOW_PLAIN_HTTP === 'loopback';
  return {
    ...config,
    name: 'ZARN',
    slug: 'zarn',
    version: versions.android,
    orientation: 'portrait',
    icon: './assets/images/logo/logo.png',
    scheme: 'zarn',
    ios: {
      bundleIdentifier: iosBundleId,
      buildNumber: versions.ios,
      supportsTablet: false,
      infoPlist: {
        NSAppTransportSecurity: {
          NSAllowsArbitraryLoads: false,
          NSAllowsLocalNetworking: localNetworking,
        },
      },
    },
    android: {
      package: androidPackage,
      versionCode: 12,
      // The template asks for these; the app draws no overlay and touches no shared storage.
      // A debug build's own manifest still grants the overlay the dev menu uses.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: { name: 'ZARN', shortName: 'ZARN', bundler: 'metro', output: 'single' },
    plugins: [
      'expo-secure-store',
      'expo-font',
      // iOS asks for Face ID by this text when the app lock is turned on.
      [
        'expo-local-authentication',
        { faceIDPermission: 'ZARN uses Face ID to unlock the app when the app lock is on.' },
      ],
    ],
  };
};
