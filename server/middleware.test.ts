/*
 * Checks what happens around the routes: the body limit, the JSON-only rule, the reply headers,
 * the access log and the charset of replies. Most tests call the app in memory through a fresh
 * test client, so no state passes between them. The first body-limit tests open a real port and
 * write raw bytes to a socket instead, because they need to know how much of a body went out
 * before the reply came.
 */
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';

import { serve } from '@hono/node-server';

import { maxBodyBytes } from './middleware';
import { jsonPost, testClient } from './test_client';

const signInBody = JSON.stringify({ username: '1001', password: 'agent1234' });

/**
 * Port 0 lets the system pick a free port, so the number is read back once the server listens. The
 * caller has to call `close`, or the server stays open after the test.
 */
async function listening(app: ReturnType<typeof testClient>['app']) {
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(s));
  });
  return { port: (server.address() as AddressInfo).port, close: () => server.close() };
}

/**
 * Writes the head of a sign-in, then body bytes while the socket stays writable, up to
 * `bodyBytes`; resolves with the reply's status line and how much of the body went out.
 */
function rawSignIn(port: number, head: string, bodyBytes: number) {
  return new Promise<{ statusLine: string; sent: number }>((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let reply = '';
    let sent = 0;
    const chunk = Buffer.alloc(64 * 1024, 'a');
    // Writes until the socket's buffer is full, then waits for `drain`, so `sent` follows what the
    // socket can take instead of jumping to the full size at once. With `bodyBytes` 0 the loop
    // does not run and only the head goes out.
    const pump = () => {
      while (sent < bodyBytes && !socket.destroyed) {
        sent += chunk.length;
        // A chunk starts with its size in hex, so 65,536 bytes are announced as `10000`. The
        // closing zero-size chunk is not sent, so the request never ends by itself.
        const more = head.includes('chunked')
          ? socket.write(`${chunk.length.toString(16)}\r\n${chunk}\r\n`)
          : socket.write(chunk);
        if (!more) return void socket.once('drain', pump);
      }
    };
    socket.on('data', (data) => {
      reply += data.toString('latin1');
      // A reply may arrive in pieces, so the status line is taken once its line break is in.
      // Destroying the socket also stops `pump`.
      if (reply.includes('\r\n')) {
        resolve({ statusLine: reply.split('\r\n')[0]!, sent });
        socket.destroy();
      }
    });
    // The connection may be reset while body bytes are still on their way, so an error after the
    // reply has begun does not reject.
    socket.on('error', (error) => (reply ? undefined : reject(error)));
    socket.write(head, pump);
  });
}

/**
 * The empty line after the framing header ends the head; whatever is written next is body.
 */
const loginHead = (framing: string): string =>
  `POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n${framing}\r\n\r\n`;

describe('body limit', () => {
  test.each([
    [
      'a declared size over the limit is refused before any body arrives',
      'Content-Length: 100000000',
      0,
    ],
    [
      'a chunked body is cut off once it passes the limit, long before its end',
      'Transfer-Encoding: chunked',
      100_000_000,
    ],
  ])('%s', async (_, framing, bodyBytes) => {
    const server = await listening(testClient().app);
    try {
      const { statusLine, sent } = await rawSignIn(server.port, loginHead(framing), bodyBytes);
      expect(statusLine).toMatch(/^HTTP\/1\.1 413 /);
      // A chunked body sent in full would count 1,526 chunks, or 100,007,936 bytes, so a smaller
      // number shows that the server answered before the end.
      expect(sent).toBeLessThan(100_000_000);
    } finally {
      server.close();
    }
  });

  test.each([
    ['a sign-in', '/api/login'],
    ['the settings call', '/settings'],
    ['an unknown path', '/nothing'],
  ])('%s over the limit gets 413 with a JSON message', async (_, path) => {
    // The body is one byte too long, is not valid JSON and in one case goes to an unknown path.
    // Getting 413 each time shows that the limit answers before parsing or routing.
    const reply = await testClient().app.request(path, jsonPost('x'.repeat(maxBodyBytes + 1)));
    expect(reply.status).toBe(413);
    expect(await reply.json()).toEqual({ message: 'The request body is too large.' });
  });

  test('a body at the limit is read', async () => {
    const padded = JSON.stringify({ project: 'zarn', pad: '' });
    // `padded` is 27 characters with its empty pad, so 16,357 more bring the body to exactly
    // 16,384.
    const body = padded.replace('"pad":""', `"pad":"${'x'.repeat(maxBodyBytes - padded.length)}"`);
    const reply = await testClient().app.request('/settings', jsonPost(body));
    expect(body.length).toBe(maxBodyBytes);
    expect(reply.status).toBe(200);
  });
});

