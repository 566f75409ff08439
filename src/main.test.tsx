/*
 * Runs a 401 reply through the real fetch path to prove that `main()` wires the sign-out handler
 * to `onLogout`, which is mocked so that nothing is really signed out.
 */
import { jsonReply, setupLocalServer } from '../test/local_server';
import { apiGetFetch } from './core/api/api_get_fetch';
import { fetchDataFromApi } from './core/helpers/fetch_data_from_api';
import { session } from './core/helpers/session';
import { setSignOutHandler } from './core/helpers/sign_out_handler';
import { main } from './main';
import { onLogout } from './utils/on_logout';

jest.mock('./utils/on_logout', () => ({ onLogout: jest.fn(async () => {}) }));

const server = setupLocalServer();

test('the app shell registers the sign-out that a rejected token runs', async () => {
  const before = jest.fn(async () => {});
  // Registered first, so the test shows that `main()` replaces an earlier handler rather than
  // adding to it.
  setSignOutHandler(before);
  main();
  session.sessionToken = 'tok-1';
  server.reply(jsonReply({ message: 'Unauthenticated.' }, 401));
  await fetchDataFromApi((token) => apiGetFetch(`${server.baseUrl}/api/user/summary`, { token }));
  expect(onLogout).toHaveBeenCalledWith({ forceLogout: true, token: 'tok-1' });
  expect(before).not.toHaveBeenCalled();
});
