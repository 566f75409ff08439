// app.config.ts is evaluated by every export and EAS build; a release must refuse to be made
// without an https settings address.
import appConfig, { isRelease, releaseSettingsProblem } from '../app.config';

const https = 'https://settings.example.com/api/settings';

describe('which builds are releases', () => {
  test.each([
    [{ NODE_ENV: 'production' }, true],
    [{ NODE_ENV: 'development' }, false],
    [{ NODE_ENV: 'development', EAS_BUILD_PROFILE: 'production' }, true],
    [{ NODE_ENV: 'development', EAS_BUILD_PROFILE: 'preview' }, true],
    [{ NODE_ENV: 'development', EAS_BUILD_PROFILE: 'development' }, false],
    [{}, false],
  ])('%j: %s', (env, expected) => {
    expect(isRelease(env)).toBe(expected);
  });
});

describe('the settings a release is built with', () => {
  test.each([
    ['https', { EXPO_PUBLIC_SETTINGS_URL: https }],
    [
      'plain http on loopback in a test build',
      {
        EXPO_PUBLIC_SETTINGS_URL: 'http://127.0.0.1:8851/settings',
        EXPO_PUBLIC_ALLOW_PLAIN_HTTP: 'loopback',
      },
    ],
  ])('%s passes', (_, env) => {
    expect(releaseSettingsProblem(env)).toBeUndefined();
  });

  test.each([
    ['no settings address', {}, /EXPO_PUBLIC_SETTINGS_URL is not set/],
    ['an empty one', { EXPO_PUBLIC_SETTINGS_URL: '' }, /not set/],
    ['plain http', { EXPO_PUBLIC_SETTINGS_URL: 'http://first.example/settings' }, /is not https/],
    [
      'plain http on loopback',
      { EXPO_PUBLIC_SETTINGS_URL: 'http://localhost:8787/settings' },
      /is not https/,
    ],
    [
      'plain http elsewhere in a test build',
      {
        EXPO_PUBLIC_SETTINGS_URL: 'http://10.0.2.2:8787/settings',
        EXPO_PUBLIC_ALLOW_PLAIN_HTTP: 'loopback',
      },
      /neither https nor plain http on loopback/,
    ],
    [
      'an unknown plain-http setting',
      { EXPO_PUBLIC_SETTINGS_URL: https, EXPO_PUBLIC_ALLOW_PLAIN_HTTP: 'all' },
      /EXPO_PUBLIC_ALLOW_PLAIN_HTTP must be "loopback" or unset/,
    ],
    ['ftp', { EXPO_PUBLIC_SETTINGS_URL: 'ftp://settings.example.com/' }, /not an http or https/],
    [
      'a user and password in the address',
      { EXPO_PUBLIC_SETTINGS_URL: 'https://user:pass@settings.example.com/api/settings' },
      /"https:\/\/…@settings\.example\.com\/api\/settings" carries a user name or password/,
    ],
  ])('%s is refused', (_, env, message) => {
    expect(releaseSettingsProblem(env)).toMatch(message);
  });
});

describe('the app config', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });
  const evaluate = (env: Record<string, string>) => {
    process.env = { ...saved, ...env };
    return appConfig({
      config: {},
      projectRoot: '.',
      staticConfigPath: null,
      packageJsonPath: null,
    });
  };

  test('a production export without a settings address fails with the reason', () => {
    expect(() => evaluate({ NODE_ENV: 'production', EXPO_PUBLIC_SETTINGS_URL: '' })).toThrow(
      /This release build is refused: EXPO_PUBLIC_SETTINGS_URL is not set/,
    );
  });

  test.each([
    ['a release', { NODE_ENV: 'production', EXPO_PUBLIC_SETTINGS_URL: https }, false],
    [
      'a loopback test build',
      {
        NODE_ENV: 'production',
        EXPO_PUBLIC_SETTINGS_URL: 'http://127.0.0.1:1/s',
        EXPO_PUBLIC_ALLOW_PLAIN_HTTP: 'loopback',
      },
      true,
    ],
    ['development', { NODE_ENV: 'development' }, true],
  ])('%s allows local networking on iOS: %s', (_, env, local) => {
    expect(evaluate(env).ios?.infoPlist?.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: local,
    });
  });

  test('no build asks for the overlay or shared storage on Android', () => {
    expect(
      evaluate({ NODE_ENV: 'production', EXPO_PUBLIC_SETTINGS_URL: https }).android
        ?.blockedPermissions,
    ).toEqual([
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });
});
