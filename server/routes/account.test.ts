/*
 * Tests accounts through the in-memory app: sign-in, tokens and roles, password changes, attempt
 * limits, hashing time and token lifetime. Each test builds its own client, and the passwords,
 * sessions and counts belong to the app behind it, so nothing carries over to the next test. Tests
 * that depend on time use a client whose clock they move by hand. Tests that depend on the peer's
 * address pass a made-up socket with the request.
 */
import { maxPasswordLength } from '../auth';
import { defaultCredentials } from '../config';
import { dataOf, jsonPost, testClient, testNow } from '../test_client';

/**
 * A wrong password and an unknown user share this one reply, so it does not tell which usernames
 * exist.
 */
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
    // Read with `readJsonBody` and `textField`, a null body gives empty text for both fields, so
    // it ends like the case with empty fields.
    const reply = await testClient().post('/api/login', body);
    expect(reply).toMatchObject({ status: 422, body: refusal });
  });

  test('the credentials come from the options', async () => {
    const client = testClient({ agent: { username: '2002', password: 'secret-pass' } });
    expect(
      (await client.post('/api/login', { username: '2002', password: 'secret-pass' })).status,
    ).toBe(200);
    // The option replaces the default agent; it does not add a second one beside it.
    expect(
      (await client.post('/api/login', { username: '1001', password: 'agent1234' })).status,
    ).toBe(422);
  });
});

describe('tokens', () => {
  // The 64 `f` characters have the shape of a real token, so form alone cannot explain that
  // refusal.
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
    // The token is valid but belongs to the wrong role, hence 403 and not the 401 of an unknown
    // token.
    expect(reply).toMatchObject({ status: 403, body: { message: expect.any(String) } });
  });

  test('sign-out revokes the token and leaves other sessions alone', async () => {
    const client = testClient();
    const token = await client.signIn('admin');
    // Both sessions belong to the same user, so the last check shows that sign-out works per token
    // and not per user.
    const other = await client.signIn('admin');
    expect((await client.post('/api/sign-out', null, token)).status).toBe(200);
    expect((await client.get('/api/user/summary', token)).status).toBe(401);
    expect((await client.post('/api/sign-out', null, token)).status).toBe(401);
    expect((await client.get('/api/user/summary', other)).status).toBe(200);
  });
});

describe('password change', () => {
  // `confirm` defaults to `next`, so only the mismatch case has to pass it.
  const change = (old: string, next: string, confirm = next) => ({
    old_password: old,
    new_password: next,
    confirm_password: confirm,
  });

  // Cases about the new password give the right old one, otherwise they would stop at the
  // old-password message. The blank passwords have at least 8 characters, so the length rule lets
  // them through and only the blank rule can refuse them.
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
    [
      'a new password of spaces',
      change('agent1234', '          '),
      'The new password must not be blank.',
    ],
    [
      'a new password of tabs and newlines',
      change('agent1234', '\t\n\t\n\t\n\t\n'),
      'The new password must not be blank.',
    ],
    [
      'an over-long new password',
      change('agent1234', 'a'.repeat(maxPasswordLength + 1)),
      `The new password must be at most ${maxPasswordLength} characters.`,
    ],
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
      // The token issued before the change must still work. Each role asks for its own summary, as
      // a path of the other role would fail for a different reason.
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

  test("a change ends the user's other sessions but keeps the one that made it", async () => {
    const client = testClient();
    const [changer, phone, tablet] = [
      await client.signIn('agent'),
      await client.signIn('agent'),
      await client.signIn('agent'),
    ];
    // A session of another user, to show that the change ends the agent's sessions and not
    // everyone's.
    const admin = await client.signIn('admin');
    expect(
      (await client.post('/api/agent/password', change('agent1234', 'brand-new-pass'), changer))
        .status,
    ).toBe(200);
    const summary = '/api/agent/summary?date=';
    expect((await client.get(summary, changer)).status).toBe(200);
    expect((await client.get(summary, phone)).status).toBe(401);
    expect((await client.get(summary, tablet)).status).toBe(401);
    expect((await client.get('/api/user/summary', admin)).status).toBe(200);
  });

  test('a refused change ends no session', async () => {
    const client = testClient();
    const [changer, other] = [await client.signIn('agent'), await client.signIn('agent')];
    // The old password is right and eight spaces are long enough, so the refusal comes from the
    // blank rule, after the old password was accepted.
    await client.post('/api/agent/password', change('agent1234', '        '), changer);
    expect((await client.get('/api/agent/summary?date=', other)).status).toBe(200);
  });

  test('a changed password lasts only as long as the app', async () => {
    const client = testClient();
    await client.post(
      '/api/agent/password',
      change('agent1234', 'brand-new-pass'),
      await client.signIn('agent'),
    );
    // A second client plays the restart: it is built from the defaults again and shares no state
    // with the first.
    const restarted = testClient();
    expect(
      (await restarted.post('/api/login', { username: '1001', password: 'agent1234' })).status,
    ).toBe(200);
  });
});

