/*
 * Sends POSTs to a local server and checks both sides of the exchange: the outcome the caller
 * gets, and the method, headers and body the server recorded. Unlike a GET, a refused POST has its
 * body read, so its failures depend on the status and on whether that body decodes. The redirect
 * tests add a second server, which must receive nothing.
 */
import { HeaderType } from '@/core/types/header_type';

import { jsonReply, refusedUrl, setupLocalServer } from '../../../test/local_server';
import { apiPostFetch } from './api_post_fetch';
import { Failure, Success } from './api_result';

const server = setupLocalServer();

/**
 * Without a body it passes empty options, so the defaults apply: an empty token and a JSON null
 * body.
 */
const post = (body?: { [key: string]: string }) =>
  apiPostFetch(`${server.baseUrl}/api/login`, HeaderType.withNothing, body ? { body } : {});

test('status 200 yields the decoded reply', async () => {
  server.reply(jsonReply({ data: { token: 't' } }));
  expect(await post({ username: 'a' })).toEqual(new Success({ data: { token: 't' } }));
});

// A refused status becomes 100 with the decoded reply, except 401, which keeps its code. A body
// that cannot be decoded gives 102 whatever the status, so the 500 page and the empty 204 do not
// end as 100.
test.each([
  ['200 with the body null', jsonReply(null), new Failure(103, 'Unknown Error')],
  [
    '422 with a JSON object',
    jsonReply({ message: 'Wrong password' }, 422),
    new Failure(100, { message: 'Wrong password' }),
  ],
  [
    '500 with an HTML page',
    { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<html>oops</html>' },
    new Failure(102, 'Invalid Format'),
  ],
  ['201 with JSON', jsonReply({ id: 1 }, 201), new Failure(100, { id: 1 })],
  ['204 without a body', { status: 204 }, new Failure(102, 'Invalid Format')],
  [
    '401 with JSON',
    jsonReply({ message: 'expired' }, 401),
    new Failure(401, { message: 'expired' }),
  ],
  ['401 without a body', { status: 401 }, new Failure(102, 'Invalid Format')],
])('%s', async (_, answer, expected) => {
  server.reply(answer);
  expect(await post()).toEqual(expected);
});

test('without a body map the body is the JSON literal null', async () => {
  await post();
  expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/api/login', body: 'null' });
});

test('the body map goes as UTF-8 JSON text, declared so in the Content-Type', async () => {
  await post({ username: 'zoë@東京', password: 'p' });
  const [request] = server.requests;
  expect(request?.body).toBe('{"username":"zoë@東京","password":"p"}');
  expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
});

test.each([
  [HeaderType.withNothing, undefined],
  [HeaderType.withToken, 'Bearer abc'],
])('%s sends Accept JSON and Authorization %j', async (headerType, authorization) => {
  // The token is given in both rows, so the first proves that the header type, not the presence of
  // a token, decides whether Authorization is sent.
  await apiPostFetch(`${server.baseUrl}/x`, headerType, { token: 'abc' });
  const headers = server.requests[0]?.headers;
  expect(headers?.accept).toBe('application/json');
  expect(headers?.authorization).toBe(authorization);
});

test('a refused connection yields 101', async () => {
  expect(await apiPostFetch(await refusedUrl(), HeaderType.withNothing)).toEqual(
    new Failure(101, 'No Internet Connection'),
  );
});

describe('a redirected POST', () => {
  const other = setupLocalServer();
  const password = { username: 'admin@zarn.demo', password: 'secret' };

  // The targets are functions because this table is built while tests are collected, before any
  // hook or test runs; each base URL is read only inside the test.
  test.each([
    ['307 to another origin', 307, () => `${other.baseUrl}/steal`],
    ['308 to another origin', 308, () => `${other.baseUrl}/steal`],
    ['302 to another origin', 302, () => `${other.baseUrl}/steal`],
    ['307 to the same origin', 307, () => `${server.baseUrl}/api/login-again`],
  ])('answered %s is not followed: 103, and nothing more is sent', async (_, status, target) => {
    server.reply({ status, headers: { Location: target() } });
    expect(await post(password)).toEqual(new Failure(103, 'Unknown Error'));
    expect(other.requests).toHaveLength(0);
    // For the same-origin row, a followed redirect would show here as a second entry,
    // `/api/login-again`.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/login']);
  });
});
