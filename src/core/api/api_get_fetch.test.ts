/*
 * Sends GETs over HTTP to a local server and compares the whole outcome, a Success or a Failure,
 * with the one expected. Most tests first set the server's answer, then call `get` and check what
 * it resolves to; the header tests read the request the server recorded instead. Failures are
 * expected as resolved values, never as rejections, so a plain `await` is enough even for a broken
 * connection. The tests share one server and look at `requests[0]`, so they rely on that record
 * starting empty for each test.
 */
import { jsonReply, refusedUrl, setupLocalServer } from '../../../test/local_server';
import { apiGetFetch } from './api_get_fetch';
import { Failure, Success } from './api_result';

const server = setupLocalServer();

const utf8 = (text: string) => new TextEncoder().encode(text);
// "é" as one Latin-1 byte, in quotes.
const latin1 = new Uint8Array([0x22, 0xe9, 0x22]);

const get = (token = 'abc') => apiGetFetch(`${server.baseUrl}/api/user/summary`, { token });

test('status 200 yields the decoded reply', async () => {
  server.reply(jsonReply({ data: { total: 5 } }));
  expect(await get()).toEqual(new Success({ data: { total: 5 } }));
});

// Only 200 and 401 have their body decoded, so 201, 204, 404 and 500 keep their own status with
// the fixed text, JSON or not. Once a body is decoded, a decoding failure wins over the status: a
// 401 without a body gives 102, because empty text is not JSON.
test.each([
  ['200 with the body null', jsonReply(null), new Failure(103, 'Unknown Error')],
  [
    '500 with an HTML page',
    { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<html>oops</html>' },
    new Failure(500, 'Invalid Response'),
  ],
  ['201 with JSON', jsonReply({ id: 1 }, 201), new Failure(201, 'Invalid Response')],
  ['204 without a body', { status: 204 }, new Failure(204, 'Invalid Response')],
  ['404 with JSON', jsonReply({ message: 'no' }, 404), new Failure(404, 'Invalid Response')],
  [
    '401 with JSON',
    jsonReply({ message: 'expired' }, 401),
    new Failure(401, { message: 'expired' }),
  ],
  ['401 without a body', { status: 401 }, new Failure(102, 'Invalid Format')],
  ['200 that is not JSON', { body: 'ok' }, new Failure(102, 'Invalid Format')],
  [
    '200 with bytes that are not UTF-8',
    {
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: new Uint8Array([0x22, 0xff, 0x22]),
    },
    new Failure(102, 'Invalid Format'),
  ],
  [
    '200 with an unparsable Content-Type',
    { headers: { 'Content-Type': 'json' }, body: '{}' },
    new Failure(102, 'Invalid Format'),
  ],
  ['a broken connection', 'hangUp' as const, new Failure(101, 'No Internet Connection')],
])('%s', async (_, answer, expected) => {
  server.reply(answer);
  expect(await get()).toEqual(expected);
});

// The bytes 0x22 0xE9 0x22 give "é" or a 102 by the Content-Type alone. As UTF-8, 0xE9 opens a
// three-byte sequence that the closing quote 0x22 cannot continue, so the body is refused, not
// patched with a replacement character.
test.each([
  ['JSON without a charset is UTF-8', 'application/json', utf8('"José"'), new Success('José')],
  ['a +json type too', 'application/problem+json', utf8('"José"'), new Success('José')],
  ['a named charset is honoured', 'application/json; charset=iso-8859-1', latin1, new Success('é')],
  ['another type without one is Latin-1', 'text/plain', latin1, new Success('é')],
  [
    'Latin-1 bytes in JSON without a charset',
    'application/json',
    latin1,
    new Failure(102, 'Invalid Format'),
  ],
])('%s (%s)', async (_, contentType, body, expected) => {
  server.reply({ headers: { 'Content-Type': contentType }, body });
  expect(await get()).toEqual(expected);
});

test('a charset=utf-8 body keeps its multi-byte text', async () => {
  server.reply(jsonReply({ name: 'Zoë 東京 🎲' }));
  expect(await get()).toEqual(new Success({ name: 'Zoë 東京 🎲' }));
});

test('sends the token headers with the token it is handed', async () => {
  await get('first');
  expect(server.requests[0]).toMatchObject({
    method: 'GET',
    url: '/api/user/summary',
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: 'Bearer first',
    },
  });
});

test('an empty token still sends the Authorization header with the scheme alone', async () => {
  await get('');
  // fetch trims a header value's trailing space on every platform: "Bearer " arrives as "Bearer".
  expect(server.requests[0]?.headers.authorization).toBe('Bearer');
});

test('a refused connection yields 101', async () => {
  expect(await apiGetFetch(`${await refusedUrl()}/api`, { token: 'abc' })).toEqual(
    new Failure(101, 'No Internet Connection'),
  );
});

test('a URL that cannot be parsed yields 102', async () => {
  expect(await apiGetFetch('/api/user/summary', { token: 'abc' })).toEqual(
    new Failure(102, 'Invalid Format'),
  );
});

test('redirects are followed', async () => {
  // The second answer echoes its own URL, so `/new` in the outcome proves that the redirect was
  // followed.
  server.reply((request) =>
    request.url === '/old'
      ? { status: 301, headers: { Location: '/new' } }
      : jsonReply({ at: request.url }),
  );
  expect(await apiGetFetch(`${server.baseUrl}/old`, { token: 'abc' })).toEqual(
    new Success({ at: '/new' }),
  );
});

test('endless redirects are a protocol error of the client: 103', async () => {
  // Every request gets the same redirect to itself, until fetch gives up at its redirect limit.
  // That error names no socket-level reason, hence 103 and not 101.
  server.reply({ status: 302, headers: { Location: '/loop' } });
  expect(await apiGetFetch(`${server.baseUrl}/loop`, { token: 'abc' })).toEqual(
    new Failure(103, 'Unknown Error'),
  );
});

describe('time limit', () => {
  // Only the clock is faked: the socket traffic still needs real ticks and immediates to make
  // progress.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  test('a server that never answers yields 101 after 30 s', async () => {
    server.reply('never');
    let outcome: unknown;
    // Not awaited, since the promise cannot settle until the test moves the clock.
    void get().then((value) => (outcome = value));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    // Gives the abandoned exchange one real turn of the event loop to settle before its outcome is
    // read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(outcome).toEqual(new Failure(101, 'No Internet Connection'));
  });
});
