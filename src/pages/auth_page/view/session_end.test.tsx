/*
 * Drives the root stack against a local server to check what a sign-out leaves behind for the
 * login page and the next sign-in: a notice and the tab to return to. Except for the last test,
 * each begins on MainPage with a session in the store and in memory, loses it to a 401 and signs
 * in again through the form. The helpers share one server, whose reply must be set before the
 * request it answers, and they wait on the route names before the next step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiGetFetch } from '@/core/api/api_get_fetch';
import { ApiUrl } from '@/core/const/api_url';
import { sessionEndedText } from '@/core/helpers/ended_session';
import { fetchDataFromApi } from '@/core/helpers/fetch_data_from_api';
import { session } from '@/core/helpers/session';
import {
  preferenceKeys,
  SharedPreferencesController,
} from '@/core/helpers/shared_preferences_controller';
import { setSignOutHandler } from '@/core/helpers/sign_out_handler';
import { navigationRef } from '@/core/navigation/navigation';
import { UserModel } from '@/models/user_model/user_model';
import { onLogout } from '@/utils/on_logout';

import { jsonReply, setupLocalServer } from '../../../../test/local_server';
import { forgetControllers, renderRootStack, routeNames } from '../../../../test/render_root_stack';
import { clearStores, readStoredSession, signedOutSession } from '../../../../test/stored_session';

// Jest hoists this call above the imports, so the factory has to load its helper with require and
// cannot use an imported name.
jest.mock('@/pages/main_page/view/main_page_tabs', () =>
  require('../../../../test/stand_in_tabs').withStandInTabs(
    jest.requireActual('@/pages/main_page/view/main_page_tabs'),
  ),
);

const server = setupLocalServer({ asBaseUrl: true });
const rejected = jsonReply({ message: 'Unauthenticated.' }, 401);

/** Signed in as `role` with token tok-1, in the store and in memory, the main page on `tab`. */
async function signedInOn(role: string, tab: string) {
  // Store and memory get the same token and role before the render, so a screen finds one
  // consistent session whichever of the two it reads.
  const prefs = new SharedPreferencesController();
  await prefs.setStringSharePreferences(preferenceKeys.token, 'tok-1');
  await prefs.setStringSharePreferences(preferenceKeys.user, '{"name":"Ada"}');
  await prefs.setStringSharePreferences(preferenceKeys.userRole, role);
  await prefs.setBoolSharePreferences(preferenceKeys.userLoginState, true);
  session.sessionToken = 'tok-1';
  session.sessionRole = role;
  session.sessionUser = new UserModel('Ada');
  await renderRootStack([{ name: 'MainPage', params: { tab } }]);
}

/** The server has forgotten the session: the next call of the open screen is refused. */
async function serverForgets() {
  server.reply(rejected);
  // The request is made here directly, whatever tab or role is open: the outcome hangs on the 401,
  // not on the address.
  await act(async () => {
    await fetchDataFromApi((token) => apiGetFetch(ApiUrl.adminSummaryUrl, { token }));
  });
  // Comparing the whole list also proves that MainPage is gone from the stack, not just covered.
  await waitFor(() => expect(routeNames()).toEqual(['LoginPage']));
}

/**
 * Needs the login page on screen. The typed name and password are arbitrary, since the role comes
 * from the server's reply.
 */
async function signInAs(role: string) {
  server.reply(jsonReply({ data: { token: 'tok-2', role, user: { name: 'Ada' } } }));
  fireEvent.changeText(screen.getByLabelText('Email Address or Tpm Number'), 'ada');
  fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'LOGIN' })));
  await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
}

/**
 * Throws when the first route has no params, so call it after signInAs, which waits until MainPage
 * is the sole route.
 */
const shownTab = () => (navigationRef.getRootState()?.routes[0]?.params as { tab?: string }).tab;

beforeEach(async () => {
  // Awaited first, so that no test renders while an earlier one's session is still stored.
  await clearStores();
  setSignOutHandler(onLogout);
});
afterEach(async () => {
  forgetControllers();
  // What a test's forced sign-out left for the next sign-in goes with the test.
  await onLogout();
});

test('the sign-in after a forced sign-out says why, until the next LOGIN', async () => {
  await signedInOn('admin', 'agents');
  await serverForgets();
  expect(screen.getByRole('alert')).toHaveTextContent(sessionEndedText);
  // The notice outlives the session: it is on screen although the store is already back at its
  // signed-out state.
  expect(await readStoredSession()).toEqual(signedOutSession);

  // A refused attempt keeps the user on the login page, so this shows that pressing LOGIN is
  // enough to replace the notice, without a successful sign-in.
  server.reply(jsonReply({ message: 'Wrong password', data: {} }, 422));
  fireEvent.changeText(screen.getByLabelText('Password'), 'nope');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'LOGIN' })));
  await waitFor(() => expect(screen.getByText('Wrong password')).toBeOnTheScreen());
  expect(screen.queryByText(sessionEndedText)).toBeNull();
});

// Columns: title, role before, tab left, role after, tab expected. In the last row an
// administrator leaves 'agents' and an agent signs in, so the place is dropped and 'summary'
// opens.
test.each([
  ['the same role returns to the tab it was on', 'admin', 'agents', 'admin', 'agents'],
  ['an empty role counts as the same administrator', 'admin', 'reports', '', 'reports'],
  ['the same agent role returns as well', 'agent', 'payments', 'agent', 'payments'],
  ['another role starts on its first tab', 'admin', 'agents', 'agent', 'summary'],
])('after a forced sign-out, %s', async (_, before, tab, after, expected) => {
  await signedInOn(before, tab);
  await serverForgets();
  await signInAs(after);
  expect(shownTab()).toBe(expected);
});

test('the place is used once: the sign-in after the next sign-out starts on the first tab', async () => {
  await signedInOn('admin', 'agents');
  await serverForgets();
  await signInAs('admin');
  server.reply(jsonReply({}));
  await act(async () => onLogout());
  await waitFor(() => expect(routeNames()).toEqual(['LoginPage']));
  expect(screen.queryByText(sessionEndedText)).toBeNull();
  await signInAs('admin');
  // The first sign-in used up 'agents', and the plain sign-out stored no new place, so the
  // administrator lands on the default tab.
  expect(shownTab()).toBe('home');
});

test('a sign-out the user asks for says nothing and forgets an earlier forced one', async () => {
  await signedInOn('admin', 'agents');
  await serverForgets();
  // Signed in again elsewhere and out on purpose: the earlier place is no longer wanted.
  await signInAs('agent');
  // Even when the server answers 401 during a sign-out the user asked for, the notice must stay
  // away.
  server.reply(rejected);
  await act(async () => onLogout());
  await waitFor(() => expect(routeNames()).toEqual(['LoginPage']));
  expect(screen.queryByText(sessionEndedText)).toBeNull();
});

test('a 401 to the sign-in itself ends no session shown, so it says nothing', async () => {
  await renderRootStack('LoginPage');
  server.reply(rejected);
  fireEvent.changeText(screen.getByLabelText('Email Address or Tpm Number'), 'ada');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'LOGIN' })));
  // LoginPage is the sole route from the start, so the route check alone would pass before
  // anything was sent; waiting for the request comes first.
  await waitFor(() => expect(server.requests).toHaveLength(1));
  await waitFor(() => expect(routeNames()).toEqual(['LoginPage']));
  expect(screen.queryByText(sessionEndedText)).toBeNull();
});
