/*
 * Drives the app in-process through the fault switch and checks what a client then receives.
 * faultClient gives a test an app with the switch on, an agent's token and a setFaults helper; the
 * tests set faults over HTTP, send ordinary requests and read status, headers and body. It signs
 * in before any fault is set, so latency or canned replies cannot get in the way.
 */
import { jsonPost, testClient } from './test_client';

const salesPath = '/api/agent/sales?from=&to=&page=1';

async function faultClient() {
  const client = testClient({ faults: true });
  const token = await client.signIn('agent');
  const setFaults = async (faults: unknown) => {
    const reply = await client.post('/__faults', faults);
    // Fails at once when the settings are refused; otherwise a mistyped fault would show only as a
    // puzzling result later.
    expect(reply.status).toBe(200);
  };
  return { ...client, token, setFaults };
}

test.each([
  ['POST', '/__faults'],
  ['DELETE', '/__faults'],
  ['POST', '/__faults/revoke-tokens'],
  ['GET', '/__faults/requests'],
])('without the setting, %s %s does not exist', async (method, path) => {
  const reply = await testClient().app.request(
    path,
    method === 'GET' ? {} : { ...jsonPost('{}'), method },
  );
  expect(reply.status).toBe(404);
  expect(await reply.json()).toEqual({ message: 'Not Found' });
});

describe('route faults', () => {
  test('a canned reply applies as many times as asked, with CORS headers, then clears itself', async () => {
    const client = await faultClient();
    await client.setFaults({
      routes: [
        {
          method: 'GET',
          path: '/api/agent/sales',
          status: 500,
          body: '<html>down</html>',
          contentType: 'text/html',
          times: 1,
        },
      ],
    });
    // The Origin header makes this a cross-origin request: without the allow header on a canned
    // reply, a browser would hide the reply from the page that asked.
    const first = await client.app.request(salesPath, {
      headers: { Authorization: `Bearer ${client.token}`, Origin: 'http://localhost:8081' },
    });
    expect(first.status).toBe(500);
    expect(first.headers.get('Content-Type')).toBe('text/html');
    expect(first.headers.get('Access-Control-Allow-Origin')).toBe('http://localhost:8081');
    expect(await first.text()).toBe('<html>down</html>');
    expect((await client.get(salesPath, client.token)).status).toBe(200);
  });

  test('a base64 body is sent byte for byte, without a Content-Type unless one is named', async () => {
    const client = await faultClient();
    await client.setFaults({
      routes: [{ path: '/api/agent/summary', status: 200, bodyBase64: 'e//+fQ==' }],
    });
    const reply = await client.app.request('/api/agent/summary?date=');
    expect(reply.headers.get('Content-Type')).toBeNull();
    // 0xff and 0xfe cannot occur in UTF-8, so these bytes would not survive being handled as text.
    expect([...new Uint8Array(await reply.arrayBuffer())]).toEqual([0x7b, 0xff, 0xfe, 0x7d]);
  });

  test.each([
    ['the path with its query', '/api/agent/sales?from=&to=&page=1', true],
    ['another query', '/api/agent/sales?from=&to=&page=2', false],
    ['a trailing star', '/api/agent/*', true],
    ['another method', '/api/agent/sales', false, 'POST'],
  ])('a rule on %s', async (_, path, applies, method = 'GET') => {
    const client = await faultClient();
    // A 204 marks the rule's own reply, as the API answers this request with 200. Cases without a
    // method use GET, the method of the request; the POST rule must let it through.
    await client.setFaults({ routes: [{ method, path, status: 204 }] });
    expect((await client.get(salesPath, client.token)).status).toBe(applies ? 204 : 200);
  });

  test('a hanging reply never comes until the faults are cleared or the client gives up', async () => {
    const client = await faultClient();
    await client.setFaults({ routes: [{ path: '/api/agent/summary', hang: true }] });
    let settled = false;
    const hanging = Promise.resolve(client.app.request('/api/agent/summary')).then((reply) => {
      settled = true;
      return reply;
    });
    // Another route's reply comes and goes in the meantime: the app had its turn to answer.
    expect((await client.get(salesPath, client.token)).status).toBe(200);
    expect(settled).toBe(false);
    // Clearing releases the waiting request with a 503, so awaiting it below cannot block the
    // test.
    await client.del('/__faults');
    expect((await hanging).status).toBe(503);

    await client.setFaults({ routes: [{ path: '/api/agent/summary', hang: true }] });
    const abort = new AbortController();
    const given = client.app.request('/api/agent/summary', { signal: abort.signal });
    // The middleware awaits the delay step before it hangs, so this abort lands first and the
    // reply comes through the check for an already aborted signal.
    abort.abort();
    expect((await given).status).toBe(503);
  });

  test.each([
    [{ routes: [{ status: 500 }] }],
    [{ routes: [{ path: '/x', status: 99 }] }],
    [{ routes: [{ path: '/x', times: 0 }] }],
    [{ latencyMs: -1 }],
    [{ settingsDown: 'yes' }],
    [{ unknown: true }],
    [[]],
  ])('a malformed fault request is refused: %j', async (faults) => {
    const client = await faultClient();
    expect((await client.post('/__faults', faults)).status).toBe(400);
  });
});

