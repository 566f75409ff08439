/*
 * Runs fetchDataFromApi in real exchanges with a local server and reads the stored session back
 * afterwards. Each test starts signed in, and resetTo is a mock, so a forced sign-out shows in two
 * places: the stored session turns into the signed-out one and resetTo gets 'LoginPage'. The first
 * tests take one exchange per kind of outcome. The session generations group holds replies back
 * instead, so that refusals, sign-outs and sign-ins overlap in an order the test chooses.
 */
import { apiGetFetch } from '@/core/api/api_get_fetch';
import { Failure, Success } from '@/core/api/api_result';
import { repoFailure, repoValue } from '@/core/api/repo_result';
import { ApiUrl } from '@/core/const/api_url';
import { resetTo } from '@/core/navigation/navigation';
import { AuthRepo } from '@/repo/auth_repo';
import { onLogout } from '@/utils/on_logout';

import { type Answer, jsonReply, refusedUrl, setupLocalServer } from '../../../test/local_server';
import {
  readStoredSession,
  signedInSession,
  signedOutSession,
  startEachTestSignedIn,
} from '../../../test/stored_session';
import { fetchDataFromApi } from './fetch_data_from_api';
import { session } from './session';
import { SharedPreferencesController } from './shared_preferences_controller';

// The rest of the navigation module stays real; resetTo alone is replaced, so its calls can be
// counted.
jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  resetTo: jest.fn(),
}));

const server = setupLocalServer({ asBaseUrl: true });
startEachTestSignedIn();
beforeEach(() => {
  // One mock serves the whole file, so its calls are cleared for the counts in each test to start
  // at zero.
  jest.mocked(resetTo).mockClear();
  // This tab's token is the stored one: the tab that signed in last.
  session.sessionToken = signedInSession.token;
});

const fetchSummary = () =>
  fetchDataFromApi((token) => apiGetFetch(ApiUrl.adminSummaryUrl, { token }));

test('the exchange carries the token in memory at the moment it starts', async () => {
  server.reply(jsonReply({ ok: true }));
  session.sessionToken = 'first';
  const pending = fetchSummary();
  // fetchDataFromApi runs synchronously up to its first await, so 'first' was read before
  // fetchSummary returned and this change comes too late for the request.
  session.sessionToken = 'second';
  await pending;
  expect(server.requests[0]?.headers.authorization).toBe('Bearer first');
});

test('a 401 with a JSON body is returned unchanged after the forced sign-out', async () => {
  server.reply(jsonReply({ message: 'Unauthenticated.' }, 401));
  expect(await fetchSummary()).toEqual(new Failure(401, { message: 'Unauthenticated.' }));
  expect(await readStoredSession()).toEqual(signedOutSession);
  expect(resetTo).toHaveBeenCalledWith('LoginPage');
  // A forced sign-out leaves memory to the next sign-in.
  expect(session.sessionToken).toBe(signedInSession.token);
});

// A 401 without a body arrives as code 102, so it does not match the unauthorized code and the
// session stays, just as after a 500.
test.each([
  ['a 401 without a body', { status: 401 }, new Failure(102, 'Invalid Format')],
  ['a 500', { status: 500 }, new Failure(500, 'Invalid Response')],
  ['a success', jsonReply({ ok: true }), new Success({ ok: true })],
])('%s ends no session', async (_, answer, expected) => {
  server.reply(answer);
  expect(await fetchSummary()).toEqual(expected);
  expect(await readStoredSession()).toEqual(signedInSession);
  expect(resetTo).not.toHaveBeenCalled();
});

test('a refused connection yields 101 and ends no session', async () => {
  const url = await refusedUrl();
  expect(await fetchDataFromApi((token) => apiGetFetch(url, { token }))).toEqual(
    new Failure(101, 'No Internet Connection'),
  );
  expect(await readStoredSession()).toEqual(signedInSession);
  expect(resetTo).not.toHaveBeenCalled();
});

