/*
 * Signs in through the root stack against a local server, so the fields, the request, the decoding
 * of the reply, the storage and the navigation are tried together. A test usually sets the
 * server's reply, renders the stack at the sign-in page, types, taps LOGIN and waits for a message
 * or a change of routes. The session object and the stores outlive a render, so they are emptied
 * before each test, and the controllers are forgotten after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { repoValue } from '@/core/api/repo_result';
import { session } from '@/core/helpers/session';
import { UserModel } from '@/models/user_model/user_model';
import { MainRepo } from '@/repo/main_repo';

import { type Answer, jsonReply, setupLocalServer } from '../../../../test/local_server';
import { forgetControllers, renderRootStack, routeNames } from '../../../../test/render_root_stack';
import { labelOf, valueOf } from '../../../../test/screen_host_props';
import { clearStores, readStoredSession, secureStoreMap } from '../../../../test/stored_session';

// Jest lifts this call above the imports, so the factory has to `require` its helper instead of
// using an imported name. The actual module is passed in for the helper to build on.
jest.mock('@/pages/main_page/view/main_page_tabs', () =>
  require('../../../../test/stand_in_tabs').withStandInTabs(
    jest.requireActual('@/pages/main_page/view/main_page_tabs'),
  ),
);

const server = setupLocalServer({ asBaseUrl: true });

const adminUser = { name: 'Demo Admin', email: 'admin@zarn.demo' };
const signedIn = (role: string, user: object = adminUser) =>
  jsonReply({ message: 'Signed in', data: { token: 'tok-1', role, user } });

// The stores and the in-memory session are separate copies of a sign-in; clearing just one would
// let the next test start half signed in.
beforeEach(async () => {
  await clearStores();
  session.sessionToken = '';
  session.sessionUser = undefined;
  session.sessionRole = '';
});
afterEach(forgetControllers);

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

async function tapLogin() {
  // The async `act` also lets promise work started by the press run before the test goes on.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'LOGIN' })));
}

/** Waits until the call has been answered and the button's barrier is gone again. */
async function signInSettled(requestCount = 1) {
  await waitFor(() => {
    // `waitFor` repeats both checks until they hold together. An exact count also fails when a tap
    // has sent two calls, not only when none has arrived.
    expect(server.requests).toHaveLength(requestCount);
    expect(routeNames()).not.toContain('Overlay');
  });
}

const tabNames = () => screen.getAllByRole('tab').map(labelOf);

