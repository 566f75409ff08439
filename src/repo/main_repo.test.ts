import { Failure } from '@/core/api/api_result';
import { repoFailure, repoValue } from '@/core/api/repo_result';
import type { PlainHttp } from '@/core/const/address_rule';
import { getBaseUrl, setBaseUrl } from '@/core/const/base_url';

import { jsonReply, setupLocalServer } from '../../test/local_server';
import { MainRepo } from './main_repo';

// The build settings are constants of the bundle; each test sets them on the module itself.
jest.mock('@/core/const/build_config', () => ({
  ...jest.requireActual('@/core/const/build_config'),
  __esModule: true,
}));
const mockBuild: { settingsUrl: string; plainHttp: PlainHttp } = jest.requireMock(
  '../core/const/build_config',
);
jest.mock('@/core/navigation/navigation', () => ({ replaceRoute: jest.fn(), resetTo: jest.fn() }));

const server = setupLocalServer();
const global = globalThis as unknown as { __DEV__: boolean };

const settings = (baseUrl: string) =>
  jsonReply({
    data: {
      production: {
        base_url: baseUrl,
        image_url: 'https://img.example',
        ios_version: '1.3',
        android_version: '1.2',
        maintenance: '',
        update_message: '',
      },
    },
  });

const refused = repoFailure(new Failure(102, 'Secure Connection Required'));

beforeEach(() => {
  mockBuild.settingsUrl = `${server.baseUrl}/settings`;
  mockBuild.plainHttp = 'loopback';
  setBaseUrl('');
});
afterEach(() => {
  global.__DEV__ = true;
});

describe('outside development, a loopback test build', () => {
  beforeEach(() => {
    global.__DEV__ = false;
  });

  test.each([
    ['https', 'https://backend.example', repoValue(null)],
    ['plain http on loopback', 'http://127.0.0.1:8851', repoValue(null)],
    ['plain http elsewhere', 'http://backend.example', refused],
    ['a javascript: address', 'javascript:alert(1)', refused],
    ['an address with a user and password', 'https://user:pass@backend.example', refused],
    ['an empty address', '', refused],
  ])('given %s as base_url', async (_, baseUrl, expected) => {
    server.reply(settings(baseUrl));
    expect(await new MainRepo().getMainSettingParameter()).toEqual(expected);
    expect(getBaseUrl()).toBe(expected.ok ? baseUrl : '');
  });
});

test('outside development, a release refuses a plain-http settings address unasked', async () => {
  global.__DEV__ = false;
  mockBuild.plainHttp = 'none';
  expect(await new MainRepo().getMainSettingParameter()).toEqual(refused);
  expect(server.requests).toHaveLength(0);
});

test('in development plain http is taken from anywhere', async () => {
  mockBuild.plainHttp = 'none';
  server.reply(settings('http://192.168.1.20:8787'));
  expect(await new MainRepo().getMainSettingParameter()).toEqual(repoValue(null));
  expect(getBaseUrl()).toBe('http://192.168.1.20:8787');
});
