import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { session } from '@/core/helpers/session';
import { navigationRef } from '@/core/navigation/navigation';
import { UserModel } from '@/models/user_model/user_model';

import { jsonReply, setupLocalServer } from '../../../../test/local_server';
import { forgetControllers, renderRootStack, routeNames } from '../../../../test/render_root_stack';
import { valueOf as valueOfField } from '../../../../test/screen_host_props';
import { clearStores, readStoredSession, signedOutSession } from '../../../../test/stored_session';
import { pressBack, recordBackHandlers } from '../../../../test/system_back';
import { hostEditable } from '../../../../test/web_host_props';

// Wraps the real tabs module instead of replacing it outright. The require calls stand inside the
// factory because Jest lifts jest.mock above the imports.
jest.mock('@/pages/main_page/view/main_page_tabs', () =>
  require('../../../../test/stand_in_tabs').withStandInTabs(
    jest.requireActual('@/pages/main_page/view/main_page_tabs'),
  ),
);

const server = setupLocalServer({ asBaseUrl: true });

// The back handlers are recorded before anything is drawn, so that those the screens add later are
// caught for pressBack.
beforeEach(async () => {
  await clearStores();
  session.sessionToken = 'tok-1';
  recordBackHandlers();
});
// Restoring the mocks also puts back Platform.OS and fetch, which some tests below replace.
afterEach(() => {
  forgetControllers();
  jest.restoreAllMocks();
});

/**
 * The session has to be filled before rendering, because the profile reads its user from there
 * while it draws.
 */
async function showProfile(role: string, user: UserModel) {
  session.sessionRole = role;
  session.sessionUser = user;
  await renderRootStack('MainPage');
  await press(screen.getByRole('tab', { name: 'PROFILE' }));
}

/**
 * The async act also lets the promise steps started by the press run before the test goes on.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(element));
}

const button = (name: string) => screen.getByRole('button', { name });
const valueOf = (label: string) => valueOfField(screen.getByLabelText(label));

/**
 * Waits for the route, so that the fields are there when a test types into them.
 */
async function openChangePassword() {
  await press(button('Change Password'));
  await waitFor(() => expect(routeNames()).toEqual(['MainPage', 'ChangePasswordPage']));
}

function typePasswords(old: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByLabelText('Old password'), old);
  fireEvent.changeText(screen.getByLabelText('New password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm password'), confirm);
}

/** Taps "Save" and waits until its barrier is gone again. */
async function save() {
  // Counted from here because a test may save more than once: after one earlier request, the
  // second save waits for two.
  const before = server.requests.length;
  await press(button('Save'));
  await waitFor(() => {
    expect(server.requests).toHaveLength(before + 1);
    // "Overlay" is the route of the barrier shown while "Save" waits. Once it is gone, the reply
    // has been dealt with and the result can be checked.
    expect(routeNames()).not.toContain('Overlay');
  });
}

describe('ProfilePage', () => {
  test('shows every detail the user has, read-only', async () => {
    await showProfile('agent', new UserModel('Ada', 'ada@x.test', 55, 7));
    expect(screen.getByText('Your Information')).toBeOnTheScreen();
    expect(valueOf('First Name')).toBe('Ada');
    expect(valueOf('Email')).toBe('ada@x.test');
    // The user holds 55 as a number; the field shows it as text.
    expect(valueOf('TPM')).toBe('55');
    expect(hostEditable(screen.getByLabelText('First Name'))).toBe(false);
  });

  test('shows a user without e-mail and TPM only the name and the two buttons', async () => {
    await showProfile('admin', new UserModel('Ada'));
    expect(valueOf('First Name')).toBe('Ada');
    // A missing detail leaves out its whole field, label included, rather than showing an empty
    // one.
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(screen.queryByLabelText('TPM')).toBeNull();
    expect(button('Change Password')).toBeOnTheScreen();
    expect(button('LOGOUT NOW')).toBeOnTheScreen();
  });
});

