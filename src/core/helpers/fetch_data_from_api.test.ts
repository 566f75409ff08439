import { jsonReply, refusedUrl, setupLocalServer } from '../../../test/local_server';
import {
  clearStores,
  readStoredSession,
  signedInSession,
  signedOutSession,
  storeSignedInSession,
} from '../../../test/stored_session';
import { apiGetFetch } from '../api/api_get_fetch';
import { Failure, Success } from '../api/api_result';
import { resetTo } from '../navigation/navigation';
import { fetchDataFromApi } from './fetch_data_from_api';
import { session } from './session';

jest.mock('../navigation/navigation', () => ({ resetTo: jest.fn() }));

const server = setupLocalServer();
beforeEach(async () => {
  jest.mocked(resetTo).mockClear();
  await clearStores();
  await storeSignedInSession();
  session.sessionToken = 'memory-token';
});

const fetchSummary = () =>
  fetchDataFromApi(() => apiGetFetch(`${server.baseUrl}/api/user/summary`));

test('a 401 with a JSON body is returned unchanged after the forced sign-out', async () => {
  server.reply(jsonReply({ message: 'Unauthenticated.' }, 401));
  expect(await fetchSummary()).toEqual(new Failure(401, { message: 'Unauthenticated.' }));
  expect(await readStoredSession()).toEqual(signedOutSession);
  expect(resetTo).toHaveBeenCalledWith('LoginPage');
  // A forced sign-out leaves memory to the next sign-in.
  expect(session.sessionToken).toBe('memory-token');
});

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
  expect(await fetchDataFromApi(() => apiGetFetch(url))).toEqual(
    new Failure(101, 'No Internet Connection'),
  );
  expect(await readStoredSession()).toEqual(signedInSession);
  expect(resetTo).not.toHaveBeenCalled();
});
