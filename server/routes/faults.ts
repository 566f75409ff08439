/*
 * Lets a browser test read, replace and clear the simulated faults, revoke all tokens, and inspect
 * or empty the request log. The state lives in the Faults object and the AuthStore passed in, so a
 * change here reaches whatever else holds them.
 */
import { Hono } from 'hono';

import type { AuthStore } from '../auth';
import { parseFaultSettings } from '../fault_settings';
import type { Faults } from '../faults';

/** The fault switch for browser tests, under /__faults; mounted only when enabled. */
export function faultRoutes(faults: Faults, store: AuthStore): Hono {
  const routes = new Hono();

  routes.get('/', (c) => c.json({ data: faults.settings }));

  routes.post('/', async (c) => {
    let json: unknown;
    try {
      // Parsed by hand so that malformed JSON, an empty body included, gets a 400 with a message
      // of its own.
      json = JSON.parse(await c.req.text());
    } catch {
      return c.json({ message: 'The faults must be JSON.' }, 400);
    }
    const settings = parseFaultSettings(json);
    // The parser reports a problem by returning its message as a string. Returning here, before
    // set, leaves the current faults as they were.
    if (typeof settings === 'string') return c.json({ message: settings }, 400);
    faults.set(settings);
    return c.json({ data: faults.settings });
  });

  routes.delete('/', (c) => {
    faults.clear();
    return c.json({ data: faults.settings });
  });

  routes.post('/revoke-tokens', (c) => {
    store.revokeAll();
    return c.json({ message: 'All tokens revoked' });
  });

  routes.get('/requests', (c) => c.json({ data: faults.requests() }));

  routes.delete('/requests', (c) => {
    faults.clearRequests();
    return c.json({ data: [] });
  });

  return routes;
}
