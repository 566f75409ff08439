/*
 * Plays two browser tabs that share one stored session: this process is tab B, with its session in
 * memory and a rendered root stack, while tab A exists only as direct writes to the store. The
 * first group lets B find out through a request answered with 401, the second through storage
 * events sent by hand to the listener that followOtherTabs registers. Both then compare B's
 * memory, the store and the bottom route of the navigation. Store and memory are set separately,
 * so a test has to write tab A's session before B's screens are rendered and change the store
 * afterwards.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { apiGetFetch } from '@/core/api/api_get_fetch';
import { ApiUrl } from '@/core/const/api_url';
import { navigationRef } from '@/core/navigation/navigation';
import { UserModel } from '@/models/user_model/user_model';
import { clearStoredSession, onLogout } from '@/utils/on_logout';

import { jsonReply, setupLocalServer } from '../../../test/local_server';
import { forgetControllers, renderRootStack, routeNames } from '../../../test/render_root_stack';
import { clearStores, readStoredSession, signedOutSession } from '../../../test/stored_session';
import { sessionEndedText } from './ended_session';
import { fetchDataFromApi } from './fetch_data_from_api';
import { session } from './session';
import { followOtherTabs } from './session_follow';
import { preferenceKeys, SharedPreferencesController } from './shared_preferences_controller';
import { setSignOutHandler } from './sign_out_handler';

// Jest lifts this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('@/pages/main_page/view/main_page_tabs', () =>
  require('../../../test/stand_in_tabs').withStandInTabs(
    jest.requireActual('@/pages/main_page/view/main_page_tabs'),
  ),
);

const server = setupLocalServer({ asBaseUrl: true });

// Both tabs share one store (localStorage on the web); this process is tab B, and tab A
// writes the store directly, as its own sign-in would.
async function tabASignsIn(token: string, role: string, name: string) {
  // The signed-in flag is written last, as followOtherTabs expects: when its change is reported,
  // the token, user and role are already in place.
  const prefs = new SharedPreferencesController();
  await prefs.setStringSharePreferences(preferenceKeys.token, token);
  await prefs.setStringSharePreferences(preferenceKeys.user, JSON.stringify({ name }));
  await prefs.setStringSharePreferences(preferenceKeys.userRole, role);
  await prefs.setBoolSharePreferences(preferenceKeys.userLoginState, true);
}

/** Tab B: signed in with `token` in memory, the main page on `tab`. */
async function tabBShows(token: string, role: string, tab: string) {
  // Sets memory only and leaves the store alone, which lets the two disagree later in a test. The
  // user is Ada whatever the token, so another name in memory can only have come from the store.
  session.sessionToken = token;
  session.sessionRole = role;
  session.sessionUser = new UserModel('Ada');
  await renderRootStack([{ name: 'MainPage', params: { tab } }]);
}

const memory = () => ({
  token: session.sessionToken,
  role: session.sessionRole,
  name: session.sessionUser?.name,
});
/**
 * The route's key tells a rebuilt main page from one left alone, even when name and tab are the
 * same.
 */
const mainRoute = () => navigationRef.getRootState()?.routes[0];

beforeEach(async () => {
  await clearStores();
  // Without a registered handler runSignOutHandler does nothing, and a 401 would leave the session
  // as it was.
  setSignOutHandler(onLogout);
});
afterEach(forgetControllers);

describe('a 401 for a token the store no longer holds leaves the store to the tab that wrote it', () => {
  // Each row gives what tab A does, then B's expected memory and route. With the same role B keeps
  // its place, "agents". From admin to agent the old place is dropped and the main page opens at
  // its start, which is "summary" for an agent.
  test.each([
    [
      'tab A signed out and in again as the same role: B follows, where it was',
      () => tabASignsIn('tok-2', 'admin', 'Bo'),
      { token: 'tok-2', role: 'admin', name: 'Bo' },
      { name: 'MainPage', tab: 'agents' },
    ],
    [
      "tab A signed in as an agent: B follows, on the agent's first tab",
      () => tabASignsIn('tok-2', 'agent', 'Cy'),
      { token: 'tok-2', role: 'agent', name: 'Cy' },
      { name: 'MainPage', tab: 'summary' },
    ],
    [
      'tab A signed out: B shows sign-in',
      () => clearStoredSession(),
      { token: '', role: '', name: undefined },
      { name: 'LoginPage', tab: undefined },
    ],
  ])('%s', async (_, tabA, memoryAfter, shown) => {
    await tabASignsIn('tok-1', 'admin', 'Ada');
    await tabBShows('tok-1', 'admin', 'agents');
    await tabA();
    // Taken after A's change and before B's request, so any write B makes to the store on the 401
    // shows up as a difference.
    const storedByA = await readStoredSession();

    server.reply(jsonReply({ message: 'Unauthenticated.' }, 401));
    await act(async () => {
      await fetchDataFromApi((token) => apiGetFetch(ApiUrl.adminSummaryUrl, { token }));
    });

    // A's next reload finds its own session.
    expect(await readStoredSession()).toEqual(storedByA);
    expect(memory()).toEqual(memoryAfter);
    await waitFor(() => expect(mainRoute()?.name).toBe(shown.name));
    expect((mainRoute()?.params as { tab?: string } | undefined)?.tab).toBe(shown.tab);
  });

  // The counterpart of the cases above: the store still holds tok-1, the very token that was
  // refused, so here B does clear the store and tells the user why.
  test('a 401 for the stored token still ends the stored session, with the notice', async () => {
    await tabASignsIn('tok-1', 'admin', 'Ada');
    await tabBShows('tok-1', 'admin', 'agents');
    server.reply(jsonReply({ message: 'Unauthenticated.' }, 401));
    await act(async () => {
      await fetchDataFromApi((token) => apiGetFetch(ApiUrl.adminSummaryUrl, { token }));
    });
    expect(await readStoredSession()).toEqual(signedOutSession);
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage']));
    expect(screen.getByText(sessionEndedText)).toBeOnTheScreen();
    await act(async () => onLogout());
  });
});

