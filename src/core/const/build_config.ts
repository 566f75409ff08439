// What a build carries: its own versions, the project key, the settings address and the
// store pages. Everything else is remote and comes from the settings service at start.
import { Platform } from 'react-native';

import { type PlainHttp, readPlainHttp } from './address_rule';

export const projectKey = 'zarn';

export const appVersions = { android: '1.2', ios: '1.3' } as const;

export const androidAppId = process.env.EXPO_PUBLIC_ANDROID_APP_ID ?? 'com.zarn.mobile';
export const iosAppId = process.env.EXPO_PUBLIC_IOS_APP_ID ?? '6450000000';
export const androidStoreAddress = 'market://details?id=';
export const iosStoreAddress = 'itms-apps://apps.apple.com/app/id';

export const settingsPort = 8787;

// In a development build the demo back-end runs beside the dev server, so a phone with
// Expo Go reaches it on the same host that serves the bundle. A release never falls back:
// `__DEV__` is false there, so the bundler drops this code and its addresses.
function devSettingsUrl(): string {
  const host = devServerHost() ?? (Platform.OS === 'android' ? '10.0.2.2' : 'localhost');
  return `http://${host}:${settingsPort}/settings`;
}

function devServerHost(): string | undefined {
  if (Platform.OS === 'web') {
    return typeof window === 'undefined' ? undefined : window.location.hostname || undefined;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Constants = require('expo-constants').default;
  const hostUri: string | undefined = Constants?.expoConfig?.hostUri;
  return hostUri?.split(':')[0];
}

export const settingsUrl: string =
  process.env.EXPO_PUBLIC_SETTINGS_URL || (__DEV__ ? devSettingsUrl() : '');

// Only test builds set it, to reach their back-end on loopback without TLS; a release build
// with any other value is refused, so at run time anything but "loopback" allows nothing.
const plainHttpSetting = readPlainHttp(process.env.EXPO_PUBLIC_ALLOW_PLAIN_HTTP);
export const plainHttp: PlainHttp = plainHttpSetting instanceof Error ? 'none' : plainHttpSetting;

// Left open by the back-end: a request that has not answered by then fails as no connection.
export const requestTimeLimitMs = positiveSetting(
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  30_000,
);

// A reply larger than this is refused unread: every reply of the back-end is a page of a
// list or a summary, far below it.
export const maxReplyBytes = positiveSetting(
  process.env.EXPO_PUBLIC_MAX_REPLY_BYTES,
  5 * 1024 * 1024,
);

/** A numeric setting; unset, zero, negative or not a number gives the default. */
function positiveSetting(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : fallback;
}
