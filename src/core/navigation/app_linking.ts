import { CommonActions, type LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { userIsAdmin } from '@/core/helpers/session_role';

import { linkingConfig, stateForAddress } from './app_addresses';
import { navigationRef, type RootStackParamList } from './navigation';
import { browserPath } from './web_history';

// The app's own scheme ("zarn://reports/daily-sales") and, in development, Expo's address
// of the running bundle ("exp://host:8081/--/reports/daily-sales"), longest first.
function linkPrefixes(): string[] {
  const own = 'zarn://';
  let running = own;
  try {
    running = Linking.createURL('/');
  } catch {
    // Without an app manifest (a bare test run) only the scheme is known.
  }
  return [...new Set([running, own])].sort((a, b) => b.length - a.length);
}

const prefixes = linkPrefixes();

/** The address inside a link to the app ("/reports/daily-sales"), or undefined for another's. */
export function pathOfLink(url: string): string | undefined {
  const prefix = prefixes.find((start) => url.startsWith(start));
  if (prefix === undefined) return undefined;
  return `/${url.slice(prefix.length).replace(/^\/+/, '')}`;
}

function mainPageShown(): boolean {
  return navigationRef.isReady() && navigationRef.getRootState()?.routes[0]?.name === 'MainPage';
}

// A link that arrives before the main page (at the splash, the warning or the sign-in
// screen) waits here: the start-up gate and the sign-in come first.
let waitingPath: string | undefined;

/** Shows the place an address names on the main page that is open, keeping what stays. */
export function openAddress(path: string): void {
  if (!navigationRef.isReady()) return;
  const state = stateForAddress(path, {
    isAdmin: userIsAdmin(),
    current: navigationRef.getRootState(),
  });
  navigationRef.dispatch(CommonActions.reset(state));
}

function receiveLink(url: string | null): void {
  const path = url === null ? undefined : pathOfLink(url);
  if (path === undefined) return;
  if (mainPageShown()) openAddress(path);
  else waitingPath = path;
}

/**
 * Opens the main page in place of every route, at the place the address asks for: the
 * browser's address on the web (a reload, a pasted address), the link that opened the app
 * on a phone; without one, the `fallback` address (the role's first tab unless given).
 */
export function openMainPage(fallback = '/'): void {
  const path = Platform.OS === 'web' ? browserPath() : waitingPath;
  waitingPath = undefined;
  if (!navigationRef.isReady()) return;
  const asked = path === undefined || path === '/' ? fallback : path;
  navigationRef.dispatch(CommonActions.reset(stateForAddress(asked, { isAdmin: userIsAdmin() })));
}

/**
 * Links on Android and iOS. The app always starts at the splash, so a link never becomes the
 * first state: it waits for the main page, or is opened at once when the main page is up.
 * The web keeps its own history (web_history), since the browser's needs pushes that
 * React Navigation's web linking does not make for tabs and makes for overlays.
 */
export const appLinking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS !== 'web',
  prefixes,
  config: linkingConfig,
  getInitialURL() {
    Linking.getInitialURL().then(receiveLink, () => undefined);
    return null;
  },
  subscribe() {
    const subscription = Linking.addEventListener('url', ({ url }) => receiveLink(url));
    return () => subscription.remove();
  },
  getStateFromPath: (path) =>
    stateForAddress(path, {
      isAdmin: userIsAdmin(),
      current: navigationRef.isReady() ? navigationRef.getRootState() : undefined,
    }),
};
