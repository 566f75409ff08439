// Which server addresses a build may talk to. Shared by app.config.ts (a release build
// refuses to be made with a bad settings address) and the start-up (a bad address from the
// settings reply is refused at run time). Plain CommonJS with its types beside it, because
// Expo's config loader transpiles app.config.ts itself but nothing it imports.

const plainHttpSetting = 'EXPO_PUBLIC_ALLOW_PLAIN_HTTP';

/** Reads EXPO_PUBLIC_ALLOW_PLAIN_HTTP: "loopback" or nothing; anything else is a mistake. */
function readPlainHttp(value) {
  if (value === undefined || value === '') return 'none';
  if (value === 'loopback') return 'loopback';
  return new Error(`${plainHttpSetting} must be "loopback" or unset, not "${value}"`);
}

/**
 * Why `address` may not be used under `rule`, or undefined when it may. Outside development
 * only https is allowed, with plain http to 127.0.0.0/8, localhost and [::1] when the build
 * allows loopback; in development any http or https address is. In no build may it carry a
 * user name or password (`https://user:pass@host`): they would go to whoever the host is, and
 * a browser's fetch refuses such an address anyway.
 */
function addressProblem(address, rule) {
  const url = parseHttpUrl(address);
  if (url === undefined) return `"${address}" is not an http or https address`;
  const userInfo = userInfoOf(address);
  if (userInfo !== undefined) {
    // The message names the address without what it carries, since it may be a password.
    return `"${address.replace(userInfo, '…@')}" carries a user name or password`;
  }
  if (url.protocol === 'https:' || rule.development) return undefined;
  if (rule.plainHttp === 'loopback' && isLoopback(url.hostname)) return undefined;
  return rule.plainHttp === 'loopback'
    ? `"${address}" is neither https nor plain http on loopback`
    : `"${address}" is not https`;
}

// URL and fetch read a backslash as a slash and drop tabs and new lines, so the host they
// reach could differ from the one the text seems to name: such text is refused outright.
const unsafeCharacters = /[\\\s\u0000-\u001f\u007f]/;

function parseHttpUrl(address) {
  // The host must follow "//" at once: URL reads "https:///x" as the host "x".
  if (!/^https?:\/\/[^/?#]/i.test(address) || unsafeCharacters.test(address)) return undefined;
  try {
    const url = new URL(address);
    return url.hostname === '' ? undefined : url;
  } catch {
    return undefined;
  }
}

/** What comes before an "@" in the address's authority ("user:pass"; "" for "https://@host"). */
function userInfoOf(address) {
  const authority = /^https?:\/\/([^/?#]*)/i.exec(address)[1];
  const at = authority.lastIndexOf('@');
  return at === -1 ? undefined : authority.slice(0, at + 1);
}

const ipv4Loopback = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

function isLoopback(hostname) {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  const octets = ipv4Loopback.exec(hostname);
  return octets !== null && octets.slice(1).every((octet) => Number(octet) <= 255);
}

module.exports = { addressProblem, readPlainHttp };
