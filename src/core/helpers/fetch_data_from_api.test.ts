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

describe('several requests rejected together', () => {
  /** A GET that the test answers 401 when it says so. */
  function pendingRejection() {
    let answer!: () => void;
    const outcome = fetchDataFromApi(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(new Failure(401, { message: 'Unauthenticated.' }));
        }),
    );
    return { outcome, answer: () => answer() };
  }

  test('show the sign-in screen once, so what is typed there since stays', async () => {
    const first = pendingRejection();
    const second = pendingRejection();
    first.answer();
    await first.outcome;
    second.answer();
    expect(await second.outcome).toEqual(new Failure(401, { message: 'Unauthenticated.' }));
    expect(resetTo).toHaveBeenCalledTimes(1);
  });

  test('a late rejection does not end the session signed in since', async () => {
    const stale = pendingRejection();
    const first = pendingRejection();
    first.answer();
    await first.outcome;
    await storeSignedInSession();
    stale.answer();
    await stale.outcome;
    expect(await readStoredSession()).toEqual(signedInSession);
  });

  test('a request started after the sign-out is rejected for its own reason', async () => {
    const first = pendingRejection();
    first.answer();
    await first.outcome;
    const later = pendingRejection();
    later.answer();
    await later.outcome;
    expect(resetTo).toHaveBeenCalledTimes(2);
  });
});
