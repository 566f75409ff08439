/*
 * Checks what a sign-out does to the stored session, the in-memory session and the server, and
 * that it ends on the sign-in screen. The hooks below restore a signed-in state before each test;
 * a test then runs onLogout and compares the store, the memory and the recorded requests. resetTo
 * is a mock, so navigation is observed, not performed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { session } from '@/core/helpers/session';
import {
  preferenceKeys,
  SharedPreferencesController,
} from '@/core/helpers/shared_preferences_controller';
import { resetTo } from '@/core/navigation/navigation';
import { UserModel } from '@/models/user_model/user_model';

import { jsonReply, setupLocalServer } from '../../test/local_server';
import {
  readStoredSession,
  secureStoreMap,
  signedOutSession,
  startEachTestSignedIn,
} from '../../test/stored_session';
import { onLogout } from './on_logout';

jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  resetTo: jest.fn(),
}));

const server = setupLocalServer({ asBaseUrl: true });
startEachTestSignedIn();
// The role and user must be filled in here, or the checks that memory was cleared would prove
// nothing. The mock is shared by the tests, so its calls are dropped before each count.
beforeEach(() => {
  jest.mocked(resetTo).mockClear();
  session.sessionRole = 'agent';
  session.sessionUser = new UserModel('Ada');
});

const memoryCleared = { sessionToken: '', sessionRole: '', sessionUser: undefined };

describe('a normal sign-out', () => {
  test('clears the store, then tells the server with the token still in memory', async () => {
    let tokenStoredAtRequest: string | undefined;
    // This callback runs while the request is being answered, so it sees the store at that moment;
    // a read after onLogout could not show which step came first.
    server.reply(() => {
      tokenStoredAtRequest = secureStoreMap().get('token');
      return jsonReply({ message: 'Signed out' });
    });
    await onLogout();
    expect(tokenStoredAtRequest).toBe('');
    expect(server.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: '/api/sign-out',
        body: 'null',
        headers: expect.objectContaining({
          authorization: 'Bearer memory-token',
          'content-type': 'application/json; charset=utf-8',
        }),
      }),
    ]);
    expect(await readStoredSession()).toEqual(signedOutSession);
    expect(session).toEqual(memoryCleared);
    expect(resetTo).toHaveBeenCalledWith('LoginPage');
  });

  test.each([
    ['while offline', 'hangUp' as const],
    ['when the server fails', { status: 500 }],
  ])('ends on the sign-in screen %s', async (_, answer) => {
    // onLogout awaits the server call without a catch, so a rejection there would skip the
    // clearing of memory and fail this test.
    server.reply(answer);
    await onLogout();
    expect(await readStoredSession()).toEqual(signedOutSession);
    expect(session).toEqual(memoryCleared);
    expect(resetTo).toHaveBeenLastCalledWith('LoginPage');
  });

  test('answered with 401 runs the forced sign-out first, then completes', async () => {
    server.reply(jsonReply({ message: 'Unauthenticated.' }, 401));
    await onLogout();
    // One reset comes from the forced sign-out that the 401 sets off, the other from the end of
    // onLogout itself.
    expect(resetTo).toHaveBeenCalledTimes(2);
    expect(await readStoredSession()).toEqual(signedOutSession);
    expect(session).toEqual(memoryCleared);
  });
});

test('a forced sign-out clears the store, sends nothing and keeps memory', async () => {
  // Without a token there is nothing to compare with the stored one, so the store is cleared
  // outright.
  await onLogout({ forceLogout: true });
  expect(await readStoredSession()).toEqual(signedOutSession);
  expect(server.requests).toEqual([]);
  expect(session).toMatchObject({ sessionToken: 'memory-token', sessionRole: 'agent' });
  expect(resetTo).toHaveBeenCalledWith('LoginPage');
});

test('each stored write starts only after the one before has finished', async () => {
  const steps: string[] = [];
  const write = async (key: string) => {
    steps.push(`start ${key}`);
    // The pause leaves a gap between start and end, in which a write that was not awaited would
    // let the next one log its start.
    await new Promise((resolve) => setImmediate(resolve));
    steps.push(`end ${key}`);
    return true;
  };
  // Spying on the prototype reaches the instance that clearStoredSession creates for itself.
  const prefs = SharedPreferencesController.prototype;
  const spies = [
    jest.spyOn(prefs, 'setStringSharePreferences').mockImplementation(write),
    jest.spyOn(prefs, 'setBoolSharePreferences').mockImplementation(write),
  ];
  await onLogout({ forceLogout: true });
  spies.forEach((spy) => spy.mockRestore());
  expect(steps).toEqual(
    ['token', 'user', 'userRole', 'userLoginState', 'appLock'].flatMap((key) => [
      `start ${key}`,
      `end ${key}`,
    ]),
  );
});

test('the token is never written to the plain key-value store', async () => {
  const setItem = jest.spyOn(AsyncStorage, 'setItem');
  await new SharedPreferencesController().setStringSharePreferences(
    preferenceKeys.token,
    'fresh-token',
  );
  server.reply(jsonReply({}));
  await onLogout();
  expect(setItem.mock.calls.map(([key]) => key)).not.toContain('token');
  // Searches keys and values alike, so a token saved under another key is found too.
  expect(JSON.stringify(setItem.mock.calls)).not.toMatch(/fresh-token|memory-token/);
  setItem.mockRestore();
});
