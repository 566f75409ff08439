// expo-secure-store has no web implementation (it throws), and a browser offers no store
// private to the app: on the web the token falls back to window.localStorage, readable by
// any script of the page's origin. This is a known limitation of the web build.
// The key is our own so it never meets the key-value store's "token" entry, which shares
// localStorage on the web.
const tokenKey = 'zarn.secure.token';

/** The stored token, or null when none was ever stored. */
export async function readToken(): Promise<string | null> {
  return window.localStorage.getItem(tokenKey);
}

export async function writeToken(value: string): Promise<void> {
  window.localStorage.setItem(tokenKey, value);
}