describe('settings faults', () => {
  const settings = (client: Awaited<ReturnType<typeof faultClient>>) =>
    client.app.request('/settings', jsonPost('{"project":"zarn"}'));

  test('maintenance and versions override the reply until cleared', async () => {
    const client = await faultClient();
    await client.setFaults({
      maintenance: 'Back at noon',
      androidVersion: '9.9',
      iosVersion: '9.8',
    });
    expect(await (await settings(client)).json()).toMatchObject({
      data: {
        production: { maintenance: 'Back at noon', android_version: '9.9', ios_version: '9.8' },
      },
    });
    // The read after clearing shows that the overrides were laid over the reply and did not
    // replace the values it is made from.
    await client.del('/__faults');
    expect(await (await settings(client)).json()).toMatchObject({
      data: { production: { maintenance: '', android_version: '1.2', ios_version: '1.3' } },
    });
  });

  test('a settings service that is down answers 503 with an HTML page', async () => {
    const client = await faultClient();
    await client.setFaults({ settingsDown: true });
    const reply = await settings(client);
    expect(reply.status).toBe(503);
    expect(reply.headers.get('Content-Type')).toMatch(/^text\/html/);
  });
});

describe('latency', () => {
  // Restored after each test, as fake timers left on would stall later tests that wait on real
  // ones.
  afterEach(() => jest.useRealTimers());

  test.each([
    ['every path', undefined, '/api/agent/summary?date=', true],
    ['the named path', '/settings', '/settings', true],
    ['another path', '/settings', '/api/agent/summary?date=', false],
  ])('delays %s', async (_, latencyPath, path, delayed) => {
    const client = await faultClient();
    await client.setFaults({ latencyMs: 5000, latencyPath });
    // Faked only after the faults are set, so the sign-in and the fault request run on real
    // timers.
    jest.useFakeTimers();
    let settled = false;
    const isSettings = path === '/settings';
    const init = isSettings ? jsonPost('{"project":"zarn"}') : {};
    const reply = Promise.resolve(client.app.request(path, init)).then(() => (settled = true));
    // One millisecond short of the 5000: a delayed request must still be open, an undelayed one
    // must have finished. The last millisecond then lets the delayed one through.
    await jest.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(!delayed);
    await jest.advanceTimersByTimeAsync(1);
    await reply;
    expect(settled).toBe(true);
  });
});

test('revoking every token makes every session end with a 401', async () => {
  const client = await faultClient();
  // A second session with another role shows that the revocation is not limited to the agent's
  // token.
  const admin = await client.signIn('admin');
  expect((await client.post('/__faults/revoke-tokens')).status).toBe(200);
  expect((await client.get(salesPath, client.token)).status).toBe(401);
  expect((await client.get('/api/user/summary', admin)).status).toBe(401);
});

test('the request log lists what the app sent, in order, until it is cleared', async () => {
  const client = await faultClient();
  // Empties the log of anything recorded during setup, so the list below can be compared whole.
  await client.del('/__faults/requests');
  await client.get(salesPath, client.token);
  await client.app.request('/api/login', {
    method: 'OPTIONS',
    headers: { Origin: 'http://x', 'Access-Control-Request-Method': 'POST' },
  });
  // Reading the log leaves no entry of its own, as requests to the fault switch are not logged;
  // just the two requests above appear.
  const log = await client.get('/__faults/requests');
  expect(log.body).toEqual({
    data: [
      { method: 'GET', path: salesPath, time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/) },
      { method: 'OPTIONS', path: '/api/login', time: expect.any(String) },
    ],
  });
  await client.del('/__faults/requests');
  expect((await client.get('/__faults/requests')).body).toEqual({ data: [] });
});

test('the fault switch takes a canned reply far larger than any API body', async () => {
  const { setFaults, app } = await faultClient();
  const body = JSON.stringify({ data: [{ padding: 'x'.repeat(200_000) }] });
  await setFaults({ routes: [{ path: '/api/agent/sales', status: 200, body, times: 1 }] });
  // Carries the same body inside a login field, so it is at least as large; the 413 shows that the
  // size limit still holds outside the fault switch.
  const login = await app.request('/api/login', jsonPost(JSON.stringify({ padding: body })));
  expect(login.status).toBe(413);
});
