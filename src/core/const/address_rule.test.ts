import { addressProblem, readPlainHttp } from './address_rule';

const release = { development: false, plainHttp: 'none' } as const;
const testBuild = { development: false, plainHttp: 'loopback' } as const;
const development = { development: true, plainHttp: 'none' } as const;

describe('addressProblem', () => {
  test.each([
    'https://settings.example.com/api/settings',
    'HTTPS://settings.example.com',
    'https://10.0.2.2:8787/settings',
  ])('a release takes %s', (address) => {
    expect(addressProblem(address, release)).toBeUndefined();
  });

  test.each([
    ['plain http', 'http://settings.example.com/settings'],
    ['plain http on loopback', 'http://127.0.0.1:8787/settings'],
    ['ftp', 'ftp://settings.example.com/settings'],
    ['javascript', 'javascript:alert(1)'],
    ['data', 'data:application/json,{}'],
    ['empty', ''],
    ['no host', 'https:///settings'],
    ['a relative path', '/settings'],
    ['a backslash hiding the host', 'https:\\\\evil.example/settings'],
    ['a new line', 'https://settings.example.com/\nx'],
  ])('a release refuses %s', (_, address) => {
    expect(addressProblem(address, release)).toEqual(expect.any(String));
  });

  test.each([
    ['127.0.0.1', 'http://127.0.0.1:8851/settings'],
    ['the rest of 127.0.0.0/8', 'http://127.255.3.4/settings'],
    ['localhost', 'http://localhost:8787'],
    ['localhost in capitals', 'http://LOCALHOST:8787'],
    ['IPv6 loopback', 'http://[::1]:8787/settings'],
  ])('a loopback test build takes plain http to %s', (_, address) => {
    expect(addressProblem(address, testBuild)).toBeUndefined();
  });

  test.each([
    ['another host', 'http://settings.example.com/settings'],
    ['the emulator host', 'http://10.0.2.2:8787/settings'],
    ['a host that starts like loopback', 'http://127.0.0.1.evil.example/settings'],
    ['a host that ends like loopback', 'http://evil-localhost/settings'],
    ['loopback as user name only', 'http://localhost@evil.example/settings'],
    ['loopback behind a backslash', 'http://evil.example\\@127.0.0.1/settings'],
    ['0.0.0.0', 'http://0.0.0.0:8787/settings'],
    ['a mapped IPv6 address', 'http://[::ffff:10.0.0.1]/settings'],
    ['ftp on loopback', 'ftp://127.0.0.1/settings'],
  ])('a loopback test build refuses plain http to %s', (_, address) => {
    expect(addressProblem(address, testBuild)).toEqual(expect.any(String));
  });

  describe('an address that carries a user name or password', () => {
    test.each([
      ['a user and password', 'https://user:pass@settings.example.com/settings'],
      ['a user only', 'https://user@settings.example.com/settings'],
      ['a password only', 'https://:pass@settings.example.com/settings'],
      ['an empty user part', 'https://@settings.example.com/settings'],
      ['an encoded colon', 'https://user%3Apass@settings.example.com/settings'],
      ['two at signs', 'https://us@er:pass@settings.example.com/settings'],
      ['plain http on loopback', 'http://user:pass@127.0.0.1:8787/settings'],
    ])('is refused with %s in every build', (_, address) => {
      for (const rule of [release, testBuild, development]) {
        expect(addressProblem(address, rule)).toEqual(expect.any(String));
      }
    });

    test('is named in the refusal without what it carries', () => {
      const problem = addressProblem('https://user:s3cret@settings.example.com/x', release);
      expect(problem).toContain('settings.example.com/x');
      expect(problem).not.toMatch(/user:|s3cret/);
    });

    test.each([
      ['in the path', 'https://settings.example.com/users/@me'],
      ['in the query', 'https://settings.example.com/settings?by=a@b.example'],
      ['in the fragment', 'https://settings.example.com/settings#a@b'],
    ])('is not one with an at sign %s', (_, address) => {
      expect(addressProblem(address, release)).toBeUndefined();
    });
  });

  test('development takes plain http anywhere, but still only http and https', () => {
    expect(addressProblem('http://192.168.1.20:8787/settings', development)).toBeUndefined();
    expect(addressProblem('javascript:alert(1)', development)).toEqual(expect.any(String));
  });
});

test.each([
  [undefined, 'none'],
  ['', 'none'],
  ['loopback', 'loopback'],
])('EXPO_PUBLIC_ALLOW_PLAIN_HTTP %j reads as %s', (value, expected) => {
  expect(readPlainHttp(value)).toBe(expected);
});

test.each(['1', 'true', 'all', 'LOOPBACK'])(
  'EXPO_PUBLIC_ALLOW_PLAIN_HTTP "%s" is a mistake',
  (value) => {
    expect(readPlainHttp(value)).toBeInstanceOf(Error);
  },
);
