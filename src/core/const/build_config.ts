// What a build carries: its own versions, the project key, the settings address and the
// store pages. Everything else is remote and comes from the settings service at start.
import { Platform } from 'react-native';

export const projectKey = 'zarn';

export const appVersions = { android: '1.2', ios: '1.3' } as const;

export const androidAppId = process.env.EXPO_PUBLIC_ANDROID_APP_ID ?? 'com.zarn.mobile';
export const iosAppId = process.env.EXPO_PUBLIC_IOS_APP_ID ?? '6450000000';
export const androidStoreAddress = 'market://details?id=';
export const iosStoreAddress = 'itms-apps://apps.apple.com/app/id';

export const settingsPort = 8787;

// In a development build the demo back-end runs beside the dev server, so a phone with
// Expo Go reaches it on the same host that serves the bundle.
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

export const settingsUrl: string = process.env.EXPO_PUBLIC_SETTINGS_URL || devSettingsUrl();

// Left open by the back-end: a request that has not answered by then fails as no connection.
export const requestTimeLimitMs = Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS) || 30_000;
