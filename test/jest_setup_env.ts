// The preset's global fetch does no I/O; tests that talk to a real local server need Node's.
const g = globalThis as unknown as { fetch: typeof fetch; originalfetch?: typeof fetch };
if (g.originalfetch) g.fetch = g.originalfetch;
// Testing Library renders through react-test-renderer, which warns of its deprecation unless it
// runs under React Native's own test setup; the web preset has none, so it says so itself.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT =
  true;
// Metro fetches a split script without running it where the web code calls this; Jest has the
// whole app at hand, so there is nothing to fetch.
if (process.env.EXPO_OS === 'web') {
  (globalThis as { __prefetchImport?: (path: string) => void }).__prefetchImport = () => {};
}
