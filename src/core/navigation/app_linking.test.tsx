/*
 * Checks how a link becomes an address and reaches the root stack. The expo-linking mock hands the
 * app's own url handler to sendLink, so a test can deliver links itself. The stack must be
 * rendered and appLinking subscribed before a link is sent. What happens then depends on whether
 * the main page is up: the link is opened at once or kept until openMainPage.
 */
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { session } from '@/core/helpers/session';
import { UserModel } from '@/models/user_model/user_model';

import { forgetControllers, renderRootStack, routeNames } from '../../../test/render_root_stack';
import { appLinking, openMainPage, pathOfLink } from './app_linking';
import { navigationRef } from './navigation';

jest.mock('@/pages/main_page/view/main_page_tabs', () =>
  require('../../../test/stand_in_tabs').withStandInTabs(
    jest.requireActual('@/pages/main_page/view/main_page_tabs'),
  ),
);

/**
 * Does nothing until subscribe has registered a handler.
 */
let sendLink: (url: string) => void = () => undefined;
// The running bundle's prefix is read from createURL once, while app_linking loads. The initial
// URL is null, so no link is waiting when a test starts.
jest.mock('expo-linking', () => ({
  createURL: () => 'exp://192.168.1.5:8081/--/',
  getInitialURL: () => Promise.resolve(null),
  addEventListener: (_: string, handler: (event: { url: string }) => void) => {
    sendLink = (url) => handler({ url });
    return { remove: () => undefined };
  },
}));

const top = () => {
  const routes = navigationRef.getRootState()?.routes ?? [];
  const route = routes[routes.length - 1];
  return { name: route?.name, params: route?.params };
};

beforeEach(() => {
  // The role decides which places open: as an administrator, reports and agents are allowed and
  // "/" means the home tab.
  session.sessionRole = 'admin';
  session.sessionUser = new UserModel('Ada');
});
afterEach(forgetControllers);

// The prefix is cut off and leading slashes are reduced to one, so two and three slashes after the
// scheme name the same kind of address. A URL with neither prefix gives undefined.
test.each([
  ['zarn://reports/daily-sales', '/reports/daily-sales'],
  ['zarn:///agents/1003', '/agents/1003'],
  ['zarn://', '/'],
  [
    'zarn://reports/daily-sales?from=2026-12-1&to=2026-12-21',
    '/reports/daily-sales?from=2026-12-1&to=2026-12-21',
  ],
  ['exp://192.168.1.5:8081/--/profile/password', '/profile/password'],
  ['https://example.com/reports/daily-sales', undefined],
])('the link %s names the address %s', (url, path) => {
  expect(pathOfLink(url)).toBe(path);
});

test('a link that comes before the main page waits for it; one after it opens at once', async () => {
  await renderRootStack('LoginPage');
  // The listener stays unused, because the app's subscribe resets the stack through navigationRef
  // itself.
  const stop = appLinking.subscribe!(() => undefined);
  act(() => sendLink('zarn://profile/password'));
  // The sign-in screen stays until the user has signed in.
  expect(routeNames()).toEqual(['LoginPage']);

  if (Platform.OS === 'web') {
    // The web opens the main page at the browser's address (web_history), never at a link.
    await act(async () => openMainPage());
    expect(routeNames()).toEqual(['MainPage']);
    expect(top().params).toEqual({ tab: 'home' });
    stop?.();
    return;
  }
  await act(async () => openMainPage());
  expect(routeNames()).toEqual(['MainPage', 'ChangePasswordPage']);
  expect(navigationRef.getRootState()?.routes[0]?.params).toEqual({ tab: 'profile' });

  // The tab below changes from profile to agents, yet the main page must remain the same mounted
  // route.
  const mainKey = navigationRef.getRootState()?.routes[0]?.key;
  await act(async () => sendLink('zarn://agents/1003'));
  expect(routeNames()).toEqual(['MainPage', 'AgentDetailsPage']);
  expect(top().params).toEqual({ tpm: 1003 });
  expect(navigationRef.getRootState()?.routes[0]?.key).toBe(mainKey);

  // The link was used once: the next sign-in opens the first tab.
  await act(async () => openMainPage());
  // openMainPage clears the waiting link as it reads it.
  expect(routeNames()).toEqual(['MainPage']);
  expect(top().params).toEqual({ tab: 'home' });
  stop?.();
});

test('a link with a query opens its screen with that query, also over the same screen', async () => {
  await renderRootStack([{ name: 'MainPage', params: { tab: 'reports' } }]);
  const stop = appLinking.subscribe!(() => undefined);
  // The main page is already shown, so the link opens without waiting.
  await act(async () => sendLink('zarn://reports/daily-sales?tpm=12&from=2026-12-1&to=2026-12-21'));
  expect(top()).toEqual({
    name: 'ReportPage',
    params: { title: 'Daily Sales', from: '2026-12-1', to: '2026-12-21', tpm: '12' },
  });
  const reportKey = navigationRef.getRootState()?.routes[1]?.key;
  // Another query is another screen: it starts afresh from the link's query.
  await act(async () => sendLink('zarn://reports/daily-sales?tpm=7'));
  expect(top()).toEqual({ name: 'ReportPage', params: { title: 'Daily Sales', tpm: '7' } });
  // The params differ, so stateForAddress passes no key and the reset gives the route a new one.
  expect(navigationRef.getRootState()?.routes[1]?.key).not.toBe(reportKey);
  stop?.();
});