/** A test client whose clock the test moves. */
function clockedClient(options: Parameters<typeof testClient>[0] = {}) {
  let now = testNow.getTime();
  // The app reads `now` through this closure, so a later `advance` takes effect at its next clock
  // read. `options` is spread last: a caller that passes its own `now` replaces this clock, and
  // `advance` then has no effect.
  const client = testClient({ now: () => new Date(now), ...options });
  return { ...client, advance: (ms: number) => (now += ms) };
}

/**
 * The third argument of `app.request` becomes `c.env`, which is where `clientAddress` looks for
 * the socket. The result is the raw response, so callers parse its body themselves.
 */
const signInFrom = (
  client: ReturnType<typeof testClient>,
  credentials: { username: string; password: string },
  address = '203.0.113.7',
) =>
  client.app.request('/api/login', jsonPost(JSON.stringify(credentials)), {
    incoming: { socket: { remoteAddress: address } },
  });

describe('sign-in limits', () => {
  // Small numbers keep the tests short. `perUser` is below `perAddress`, so repeated guesses at
  // one user from one address meet the user's limit first.
  const limits = { perUser: 3, perAddress: 6, windowMs: 60_000 };
  const wrong = { username: '1001', password: 'wrong-guess' };
  const right = { username: '1001', password: 'agent1234' };

  test('past the wrong passwords allowed, even the right one waits out the window', async () => {
    const client = clockedClient({ signInLimits: limits });
    for (let i = 0; i < limits.perUser; i += 1) {
      expect((await signInFrom(client, wrong)).status).toBe(422);
    }
    // Three wrong passwords are on record against a limit of 3, so `admit` returns a wait before
    // the password is looked at. The clock has not moved, so the wait is the full 60,000 ms.
    const blocked = await signInFrom(client, right);
    expect(blocked.status).toBe(429);
    expect(await blocked.json()).toEqual({
      message: 'Too many attempts. Please try again in 1 minute.',
    });
    expect(blocked.headers.get('Retry-After')).toBe('60');
    // Another address does not help: the limit is the username's.
    expect((await signInFrom(client, right, '198.51.100.1')).status).toBe(429);
    // Nor does the other user's lock reach the administrator.
    expect((await signInFrom(client, defaultCredentials.admin)).status).toBe(200);
    // A window is over once `endsAt <= now`, so moving by exactly `windowMs` is enough. The
    // blocked attempts in between were not counted and did not push the end back.
    client.advance(limits.windowMs);
    expect((await signInFrom(client, right)).status).toBe(200);
  });

  test('a right password clears the count of wrong ones', async () => {
    const client = clockedClient({ signInLimits: limits });
    // Each round has its own address, because nine attempts from one would pass the address limit
    // of 6. The wrong passwords add up to six over the rounds, so without the reset the user's
    // limit of 3 would be met in the second round.
    for (let round = 0; round < 3; round += 1) {
      expect((await signInFrom(client, wrong, `192.0.2.${round}`)).status).toBe(422);
      expect((await signInFrom(client, wrong, `192.0.2.${round}`)).status).toBe(422);
      expect((await signInFrom(client, right, `192.0.2.${round}`)).status).toBe(200);
    }
  });

  test('one address may not spray guesses over many usernames', async () => {
    const client = clockedClient({ signInLimits: limits });
    // Each username fails once and stays far from its own limit; only the address reaches 6.
    for (let i = 0; i < limits.perAddress; i += 1) {
      const guess = { username: `user${i}@zarn.demo`, password: 'admin1234' };
      expect((await signInFrom(client, guess)).status).toBe(422);
    }
    expect((await signInFrom(client, right)).status).toBe(429);
    // The same credentials pass from another address, so the block before was on the address and
    // not on the user.
    expect((await signInFrom(client, right, '198.51.100.1')).status).toBe(200);
  });

  test('wrong old passwords on the password change count against the user too', async () => {
    const client = clockedClient({ signInLimits: limits });
    const token = await client.signIn('agent');
    // The confirmation is wrong as well, but these attempts are counted for the wrong old
    // password.
    const guess = { old_password: 'guess', new_password: 'brand-new-pass', confirm_password: 'x' };
    for (let i = 0; i < limits.perUser; i += 1) {
      expect((await client.post('/api/agent/password', guess, token)).status).toBe(422);
    }
    expect((await client.post('/api/agent/password', guess, token)).status).toBe(429);
    // Sign-in and password change share one count per user, so guesses at the one also close the
    // other.
    expect((await signInFrom(client, right)).status).toBe(429);
  });
});

