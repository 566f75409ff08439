/*
 * Opens the password screen over the summary tab, where it has to work with a controller of its
 * own, and saves against a local server. A success must close the screen and a refusal must stay
 * readable on it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { session } from '@/core/helpers/session';
import { UserModel } from '@/models/user_model/user_model';

import { jsonReply, setupLocalServer } from '../../../../test/local_server';
import { forgetControllers, renderRootStack, routeNames } from '../../../../test/render_root_stack';
import { clearStores } from '../../../../test/stored_session';

// Jest lifts this call above the imports, so the factory fetches its helper with require instead
// of using an imported name.
jest.mock('@/pages/main_page/view/main_page_tabs', () =>
  require('../../../../test/stand_in_tabs').withStandInTabs(
    jest.requireActual('@/pages/main_page/view/main_page_tabs'),
  ),
);

const server = setupLocalServer({ asBaseUrl: true });

// The session is shared by the tests, so it is set anew before each one. The agent role is what
// leads to /api/agent/password below.
beforeEach(async () => {
  await clearStores();
  session.sessionToken = 'tok-1';
  session.sessionRole = 'agent';
  session.sessionUser = new UserModel('Ada');
});
// Controllers left registered would be found by the next test, which counts on there being none.
afterEach(() => forgetControllers());

// The password screen opened straight from an address, over a tab that is not the profile's:
// no profile controller is registered for it to find.
async function openOverSummary() {
  // The routes are listed from the bottom up, so the password screen lies on top.
  await renderRootStack([
    { name: 'MainPage', params: { tab: 'summary' } },
    { name: 'ChangePasswordPage' },
  ] as never);
}

describe('the password screen reached with no profile tab below it', () => {
  test('draws whole and changes the password', async () => {
    await openOverSummary();
    fireEvent.changeText(screen.getByLabelText('Old password'), 'old-pass');
    fireEvent.changeText(screen.getByLabelText('New password'), 'new-pass-1');
    fireEvent.changeText(screen.getByLabelText('Confirm password'), 'new-pass-1');
    server.reply(jsonReply({ message: 'Password changed' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
    expect(server.requests[0]!.url).toBe('/api/agent/password');
    expect(JSON.parse(server.requests[0]!.body)).toMatchObject({ old_password: 'old-pass' });
  });

  test('shows a refusal on itself', async () => {
    await openOverSummary();
    server.reply(jsonReply({ message: 'The old password is incorrect.' }, 422));
    // The fields are left empty here: the request goes out all the same, and the server's answer
    // decides.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await waitFor(() =>
      expect(screen.getByText('The old password is incorrect.')).toBeOnTheScreen(),
    );
    expect(routeNames()).toEqual(['MainPage', 'ChangePasswordPage']);
  });
});
