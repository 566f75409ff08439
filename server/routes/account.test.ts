import { dataOf, testClient } from '../test_client';

const refusal = { message: 'These credentials do not match our records.', data: {} };

describe('sign-in', () => {
  test.each([
    [
      'admin',
      { username: 'admin@zarn.demo', password: 'admin1234' },
      { name: 'Demo Admin', email: 'admin@zarn.demo' },
    ],
    [
      'agent',
      { username: '1001', password: 'agent1234' },
      expect.objectContaining({ tpm: 1001, agent_number: 7 }),
    ],
  ])('the %s signs in with a fresh token, the role and the user', async (role, body, user) => {
    const client = testClient();
    const first = await client.post('/api/login', body);
    const second = await client.post('/api/login', body);
    expect(first.status).toBe(200);
    expect(dataOf(first)).toEqual({ token: expect.stringMatching(/^[0-9a-f]{64}$/), role, user });
    expect(dataOf<{ token: string }>(second).token).not.toBe(
      dataOf<{ token: string }>(first).token,
    );
  });

  test.each([
    ['a wrong password', { username: 'admin@zarn.demo', password: 'admin12345' }],
    ['an unknown user', { username: 'nobody@zarn.demo', password: 'admin1234' }],
    ['the password of the other user', { username: '1001', password: 'admin1234' }],
    ['empty fields', { username: '', password: '' }],
    ['no body (JSON null)', null],
  ])('%s is refused with 422 and an empty data object', async (_, body) => {
    const reply = await testClient().post('/api/login', body);
    expect(reply).toMatchObject({ status: 422, body: refusal });
  });

  test('the credentials come from the options', async () => {
    const client = testClient({ agent: { username: '2002', password: 'secret-pass' } });
    expect(
      (await client.post('/api/login', { username: '2002', password: 'secret-pass' })).status,
    ).toBe(200);
    expect(
      (await client.post('/api/login', { username: '1001', password: 'agent1234' })).status,
    ).toBe(422);
  });
});

describe('tokens', () => {
  test.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(64)],
    ['an empty token', ''],
  ])('%s is answered 401 with a JSON message', async (_, token) => {
    const reply = await testClient().get('/api/user/summary', token);
    expect(reply).toMatchObject({ status: 401, body: { message: 'Unauthenticated.' } });
    expect(reply.headers.get('Content-Type')).toMatch(/^application\/json/);
  });

  test.each([
    ['agent', '/api/user/agents?tpm=&page=1'],
    ['agent', '/api/reports/nra?tpm=&to=&from=&page=1'],
    ['admin', '/api/agent/sales?from=&to=&page=1'],
  ] as const)('an %s token on %s is answered 403', async (role, path) => {
    const client = testClient();
    const reply = await client.get(path, await client.signIn(role));
    expect(reply).toMatchObject({ status: 403, body: { message: expect.any(String) } });
  });

  test('sign-out revokes the token and leaves other sessions alone', async () => {
    const client = testClient();
    const token = await client.signIn('admin');
    const other = await client.signIn('admin');
    expect((await client.post('/api/sign-out', null, token)).status).toBe(200);
    expect((await client.get('/api/user/summary', token)).status).toBe(401);
    expect((await client.post('/api/sign-out', null, token)).status).toBe(401);
    expect((await client.get('/api/user/summary', other)).status).toBe(200);
  });
});

describe('password change', () => {
  const change = (old: string, next: string, confirm = next) => ({
    old_password: old,
    new_password: next,
    confirm_password: confirm,
  });

  test.each([
    [
      'a wrong old password',
      change('wrong-pass', 'new-password'),
      'The old password is incorrect.',
    ],
    [
      'a short new password',
      change('agent1234', 'short'),
      'The new password must be at least 8 characters.',
    ],
    [
      'a mismatched confirmation',
      change('agent1234', 'new-password', 'new-passw0rd'),
      'The new password and its confirmation do not match.',
    ],
    ['no body', null, 'The old password is incorrect.'],
  ])('%s is refused with 422 and the reason', async (_, body, message) => {
    const client = testClient();
    const reply = await client.post('/api/agent/password', body, await client.signIn('agent'));
    expect(reply).toEqual(expect.objectContaining({ status: 422, body: { message } }));
  });

  test.each([
    ['admin', '/api/user/password', 'admin@zarn.demo', 'admin1234'],
    ['agent', '/api/agent/password', '1001', 'agent1234'],
  ] as const)(
    'the %s changes the password; the next sign-in needs the new one',
    async (role, path, username, old) => {
      const client = testClient();
      const token = await client.signIn(role);
      const reply = await client.post(path, change(old, 'brand-new-pass'), token);
      expect(reply).toMatchObject({ status: 200, body: { message: 'Password changed' } });
      expect((await client.post('/api/login', { username, password: old })).status).toBe(422);
      expect(
        (await client.post('/api/login', { username, password: 'brand-new-pass' })).status,
      ).toBe(200);
      expect(
        (
          await client.get(
            role === 'admin' ? '/api/user/summary' : '/api/agent/summary?date=',
            token,
          )
        ).status,
      ).toBe(200);
    },
  );

  test('a changed password lasts only as long as the app', async () => {
    const client = testClient();
    await client.post(
      '/api/agent/password',
      change('agent1234', 'brand-new-pass'),
      await client.signIn('agent'),
    );
    const restarted = testClient();
    expect(
      (await restarted.post('/api/login', { username: '1001', password: 'agent1234' })).status,
    ).toBe(200);
  });
});