describe('sign-in limits under a burst of parallel requests', () => {
  const limits = { perUser: 3, perAddress: 6, windowMs: 60_000 };
  const burst = 40;
  // Counts replies by status: `[422, 429, 429]` gives `{ 422: 1, 429: 2 }`.
  const statusCount = (statuses: number[]) =>
    statuses.reduce<Record<number, number>>(
      (counts, status) => ({ ...counts, [status]: (counts[status] ?? 0) + 1 }),
      {},
    );

  // Each burst is sent at once; every request's limit check happens before any hash is done.
  test.each([
    [
      'wrong passwords for one user from one address',
      (i: number) => [{ username: '1001', password: `wrong-${i}` }, '203.0.113.7'] as const,
      limits.perUser,
    ],
    [
      'wrong passwords for one user from many addresses',
      (i: number) => [{ username: '1001', password: `wrong-${i}` }, `192.0.2.${i}`] as const,
      limits.perUser,
    ],
    [
      'guesses over many usernames from one address',
      (i: number) => [{ username: `user${i}@zarn.demo`, password: 'x' }, '203.0.113.7'] as const,
      limits.perAddress,
    ],
  ])('%s: only the limit is hashed, the rest are 429', async (_, attempt, limit) => {
    const client = clockedClient({ signInLimits: limits });
    // The requests overlap, which is the point. `admit` checks and counts in one synchronous step,
    // so with a limit of 3 the fourth attempt already finds three on record while their hashes are
    // still running. If counting waited for the result of the hash, many more could slip in.
    const replies = await Promise.all(
      Array.from({ length: burst }, (__, i) => {
        const [credentials, address] = attempt(i);
        return signInFrom(client, credentials, address);
      }),
    );
    // For one user this means 3 replies with 422 and 37 with 429; for one address, 6 and 34.
    // Comparing the whole tally also rules out any other status.
    expect(statusCount(replies.map((r) => r.status))).toEqual({ 422: limit, 429: burst - limit });
  });

  test('a burst of wrong old passwords on the password change is held to the limit', async () => {
    const client = clockedClient({ signInLimits: limits });
    const token = await client.signIn('agent');
    const guess = { old_password: 'guess', new_password: 'brand-new-pass', confirm_password: 'x' };
    const replies = await Promise.all(
      Array.from({ length: burst }, () => client.post('/api/agent/password', guess, token)),
    );
    expect(statusCount(replies.map((r) => r.status))).toEqual({
      422: limits.perUser,
      429: burst - limits.perUser,
    });
    // The right password is refused too, because the burst has used up the count that the sign-in
    // checks.
    expect((await signInFrom(client, { username: '1001', password: 'agent1234' })).status).toBe(
      429,
    );
  });

  test('a change refused for its new password, not the old one, is not counted', async () => {
    const client = clockedClient({ signInLimits: limits });
    const token = await client.signIn('agent');
    const mismatch = {
      old_password: 'agent1234',
      new_password: 'brand-new-pass',
      confirm_password: 'brand-new-pasz',
    };
    // Five tries against a limit of 3. Each is counted when admitted and has to be taken back once
    // the old password proves right; otherwise the fourth would get 429 instead of this message.
    for (let i = 0; i < limits.perUser + 2; i += 1) {
      expect((await client.post('/api/agent/password', mismatch, token)).body).toEqual({
        message: 'The new password and its confirmation do not match.',
      });
    }
    expect((await signInFrom(client, { username: '1001', password: 'agent1234' })).status).toBe(
      200,
    );
  });
});

