import { appOptionsFromEnv, listenOptionsFromEnv, usesDefaultPasswordsInTheOpen } from './config';

test('without settings the demo defaults apply', () => {
  expect(appOptionsFromEnv({})).toEqual({
    admin: { username: 'admin@zarn.demo', password: 'admin1234' },
    agent: { username: '1001', password: 'agent1234' },
    faults: false,
  });
  expect(listenOptionsFromEnv({})).toEqual({ host: '127.0.0.1', port: 8787 });
});

test('the settings replace the defaults', () => {
  const env = {
    ZARN_ADMIN_USERNAME: 'boss@example.test',
    ZARN_ADMIN_PASSWORD: 'a-long-secret',
    ZARN_AGENT_USERNAME: '1001',
    ZARN_AGENT_PASSWORD: 'another-secret',
    ZARN_FAULTS: '1',
    HOST: '0.0.0.0',
    PORT: '0',
  };
  const options = appOptionsFromEnv(env);
  expect(options).toEqual({
    admin: { username: 'boss@example.test', password: 'a-long-secret' },
    agent: { username: '1001', password: 'another-secret' },
    faults: true,
  });
  expect(listenOptionsFromEnv(env)).toEqual({ host: '0.0.0.0', port: 0 });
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