describe('the password change', () => {
  // The form is the same for both roles; the role in the session alone decides the endpoint.
  test.each([
    ['an administrator', 'admin', '/api/user/password'],
    ['an agent', 'agent', '/api/agent/password'],
  ])('of %s goes to its endpoint and closes the screen', async (_, role, path) => {
    await showProfile(role, new UserModel('Ada'));
    await openChangePassword();
    typePasswords('old-pass', 'new-pass-1', 'new-pass-1');
    server.reply(jsonReply({ message: 'Password changed' }));
    await save();
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
    expect(server.requests[0]!.url).toBe(path);
    // An exact comparison: a further key in the body would fail it as well.
    expect(JSON.parse(server.requests[0]!.body)).toEqual({
      old_password: 'old-pass',
      new_password: 'new-pass-1',
      confirm_password: 'new-pass-1',
    });
    expect(screen.getByText('Your Information')).toBeOnTheScreen();
  });

  test('a success says so on the profile, a refusal does not', async () => {
    await showProfile('admin', new UserModel('Ada'));
    await openChangePassword();
    // The refusal comes first and leaves the screen open, so the second save can be made without
    // opening it again.
    server.reply(jsonReply({ message: 'No' }, 422));
    await save();
    expect(screen.queryByText('Password changed')).toBeNull();

    // The reply says "OK" while the profile says "Password changed": the toast's text is the app's
    // own, not the server's.
    server.reply(jsonReply({ message: 'OK' }));
    await save();
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
    expect(screen.getByRole('alert')).toHaveTextContent('Password changed');
    expect(screen.getByText('Your Information')).toBeOnTheScreen();
  });

  test('a refusal shows its message, the next Save clears it, and the typed texts stay', async () => {
    await showProfile('agent', new UserModel('Ada'));
    await openChangePassword();
    typePasswords('wrong', 'new-pass-1', 'new-pass-1');
    server.reply(jsonReply({ message: 'The old password is incorrect.' }, 422));
    await save();
    expect(screen.getByText('The old password is incorrect.')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['MainPage', 'ChangePasswordPage']);
    expect(valueOf('Old password')).toBe('wrong');

    // The 200 ms leave a span in which the request is still under way, so the cleared message can
    // be seen before the success closes the screen.
    server.reply({ ...jsonReply({ message: 'Password changed' }), delayMs: 200 });
    // A bare press instead of save(), which would return only after the barrier had gone.
    await press(button('Save'));
    expect(screen.queryByText('The old password is incorrect.')).toBeNull();
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
  });

  // The two rows go back by different ways, one through the recorded Android handlers and one
  // straight through the navigator. The barrier has to withstand both.
  describe.each<[string, () => void]>([
    ['the Android back button', () => void pressBack()],
    ['a go-back of the stack', () => act(() => navigationRef.goBack())],
  ])('%s while Save waits', (_, back) => {
    // Returns as soon as the reply is released, without waiting for its effect; the caller waits
    // for the routes it expects.
    async function saveAndPressBack(reply: ReturnType<typeof jsonReply>) {
      await showProfile('agent', new UserModel('Ada'));
      await openChangePassword();
      typePasswords('wrong', 'new-pass-1', 'new-pass-1');
      // The reply waits until both back presses are in, however slow the machine.
      let release: () => void = () => undefined;
      // The executor runs at once, so release is the real resolve from here on; the empty function
      // only gives the variable a value until then.
      const held = new Promise<void>((resolve) => (release = resolve));
      server.reply(() => held.then(() => reply));
      // Not awaited in act, which would wait for the reply as well.
      fireEvent.press(button('Save'));
      await waitFor(() => expect(server.requests).toHaveLength(1));
      expect(routeNames()).toEqual(['MainPage', 'ChangePasswordPage', 'Overlay']);
      // Twice, because a first press could take away the barrier alone and a second one the screen
      // beneath it.
      back();
      back();
      expect(routeNames()).toEqual(['MainPage', 'ChangePasswordPage', 'Overlay']);
      release();
    }

    test('keeps the screen, and a refusal shows its message on it', async () => {
      await saveAndPressBack(jsonReply({ message: 'The old password is incorrect.' }, 422));
      // The barrier goes by itself once the refusal is in, and the form stays.
      await waitFor(() => expect(routeNames()).toEqual(['MainPage', 'ChangePasswordPage']));
      expect(screen.getByText('The old password is incorrect.')).toBeOnTheScreen();
      expect(valueOf('Old password')).toBe('wrong');
    });

    test('keeps the screen until the change succeeds, which closes it alone', async () => {
      await saveAndPressBack(jsonReply({ message: 'Password changed' }));
      // The success takes away the barrier and the password screen but not the main page below, so
      // the earlier back presses were not kept for later.
      await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
      expect(screen.getByText('Your Information')).toBeOnTheScreen();
    });
  });

  test('a lost connection says so', async () => {
    await showProfile('agent', new UserModel('Ada'));
    await openChangePassword();
    // The server counts a request even when it hangs up on it, which save() relies on.
    server.reply('hangUp');
    await save();
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
  });

  test('reopened, it shows the passwords still typed and no message', async () => {
    await showProfile('agent', new UserModel('Ada'));
    await openChangePassword();
    // Three different texts, so that fields filled from each other's controllers would be noticed.
    typePasswords('old-pass', 'new-pass-1', 'new-pass-2');
    server.reply(jsonReply({ message: 'No match' }, 422));
    await save();
    await press(screen.getByLabelText('Back'));
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
    // Opening the screen from the profile clears the message but not the texts, which the tab's
    // controller has kept.
    await openChangePassword();
    expect(screen.queryByText('No match')).toBeNull();
    expect([valueOf('Old password'), valueOf('New password'), valueOf('Confirm password')]).toEqual(
      ['old-pass', 'new-pass-1', 'new-pass-2'],
    );
  });

  test('the fields are empty again once the profile tab was left', async () => {
    await showProfile('agent', new UserModel('Ada'));
    await openChangePassword();
    typePasswords('old-pass', 'new-pass-1', 'new-pass-1');
    await press(screen.getByLabelText('Back'));
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
    // Leaving the tab ends its controller, and coming back makes a new one with empty fields;
    // closing the password screen alone does not do that.
    await press(screen.getByRole('tab', { name: 'SUMMARY' }));
    await press(screen.getByRole('tab', { name: 'PROFILE' }));
    await openChangePassword();
    expect(valueOf('Old password')).toBe('');
  });
});

