/*
 * Pins how environment values become the app's options, the listening address and the access log
 * switch. The calls get plain objects instead of process.env, so the outcome does not depend on
 * the machine's settings. Unset values fall back to the demo defaults, and malformed ones throw an
 * error that names the setting.
 */
import {
  accessLogFromEnv,
  appOptionsFromEnv,
  listenOptionsFromEnv,
  usesDefaultPasswordsInTheOpen,
} from './config';

test('without settings the demo defaults apply', () => {
  // toEqual treats an undefined baseUrl like a missing one.
  expect(appOptionsFromEnv({})).toEqual({
    admin: { username: 'admin@zarn.demo', password: 'admin1234' },
    agent: { username: '1001', password: 'agent1234' },
    faults: false,
    baseUrl: undefined,
    corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://127.0.0.1:8792'],
    tokenLifetimeMs: 12 * 60 * 60_000,
    signInLimits: { perUser: 10, perAddress: 60, windowMs: 15 * 60_000 },
  });
  expect(listenOptionsFromEnv({})).toEqual({ host: '127.0.0.1', port: 8787 });
  expect(accessLogFromEnv({})).toBe(true);
});

test('the settings replace the defaults', () => {
  const env = {
    ZARN_ADMIN_USERNAME: 'boss@example.test',
    ZARN_ADMIN_PASSWORD: 'a-long-secret',
    ZARN_AGENT_USERNAME: '1001',
    ZARN_AGENT_PASSWORD: 'another-secret',
    ZARN_FAULTS: '1',
    ZARN_BASE_URL: 'http://192.168.1.20:8787/',
    ZARN_CORS_ORIGINS: 'http://192.168.1.20:8081, http://localhost:8081',
    ZARN_TOKEN_MINUTES: '30',
    ZARN_SIGNIN_LIMIT_USER: '3',
    ZARN_SIGNIN_LIMIT_ADDRESS: '1000',
    ZARN_SIGNIN_WINDOW_SECONDS: '60',
    ZARN_ACCESS_LOG: '0',
    HOST: '0.0.0.0',
    PORT: '0',
  };
  const options = appOptionsFromEnv(env);
  // The base address loses its trailing slash, the origins lose the blank after the comma, and 30
  // minutes become 1,800,000 ms.
  expect(options).toEqual({
    admin: { username: 'boss@example.test', password: 'a-long-secret' },
    agent: { username: '1001', password: 'another-secret' },
    faults: true,
    baseUrl: 'http://192.168.1.20:8787',
    corsOrigins: ['http://192.168.1.20:8081', 'http://localhost:8081'],
    tokenLifetimeMs: 30 * 60_000,
    signInLimits: { perUser: 3, perAddress: 1000, windowMs: 60_000 },
  });
  // Port 0 passes the range check; listening on it lets the system pick a free port.
  expect(listenOptionsFromEnv(env)).toEqual({ host: '0.0.0.0', port: 0 });
  expect(accessLogFromEnv(env)).toBe(false);
  // The host is open to the network, but neither password is a default; one default would be
  // enough for true.
  expect(usesDefaultPasswordsInTheOpen(options, listenOptionsFromEnv(env))).toBe(false);
});

test.each([
  ['127.0.0.1', false],
  ['0.0.0.0', true],
])('default passwords on %s call for a warning: %s', (host, warn) => {
  expect(usesDefaultPasswordsInTheOpen(appOptionsFromEnv({}), { host, port: 8787 })).toBe(warn);
});

test.each([['eighty'], ['70000'], ['-1']])('PORT=%s is refused', (port) => {
  expect(() => listenOptionsFromEnv({ PORT: port })).toThrow(/PORT/);
});

test.each([
  ['ZARN_BASE_URL', 'ftp://host'],
  ['ZARN_BASE_URL', '192.168.1.20:8787'],
  ['ZARN_TOKEN_MINUTES', '0'],
  ['ZARN_SIGNIN_LIMIT_USER', 'many'],
  ['ZARN_SIGNIN_WINDOW_SECONDS', '1.5'],
])('%s=%s is refused', (name, value) => {
  expect(() => appOptionsFromEnv({ [name]: value })).toThrow(name);
});
