// The preset's global fetch does no I/O; tests that talk to a real local server need Node's.
const g = globalThis as unknown as { fetch: typeof fetch; originalfetch?: typeof fetch };
if (g.originalfetch) g.fetch = g.originalfetch;