describe('session generations', () => {
  const rejection = new Failure(401, { message: 'Unauthenticated.' });
  // The token 'new-token' is what the stale 401 test looks for at its end, to show that the second
  // session survived.
  const signInReply = jsonReply({
    data: { token: 'new-token', role: 'admin', user: { name: 'Bo' } },
  });

  /**
   * Holds every summary request until the test releases them all with one answer; the
   * other calls (sign-in, sign-out) get `others`.
   */
  function holdSummaries(others: Answer = jsonReply({})) {
    // The promise executor runs at once, so release is set before it is returned; the compiler
    // cannot see that, hence the assertion. All held requests share this one promise.
    let release!: (answer: Answer) => void;
    const held = new Promise<Answer>((resolve) => (release = resolve));
    server.reply((request) => (request.url === '/api/user/summary' ? held : others));
    return release;
  }

  async function untilReceived(count: number) {
    // Each pass gives the event loop a turn, so the requests can reach the server. The count
    // covers whatever the server has recorded, so call this before other requests go out.
    while (server.requests.length < count) await new Promise((r) => setImmediate(r));
  }

  function signedOutWrites(spy: jest.SpyInstance) {
    return spy.mock.calls.filter(([key, value]) => key === 'userLoginState' && !value).length;
  }

  test('eight 401s arriving together run one forced sign-out', async () => {
    const writes = jest.spyOn(SharedPreferencesController.prototype, 'setBoolSharePreferences');
    // A device's store takes its time: it writes nothing until every refusal has arrived,
    // so they all arrive while the first sign-out writes.
    const prefs = SharedPreferencesController.prototype;
    // Taken before the spy replaces it on the prototype; looking it up inside the mock would find
    // the mock again and recurse.
    const setString = prefs.setStringSharePreferences;
    let openStore!: () => void;
    const storeOpen = new Promise<void>((resolve) => (openStore = resolve));
    const slowWrites = jest.spyOn(prefs, 'setStringSharePreferences').mockImplementation(function (
      this: SharedPreferencesController,
      key,
      value,
    ) {
      return storeOpen.then(() => setString.call(this, key, value));
    });
    const release = holdSummaries();
    let refused = 0;
    // The counter goes up inside start, before fetchDataFromApi sees the outcome. All eight calls
    // begin in the same session generation.
    const outcomes = Array.from({ length: 8 }, () =>
      fetchDataFromApi((token) =>
        apiGetFetch(ApiUrl.adminSummaryUrl, { token }).finally(() => (refused += 1)),
      ),
    );
    await untilReceived(8);
    release(jsonReply({ message: 'Unauthenticated.' }, 401));
    while (refused < 8) await new Promise((r) => setImmediate(r));
    // One more turn: each refusal's own handling runs in the promise jobs right after it.
    await new Promise((r) => setImmediate(r));
    // The store has to open before the outcomes are awaited: the call that runs the sign-out waits
    // for it to finish and would hold up Promise.all.
    openStore();
    expect(await Promise.all(outcomes)).toEqual(Array(8).fill(rejection));
    // The first refusal starts a new generation, so the other seven find that startedIn no longer
    // matches and just return their 401.
    expect(resetTo).toHaveBeenCalledTimes(1);
    expect(signedOutWrites(writes)).toBe(1);
    writes.mockRestore();
    slowWrites.mockRestore();
  });

  test('a 401 for a request sent before a sign-out leaves the next sign-in alone', async () => {
    const release = holdSummaries(signInReply);
    const stale = fetchSummary();
    await untilReceived(1);
    await onLogout();
    expect(await new AuthRepo().login('admin', 'pw')).toEqual(repoValue(true));
    // The sign-out above may have called resetTo itself; clearing it here makes the later check
    // speak for the stale 401 alone.
    jest.mocked(resetTo).mockClear();

    release(jsonReply({ message: 'Unauthenticated.' }, 401));
    expect(await stale).toEqual(rejection);
    expect(resetTo).not.toHaveBeenCalled();
    expect(await readStoredSession()).toEqual({
      userLoginState: true,
      token: 'new-token',
      user: '{"name":"Bo"}',
      userRole: 'admin',
    });
    expect(session.sessionToken).toBe('new-token');
  });

  test('a 401 arriving while a sign-out runs adds no forced sign-out to it', async () => {
    const release = holdSummaries();
    const stale = fetchSummary();
    await untilReceived(1);
    // Not awaited on purpose, so that the refusal is released while the sign-out is still under
    // way.
    const signingOut = onLogout();
    release(jsonReply({ message: 'Unauthenticated.' }, 401));
    await Promise.all([stale, signingOut]);
    expect(resetTo).toHaveBeenCalledTimes(1);
    expect(await readStoredSession()).toEqual(signedOutSession);
  });

  test('a request sent after a forced sign-out is rejected for its own reason', async () => {
    server.reply(jsonReply({ message: 'Unauthenticated.' }, 401));
    await fetchSummary();
    // This request reads the generation the first sign-out left, so its own 401 matches again and
    // brings the second resetTo.
    await fetchSummary();
    expect(resetTo).toHaveBeenCalledTimes(2);
  });

  test('a 401 to the sign-in itself still gives a fresh sign-in screen', async () => {
    server.reply(jsonReply({ message: 'Unauthenticated.' }, 401));
    expect(await new AuthRepo().login('admin', 'pw')).toEqual(repoFailure(rejection));
    expect(resetTo).toHaveBeenCalledWith('LoginPage');
    expect(await readStoredSession()).toEqual(signedOutSession);
  });
});
