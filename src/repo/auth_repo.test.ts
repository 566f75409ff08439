/*
 * Runs sign-in, password change and sign-out against a local server, with the device's stores and
 * the in-memory session as the other things observed. A sign-in must either leave a complete
 * session in both places or, on a bad reply, touch neither. Interrupted writes are simulated one
 * by one to check the order in which the session is stored. Each test starts from empty stores and
 * a known old token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { Failure } from '@/core/api/api_result';
import { repoFailure, repoValue } from '@/core/api/repo_result';
import { session } from '@/core/helpers/session';
import { SharedPreferencesController } from '@/core/helpers/shared_preferences_controller';
import { resetTo } from '@/core/navigation/navigation';
import { UserModel } from '@/models/user_model/user_model';

import { jsonReply, setupLocalServer } from '../../test/local_server';
import { clearStores, readStoredSession, secureStoreMap } from '../../test/stored_session';
import { AuthRepo } from './auth_repo';

// The forced sign-out navigates to the login page; only that function is replaced, so the call can
// be checked without a mounted navigator.
jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  resetTo: jest.fn(),
}));

const server = setupLocalServer({ asBaseUrl: true });

const invalidFormat = repoFailure(new Failure(102, 'Invalid Format'));
const agentUser = { name: 'Ada', email: 'ada@x.test', tpm: 55, agent_number: 7 };

// A token is already in memory before each test, so a sign-in request without an authorization
// header shows that it was left out on purpose, and a failed sign-in can be seen to keep the old
// values.
beforeEach(async () => {
  await clearStores();
  session.sessionToken = 'old-token';
  session.sessionUser = undefined;
  session.sessionRole = '';
});

describe('login', () => {
  test('posts the two texts as typed, without a token', async () => {
    await new AuthRepo().login(' ada@x.test ', 'p@ss word');
    const request = server.requests[0]!;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/login');
    expect(request.headers.authorization).toBeUndefined();
    expect(JSON.parse(request.body)).toEqual({ username: ' ada@x.test ', password: 'p@ss word' });
  });

  test('posts empty fields as two empty texts', async () => {
    await new AuthRepo().login('', '');
    expect(JSON.parse(server.requests[0]!.body)).toEqual({ username: '', password: '' });
  });

  // The user is stored as JSON text but held in memory as a model, so the two expectations differ
  // in form for the same reply.
  test('stores the session, the token only in the secure store, and copies it into memory', async () => {
    server.reply(jsonReply({ data: { token: 'tok-9', role: 'agent', user: agentUser } }));
    expect(await new AuthRepo().login('55', 'pw')).toEqual(repoValue(true));
    expect(await readStoredSession()).toEqual({
      userLoginState: true,
      token: 'tok-9',
      user: JSON.stringify(agentUser),
      userRole: 'agent',
    });
    expect(secureStoreMap().get('token')).toBe('tok-9');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(session).toEqual({
      sessionToken: 'tok-9',
      sessionRole: 'agent',
      sessionUser: new UserModel('Ada', 'ada@x.test', 55, 7),
    });
  });

  // The three codes tell the causes apart: 100 for a refusal by the server, 101 for a connection
  // that broke, 102 for a body that cannot be read.
  test.each([
    ['a refusal', jsonReply({ message: 'Wrong password', data: {} }, 422), 100],
    ['a broken connection', 'hangUp' as const, 101],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 102],
  ])('yields %s as its Failure and stores nothing', async (_, answer, code) => {
    server.reply(answer);
    const result = await new AuthRepo().login('a', 'b');
    // A success gives undefined here, which matches no code, so a sign-in that wrongly succeeds
    // fails the test.
    expect(result.ok ? undefined : result.failure.code).toBe(code);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // The whole reply is checked before anything is written: even when just one field is wrong, such
  // as a tpm sent as text, the valid token beside it must reach neither the stores nor memory.
  test.each([
    ['no data', {}],
    ['data that is a list', { data: [] }],
    ['no token', { data: { role: 'agent', user: agentUser } }],
    ['a token that is a number', { data: { token: 5, role: 'agent', user: agentUser } }],
    ['no role', { data: { token: 't', user: agentUser } }],
    ['a role that is null', { data: { token: 't', role: null, user: agentUser } }],
    ['no user', { data: { token: 't', role: 'agent' } }],
    ['a user that is a text', { data: { token: 't', role: 'agent', user: '{}' } }],
    ['a user whose tpm is a text', { data: { token: 't', role: 'agent', user: { tpm: '55' } } }],
  ])('turns a 200 reply with %s into "Invalid Format" and stores nothing', async (_, reply) => {
    server.reply(jsonReply(reply));
    expect(await new AuthRepo().login('a', 'b')).toEqual(invalidFormat);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureStoreMap().size).toBe(0);
    expect(session).toEqual({ sessionToken: 'old-token', sessionRole: '', sessionUser: undefined });
  });

  describe('when the app stops or the store refuses a write mid-way', () => {
    // A sign-out left the flag false and the role empty (an administrator's): a flag beside
    // the new token and that old role would restore an agent as an administrator.
    const writesOfASignIn = 4;
    // Cuts are numbered from 1 because the counter goes up before it is compared. Four writes with
    // two endings each give eight cases.
    const cases = Array.from({ length: writesOfASignIn }, (_, i) => i + 1).flatMap((cut) => [
      { cut, how: 'stops' as const },
      { cut, how: 'refuses' as const },
    ]);

    test.each(cases)(
      'at write $cut, it $how: no flag without the whole session',
      async ({ cut, how }) => {
        // The old state is written before the setters are replaced, so these two writes are not
        // counted as part of the sign-in.
        await new SharedPreferencesController().setStringSharePreferences('userRole', '');
        await new SharedPreferencesController().setBoolSharePreferences('userLoginState', false);
        server.reply(jsonReply({ data: { token: 'tok-9', role: 'agent', user: agentUser } }));
        type Write = (key: string, value: string) => Promise<void>;
        // The token goes to the secure store, so one counter spans the setters of both stores;
        // counting AsyncStorage alone would miss a write.
        const writesOf = [
          AsyncStorage.setItem,
          (jest.requireMock('expo-secure-store') as { setItemAsync: Write }).setItemAsync,
        ] as jest.Mock<Promise<void>, [string, string]>[];
        const kept = writesOf.map((write) => write.getMockImplementation()!);
        let writes = 0;
        writesOf.forEach((write, i) =>
          write.mockImplementation((key, value) => {
            writes += 1;
            // With a cut of 3, writes 1 and 2 reach the stores. The third then either never
            // settles, as when the app is gone, or rejects; a write made after a rejection would
            // go through again.
            if (writes !== cut) return kept[i]!(key, value);
            return how === 'stops'
              ? new Promise<void>(() => {})
              : Promise.reject(new Error('full'));
          }),
        );

        const login = new AuthRepo().login('55', 'pw');
        // A refused write still ends in a successful sign-in, so that call can be awaited. A
        // stopped one never finishes, and awaiting it would hang the test, so this waits until the
        // cut write is reached.
        if (how === 'refuses') expect(await login).toEqual(repoValue(true));
        else await waitFor(() => expect(writes).toBe(cut));
        writesOf.forEach((write, i) => write.mockImplementation(kept[i]));

        // The flag is the last write: cut anywhere, the next start finds no signed-in flag.
        expect((await readStoredSession()).userLoginState).toBe(false);
      },
    );
  });

  // Empty differs from missing: an empty role is accepted here, while a null or absent one is
  // refused above.
  test('accepts an empty role and an empty user object', async () => {
    server.reply(jsonReply({ data: { token: 't', role: '', user: {} } }));
    expect(await new AuthRepo().login('a', 'b')).toEqual(repoValue(true));
    expect(await readStoredSession()).toMatchObject({ user: '{}', userRole: '' });
    expect(session.sessionUser).toEqual(new UserModel());
  });
});

describe('changePassword', () => {
  // The role in memory picks the endpoint. The confirmation differs from the new password on
  // purpose: it is sent as given, with no comparison on the device.
  test.each([
    ['an administrator', 'admin', '/api/user/password'],
    ['an agent', 'agent', '/api/agent/password'],
  ])('posts the three texts for %s to its endpoint with the token', async (_, role, path) => {
    session.sessionRole = role;
    expect(await new AuthRepo().changePassword('old', 'new', 'newer')).toEqual(repoValue(true));
    const request = server.requests[0]!;
    expect(request.url).toBe(path);
    expect(request.headers.authorization).toBe('Bearer old-token');
    expect(JSON.parse(request.body)).toEqual({
      old_password: 'old',
      new_password: 'new',
      confirm_password: 'newer',
    });
  });

  // The server's reply is kept whole as the failure's content, so its message remains available to
  // the caller.
  test('yields a refusal with the server reply', async () => {
    server.reply(jsonReply({ message: 'Wrong old password' }, 422));
    expect(await new AuthRepo().changePassword('', '', '')).toEqual(
      repoFailure(new Failure(100, { message: 'Wrong old password' })),
    );
  });
});

describe('signOut', () => {
  test.each([
    ['a success', jsonReply({ message: 'Signed out' }), repoValue(true)],
    [
      'a refusal',
      jsonReply({ message: 'No' }, 422),
      repoFailure(new Failure(100, { message: 'No' })),
    ],
    [
      'a broken connection',
      'hangUp' as const,
      repoFailure(new Failure(101, 'No Internet Connection')),
    ],
  ])('turns %s into its RepoResult', async (_, answer, expected) => {
    server.reply(answer);
    expect(await new AuthRepo().signOut()).toEqual(expected);
  });

  // A 401 keeps its own code instead of the 100 of other refusals, and the caller still gets a
  // result although the login page has already been opened.
  test('answered with 401 yields the Failure after the forced sign-out', async () => {
    server.reply(jsonReply({}, 401));
    expect(await new AuthRepo().signOut()).toEqual(repoFailure(new Failure(401, {})));
    expect(resetTo).toHaveBeenCalledWith('LoginPage');
  });
});
