/*
 * Runs the web token store on a Map put in place of window.localStorage. The Map is not emptied
 * between tests, so the read that expects null has to come first.
 */
import { readToken, writeToken } from './token_store.web';

const storage = new Map<string, string>();

beforeAll(() => {
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    value: {
      // Yields null for an absent key, as the browser does.
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => storage.set(key, value),
    },
  });
});

test('no token stored reads as null', async () => {
  expect(await readToken()).toBeNull();
});

test('the token is kept under a key of its own, apart from the plain store\'s "token"', async () => {
  storage.set('token', 'plain entry');
  await writeToken('secret');
  expect(await readToken()).toBe('secret');
  expect(storage.get('token')).toBe('plain entry');
});
