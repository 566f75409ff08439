/*
 * Drives the assembled app in memory through app.request and checks what a browser on another
 * origin would see. The cors middleware answers a preflight itself, so no route runs for it, while
 * other requests pass on to the routes and carry the same origin header back. The last test covers
 * paths that no route takes.
 */
import { jsonPost, testClient } from './test_client';

const preflight = (origin: string): RequestInit => ({
  method: 'OPTIONS',
  headers: {
    Origin: origin,
    'Access-Control-Request-Method': 'GET',
    'Access-Control-Request-Headers': 'authorization,content-type',
  },
});

describe('CORS', () => {
  test('a preflight from the web app is answered with the headers it needs', async () => {
    const reply = await testClient().app.request(
      '/api/user/summary',
      preflight('http://localhost:8081'),
    );
    expect(reply.status).toBe(204);
    expect(reply.headers.get('Access-Control-Allow-Origin')).toBe('http://localhost:8081');
    // The reply lists the app's own allowed headers, not an echo of the lowercase names asked for,
    // hence the capitals.
    expect(reply.headers.get('Access-Control-Allow-Headers')).toMatch(/Authorization/);
    expect(reply.headers.get('Access-Control-Allow-Headers')).toMatch(/Content-Type/);
    expect(reply.headers.get('Access-Control-Allow-Methods')).toMatch(/POST/);
    // The allowed origin depends on the request, so a cache must not reuse one origin's reply for
    // another.
    expect(reply.headers.get('Vary')).toMatch(/Origin/);
  });

  test('a refusal carries the CORS header too, so the web app can read its status', async () => {
    const reply = await testClient().app.request('/api/user/summary', {
      headers: { Origin: 'http://localhost:8081', Authorization: 'Bearer unknown' },
    });
    // The token is in no session, so requireAccount refuses.
    expect(reply.status).toBe(401);
    expect(reply.headers.get('Access-Control-Allow-Origin')).toBe('http://localhost:8081');
  });

  test.each([
    ['another site', 'https://evil.example', undefined],
    ['the dev server on another port', 'http://localhost:9999', undefined],
    ['a configured origin', 'http://192.168.1.20:8081', ['http://192.168.1.20:8081']],
  ])('%s: only configured origins are let in', async (_, origin, corsOrigins) => {
    // The whole origin is compared, port included, so localhost:9999 fails although localhost:8081
    // is a default.
    const { app } = testClient(corsOrigins ? { corsOrigins } : {});
    const allowed = corsOrigins ? origin : null;
    const pre = await app.request('/api/login', preflight(origin));
    expect(pre.headers.get('Access-Control-Allow-Origin')).toBe(allowed);
    const reply = await app.request(
      '/api/login',
      jsonPost('{"username":"1001","password":"agent1234"}', { Origin: origin }),
    );
    expect(reply.headers.get('Access-Control-Allow-Origin')).toBe(allowed);
  });

  test('a configured list replaces the defaults', async () => {
    const { app } = testClient({ corsOrigins: ['http://127.0.0.1:9000'] });
    const reply = await app.request('/api/user/summary', preflight('http://localhost:8081'));
    // The lists are not merged: localhost:8081 is allowed only while corsOrigins is unset.
    expect(reply.headers.get('Access-Control-Allow-Origin')).toBeNull();
  });
});

test('an unknown address is answered 404 with JSON', async () => {
  const reply = await testClient().get('/api/nothing');
  expect(reply).toMatchObject({ status: 404, body: { message: 'Not Found' } });
});