describe('Enter in the last password field', () => {
  // Both submits fall into one act, so the second arrives while the first save is still running.
  const enter = () =>
    act(async () => {
      fireEvent(screen.getByLabelText('Confirm password'), 'submitEditing');
      fireEvent(screen.getByLabelText('Confirm password'), 'submitEditing');
    });

  test('on the web saves, once, and closes the screen', async () => {
    // Replaced before the first render, so that the screens are drawn for this platform from the
    // start.
    jest.replaceProperty(Platform, 'OS', 'web');
    await showProfile('admin', new UserModel('Ada'));
    await openChangePassword();
    typePasswords('old-pass', 'new-pass-1', 'new-pass-1');
    server.reply({ ...jsonReply({ message: 'Password changed' }), delayMs: 100 });
    await enter();
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
    // Two submits, one request: the second was dropped while the first waited.
    expect(server.requests).toHaveLength(1);
  });

  test('on a phone does nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await showProfile('admin', new UserModel('Ada'));
    await openChangePassword();
    typePasswords('old-pass', 'new-pass-1', 'new-pass-1');
    // Nothing may even start: the call would show in fetch before any reply could.
    const sent = jest.spyOn(globalThis, 'fetch');
    await enter();
    // Gives deferred work one turn of the event loop, so that a late call would still be caught by
    // the checks below.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(sent).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
    expect(routeNames()).toEqual(['MainPage', 'ChangePasswordPage']);
  });
});

describe('the sign-out confirmation', () => {
  const question = 'Are you sure you want to logout?';

  async function openConfirmation() {
    await showProfile('agent', new UserModel('Ada'));
    await press(button('LOGOUT NOW'));
    expect(await screen.findByText(question)).toBeOnTheScreen();
  }

  // The targets are functions because the table is built before anything is drawn; they are looked
  // up once the dialog is open.
  test.each([
    ['"cancel"', () => button('cancel')],
    ['a tap outside', () => screen.getByTestId('overlay-backdrop')],
  ])('%s closes it and nothing else happens', async (_, target) => {
    await openConfirmation();
    await press(target());
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
    expect(screen.queryByText(question)).toBeNull();
    expect(server.requests).toHaveLength(0);
    // The token is still there, so the user stays signed in.
    expect(session.sessionToken).toBe('tok-1');
  });

  // Signing out must not depend on the back-end: with the connection dropped, the user ends up
  // signed out just the same.
  test.each([
    ['answers', jsonReply({ message: 'Signed out' })],
    ['is offline', 'hangUp' as const],
  ])('"Logout" ends on the sign-in screen when the back-end %s', async (_, answer) => {
    server.reply(answer);
    await openConfirmation();
    await press(button('Logout'));
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage']));
    expect(button('LOGIN')).toBeOnTheScreen();
    // The request still bears the old token, although the session is empty in the end.
    expect(server.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
      ['/api/sign-out', 'Bearer tok-1'],
    ]);
    // Both copies have to be emptied: the stored one, and the one in memory.
    expect(await readStoredSession()).toEqual(signedOutSession);
    expect(session).toEqual({ sessionToken: '', sessionRole: '', sessionUser: undefined });
  });
});