describe('JSON only', () => {
  test.each([
    ['text/plain', 'text/plain;charset=UTF-8'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['a multipart form', 'multipart/form-data; boundary=x'],
    ['a JSON look-alike', 'application/jsonp'],
    ['no Content-Type', undefined],
  ])('a sign-in sent as %s is refused with 415 before it is tried', async (_, contentType) => {
    const client = testClient();
    const headers: Record<string, string> = contentType ? { 'Content-Type': contentType } : {};
    const reply = await client.app.request('/api/login', {
      method: 'POST',
      headers,
      body: signInBody,
    });
    // The body holds valid credentials, so they cannot be the reason for the refusal.
    expect(reply.status).toBe(415);
    expect(await reply.json()).toEqual({ message: expect.stringContaining('JSON') });
  });

  test.each([['application/json'], ['application/json; charset=utf-8'], ['Application/JSON']])(
    'a sign-in sent as %s is read',
    async (contentType) => {
      const reply = await testClient().app.request('/api/login', {
        method: 'POST',
        headers: { 'Content-Type': contentType },
        body: signInBody,
      });
      expect(reply.status).toBe(200);
    },
  );
});

describe('reply headers', () => {
  test.each([
    ['a sign-in with its token', 'POST', '/api/login', signInBody],
    ['a refusal', 'GET', '/api/user/summary', undefined],
    ['an unknown path', 'GET', '/nothing', undefined],
    ['a refused media type', 'POST', '/settings', 'text'],
  ])('%s is never cached, sniffed, framed or given a referrer', async (_, method, path, body) => {
    // The value `text` marks the one case that must go out under a refused media type; the other
    // POST is sent as JSON.
    const init =
      method === 'GET'
        ? {}
        : body === 'text'
          ? { method, body, headers: { 'Content-Type': 'text/plain' } }
          : jsonPost(body!);
    const reply = await testClient().app.request(path, init);
    expect(Object.fromEntries(reply.headers)).toMatchObject({
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
      'content-security-policy': expect.stringContaining("default-src 'none'"),
    });
  });
});

describe('access log', () => {
  test('one line per request, without the token, the password or the body', async () => {
    const lines: string[] = [];
    const client = testClient({ accessLog: (line) => lines.push(line) });
    const token = await client.signIn('agent');
    await client.get('/api/agent/sales?from=&to=&page=2', token);
    await client.post('/api/login', { username: '1001', password: 'secret-guess' });
    expect(lines).toHaveLength(3);
    expect(lines[1]).toMatch(/ GET \/api\/agent\/sales\?from=&to=&page=2 200 [\d.]+ms$/);
    expect(lines[2]).toMatch(/ POST \/api\/login 422 /);
    // `username` occurs in the sign-in bodies but not in the paths, so its absence shows that no
    // body was written.
    for (const line of lines) {
      expect(line).not.toContain(token);
      expect(line).not.toMatch(/agent1234|secret-guess|username/);
    }
  });
});

describe('the charset of JSON replies', () => {
  // The username alone fills the limit; the JSON around it pushes the body over.
  const tooLarge = JSON.stringify({ username: 'x'.repeat(maxBodyBytes) });
  test.each([
    ['a sign-in', '/api/login', jsonPost(signInBody)],
    ['a refusal without a token', '/api/user/summary', {}],
    ['an unknown path', '/nothing', {}],
    ['a refused media type', '/settings', { method: 'POST', body: '{}', headers: {} }],
    ['a body over the limit', '/api/login', jsonPost(tooLarge)],
    ['a refused sign-in', '/api/login', jsonPost('{"username":"1001","password":"no"}')],
  ])('%s names UTF-8', async (_, path, init) => {
    const reply = await testClient().app.request(path, init);
    expect(reply.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    await reply.text();
  });

  test('a canned fault reply keeps the Content-Type it names', async () => {
    const client = testClient({ faults: true });
    await client.app.request(
      '/__faults',
      jsonPost(
        JSON.stringify({
          routes: [{ path: '/nothing', status: 200, body: '{}', contentType: 'application/json' }],
        }),
      ),
    );
    // `jsonInUtf8` rewrites exactly this value, so receiving it unchanged shows that the canned
    // reply did not pass through it.
    const reply = await client.app.request('/nothing');
    expect(reply.headers.get('Content-Type')).toBe('application/json');
  });
});