describe('password hashing', () => {
  // Sorts the given array in place and takes the middle value, index 4 of nine, so a single slow
  // run does not decide the result.
  const median = (values: number[]): number => values.sort((a, b) => a - b)[values.length >> 1]!;

  async function signInTime(client: ReturnType<typeof testClient>, username: string) {
    const started = performance.now();
    const reply = await client.post('/api/login', { username, password: 'wrong-guess-1234' });
    // A 429 comes back without any hashing and would pass for a fast answer, so the status is
    // checked before the time is used.
    expect(reply.status).toBe(422);
    return performance.now() - started;
  }

  test('an unknown username takes about as long as a wrong password', async () => {
    // The limits are raised because the test makes 19 failing attempts, 10 of them for `1001`, and
    // each must get as far as the password check.
    const client = testClient({
      signInLimits: { perUser: 100, perAddress: 100, windowMs: 60_000 },
    });
    const known: number[] = [];
    const unknown: number[] = [];
    // This first run is not recorded, so one-time start-up costs stay out of the figures.
    await signInTime(client, '1001');
    // Known and unknown names take turns, so a change in the machine's load affects both series
    // alike.
    for (let i = 0; i < 9; i += 1) {
      known.push(await signInTime(client, '1001'));
      unknown.push(await signInTime(client, `nobody${i}@zarn.demo`));
    }
    // Without a hash for unknown users they answer in well under a tenth of the time.
    expect(median(unknown)).toBeGreaterThan(median(known) * 0.5);
    expect(median(unknown)).toBeLessThan(median(known) * 2);
  });

  test('an over-long password is refused without being hashed', async () => {
    const client = testClient();
    const reply = await client.post('/api/login', {
      username: '1001',
      password: 'a'.repeat(maxPasswordLength + 1),
    });
    // One character over the maximum gets the same reply as a wrong password.
    expect(reply).toMatchObject({ status: 422, body: refusal });
  });
});

describe('token lifetime', () => {
  test('a token ends when its lifetime is over', async () => {
    const client = clockedClient({ tokenLifetimeMs: 60_000 });
    const token = await client.signIn('admin');
    // 59,999 ms is the last millisecond of a 60,000 ms lifetime. Using the token then does not
    // extend it, as the next step shows: one millisecond later it is refused.
    client.advance(59_999);
    expect((await client.get('/api/user/summary', token)).status).toBe(200);
    client.advance(1);
    expect(await client.get('/api/user/summary', token)).toMatchObject({
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    // Only the token has ended; the user can sign in again at once and gets a working one.
    expect((await client.get('/api/user/summary', await client.signIn('admin'))).status).toBe(200);
  });

  test('by default a token lasts 12 hours', async () => {
    const client = clockedClient();
    const token = await client.signIn('agent');
    // 12 hours are 43,200,000 ms, so this stops one millisecond short of the end.
    client.advance(12 * 60 * 60_000 - 1);
    expect((await client.get('/api/agent/summary?date=', token)).status).toBe(200);
    client.advance(1);
    expect((await client.get('/api/agent/summary?date=', token)).status).toBe(401);
  });
});