describe('on the web, tab B follows what tab A does to the stored session', () => {
  // The browser tells the other tabs of every change to localStorage.
  function fakeWindow() {
    // Holds the one listener followOtherTabs adds. Once stop has run it is undefined, and a later
    // change reaches nobody.
    let listener: ((event: { key: string | null }) => Promise<void> | undefined) | undefined;
    const target = {
      addEventListener: (_: 'storage', next: typeof listener) => (listener = next),
      removeEventListener: () => (listener = undefined),
    };
    const stop = followOtherTabs(target);
    const changed = async (key: string | null) => {
      await act(async () => {
        // A browser ignores the promise the listener returns; awaiting it here lets the whole
        // follow finish before the test looks at the result.
        await listener?.({ key });
      });
    };
    return { changed, stop };
  }

  test("a sign-in in A takes B from sign-in to the main page with A's session", async () => {
    const { changed, stop } = fakeWindow();
    await renderRootStack('LoginPage');
    await tabASignsIn('tok-2', 'agent', 'Cy');
    // A's four writes raise no event by themselves in this fake, so B learns of the sign-in only
    // at this call.
    await changed(preferenceKeys.userLoginState);
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
    expect(memory()).toEqual({ token: 'tok-2', role: 'agent', name: 'Cy' });
    stop();
  });

  // A null key is what the browser reports when the whole of localStorage is cleared, so it has to
  // be handled like a change of the flag.
  test.each([
    ['a sign-out', preferenceKeys.userLoginState],
    ['the whole store cleared', null],
  ])('%s in A takes B from the main page to sign-in, without the notice', async (_, key) => {
    const { changed, stop } = fakeWindow();
    await tabASignsIn('tok-1', 'admin', 'Ada');
    await tabBShows('tok-1', 'admin', 'agents');
    await clearStoredSession();
    await changed(key);
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage']));
    expect(screen.queryByText(sessionEndedText)).toBeNull();
    expect(memory()).toEqual({ token: '', role: '', name: undefined });
    stop();
  });

  test('A signing out and in again as another user rebuilds B for that user', async () => {
    const { changed, stop } = fakeWindow();
    await tabASignsIn('tok-1', 'admin', 'Ada');
    await tabBShows('tok-1', 'admin', 'agents');
    // Both users are administrators, so B stays on "agents" and the tab alone could not prove a
    // rebuild. The changed route key does.
    const before = mainRoute()?.key;
    await tabASignsIn('tok-2', 'admin', 'Bo');
    await changed(preferenceKeys.userLoginState);
    await waitFor(() => expect(mainRoute()?.key).not.toBe(before));
    expect(memory()).toEqual({ token: 'tok-2', role: 'admin', name: 'Bo' });
    expect((mainRoute()?.params as { tab?: string }).tab).toBe('agents');
    stop();
  });

  // The two rows stop at different points: the token's key is turned away by the listener before
  // any store read, while the flag leads to a read that finds tok-1, the token B already has in
  // memory.
  test.each([
    ['a key A writes before the flag, mid-sign-in', preferenceKeys.token],
    ['the flag, for the session B already shows', preferenceKeys.userLoginState],
  ])('%s changes nothing in B', async (_, key) => {
    const { changed, stop } = fakeWindow();
    await tabASignsIn('tok-1', 'admin', 'Ada');
    await tabBShows('tok-1', 'admin', 'agents');
    const before = mainRoute()?.key;
    await changed(key);
    expect(mainRoute()?.key).toBe(before);
    expect(memory().token).toBe('tok-1');
    stop();
  });
});