describe('LoginPage', () => {
  test('shows the welcome, the two fields and the LOGIN button', async () => {
    await renderRootStack('LoginPage');
    expect(screen.getByText('Welcome Back')).toBeOnTheScreen();
    expect(screen.getByText('Sign in to continue')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email Address or Tpm Number')).toBeOnTheScreen();
    expect(screen.getByLabelText('Password')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeOnTheScreen();
  });

  test('posts empty fields as two empty texts', async () => {
    await renderRootStack('LoginPage');
    await tapLogin();
    await signInSettled();
    // Empty fields neither hold back the call nor drop out of the body.
    expect(JSON.parse(server.requests[0]!.body)).toEqual({ username: '', password: '' });
  });

  // The rows fail at different stages: a refusal with a message of its own, no reply at all, a
  // body that does not parse, JSON that parses but is no object, and an object lacking the token.
  // Only the first shows the server's words; the others show the app's own texts.
  test.each<[string, Answer, string]>([
    [
      'a refusal without data shows its message',
      jsonReply({ message: 'These credentials do not match our records.', data: {} }, 422),
      'These credentials do not match our records.',
    ],
    ['a broken connection says so', 'hangUp', 'No Internet Connection'],
    ['a reply that is not JSON says so', { status: 200, body: '<html>' }, 'Invalid Format'],
    [
      'a reply of JSON null says so',
      { status: 200, headers: { 'Content-Type': 'application/json' }, body: 'null' },
      'Unknown Error',
    ],
    [
      'a 200 reply without a token says so',
      jsonReply({ data: { role: 'admin', user: adminUser } }),
      'Invalid Format',
    ],
  ])('%s, stores nothing and keeps the typed texts', async (_, answer, message) => {
    server.reply(answer);
    await renderRootStack('LoginPage');
    type('Email Address or Tpm Number', 'admin@zarn.demo');
    type('Password', 'secret');
    await tapLogin();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The message can appear while the barrier's Overlay route is still on the stack, and the
    // exact route list below would then fail.
    await signInSettled();
    expect(routeNames()).toEqual(['LoginPage']);
    expect(valueOf(screen.getByLabelText('Email Address or Tpm Number'))).toBe('admin@zarn.demo');
    // A sign-in writes to both stores, so both must be empty to show that nothing was saved.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureStoreMap().size).toBe(0);
  });

  test('a refusal whose reply carries data shows no message', async () => {
    // The data has one key, `username`, so it does not count as empty and the message is held
    // back.
    server.reply(jsonReply({ message: 'Invalid data', data: { username: ['required'] } }, 422));
    await renderRootStack('LoginPage');
    await tapLogin();
    // Without this wait the check below could pass merely because the reply had not come yet.
    await signInSettled();
    expect(screen.queryByText('Invalid data')).toBeNull();
    expect(routeNames()).toEqual(['LoginPage']);
  });

  test('a new tap clears the last message before the reply comes', async () => {
    server.reply(jsonReply({ message: 'Wrong password', data: {} }, 422));
    await renderRootStack('LoginPage');
    await tapLogin();
    expect(await screen.findByText('Wrong password')).toBeOnTheScreen();
    // The first call has to be over, barrier included, before the button is tapped again.
    await signInSettled();
    // The delay of 200 ms leaves a gap in which the old message must be gone although the new one
    // is not there yet.
    server.reply({ ...jsonReply({ message: 'Wrong again', data: {} }, 422), delayMs: 200 });
    await tapLogin();
    expect(screen.queryByText('Wrong password')).toBeNull();
    expect(await screen.findByText('Wrong again')).toBeOnTheScreen();
  });

  // An empty role gets the same tabs as "admin"; of these three rows only "agent" gets the other
  // set.
  test.each([
    ['"agent"', 'agent', ['SUMMARY', 'SALES', 'PAYMENTS', 'PROFILE']],
    ['"admin"', 'admin', ['HOME', 'AGENTS', 'REPORTS', 'PROFILE']],
    ['empty', '', ['HOME', 'AGENTS', 'REPORTS', 'PROFILE']],
  ])(
    'a sign-in with the role %s opens that role’s tabs in place of every screen',
    async (_, role, tabs) => {
      server.reply(signedIn(role));
      await renderRootStack('LoginPage');
      type('Email Address or Tpm Number', 'someone');
      type('Password', 'pw');
      await tapLogin();
      // The list must hold the main page alone: a sign-in page left beneath it could be reached
      // again by going back.
      await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
      expect(tabNames()).toEqual(tabs);
    },
  );

  test('a sign-in stores the session, the token only in the secure store', async () => {
    server.reply(signedIn('admin'));
    await renderRootStack('LoginPage');
    await tapLogin();
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
    expect(await readStoredSession()).toEqual({
      userLoginState: true,
      token: 'tok-1',
      user: JSON.stringify(adminUser),
      userRole: 'admin',
    });
    // The combined view above cannot tell which store the token came from, so the plain store is
    // asked directly.
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(session.sessionUser).toEqual(new UserModel('Demo Admin', 'admin@zarn.demo'));
  });
});

describe('a restart after a sign-in', () => {
  // The test below switches to fake timers, which would stall the later tests that wait for the
  // local server in real time.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('goes from the splash straight to the main page with the stored user', async () => {
    server.reply(signedIn('agent', { name: 'Ada', tpm: 1001, agent_number: 7 }));
    const first = await renderRootStack('LoginPage');
    await tapLogin();
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
    // Unmounting and forgetting the controllers leaves the stores as they are, so what the sign-in
    // saved is all that the second start can draw on.
    first.unmount();
    forgetControllers();

    // A new process: nothing in memory, the settings service lets start-up go on.
    session.sessionToken = '';
    session.sessionUser = undefined;
    session.sessionRole = '';
    jest.spyOn(MainRepo.prototype, 'getMainSettingParameter').mockResolvedValue(repoValue(null));
    // Fake timers start only here, because the sign-in above needed real time for its request.
    jest.useFakeTimers();
    await renderRootStack('SplashPage');
    // The time passes in two steps, 2000 ms and then 1000 ms, so that promise work released by the
    // first step can run, and set further timers, before the second.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(routeNames()).toEqual(['MainPage']);
    expect(screen.getByText('TPM: 1001')).toBeOnTheScreen();
    expect(tabNames()).toEqual(['SUMMARY', 'SALES', 'PAYMENTS', 'PROFILE']);
    // The token was emptied in memory above, so this value can only have been read back from the
    // store.
    expect(session.sessionToken).toBe('tok-1');
  });
});

describe('Enter in the password field', () => {
  // This also puts back the replaced `Platform.OS`, which would otherwise stay changed for the
  // following tests.
  afterEach(() => jest.restoreAllMocks());

  test('on the web signs in, once, however often it is pressed while the call runs', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The reply takes 100 ms, so the second Enter falls within the first call.
    server.reply({ ...signedIn('admin'), delayMs: 100 });
    await renderRootStack('LoginPage');
    type('Email Address or Tpm Number', 'admin@zarn.demo');
    type('Password', 'admin1234');
    // Both presses share one `act`, so the second does not wait for the screen to be redrawn after
    // the first.
    await act(async () => {
      fireEvent(screen.getByLabelText('Password'), 'submitEditing');
      fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    });
    await waitFor(() => expect(tabNames()).toHaveLength(4));
    expect(server.requests).toHaveLength(1);
    expect(JSON.parse(server.requests[0]!.body)).toEqual({
      username: 'admin@zarn.demo',
      password: 'admin1234',
    });
  });

  test.each(['android', 'ios'] as const)('on %s does nothing', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await renderRootStack('LoginPage');
    type('Password', 'admin1234');
    // Nothing may even start: the call would show in fetch before any reply could.
    const sent = jest.spyOn(globalThis, 'fetch');
    await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
    // One more turn of the event loop gives a call that starts late the chance to show up in the
    // spy.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(sent).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
    expect(routeNames()).toEqual(['LoginPage']);
  });
});
