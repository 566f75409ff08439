/*
 * Answers the administrator's requests for the network summary, the agent search and one agent's
 * monthly statement, and takes the password change. Handlers turn the query into plain values and
 * pass them to the data functions.
 */
import { Hono } from 'hono';

import { type AuthEnv, type AuthStore, requireAccount } from '../auth';
import { findAgent, searchAgents } from '../data/agents';
import { pageOf } from '../data/paging';
import { agentCards, networkDayCards } from '../data/summaries';
import { queryPage, queryText } from '../http';
import { changePassword } from './account';
import { type Clock, queryMonth } from './clock';

/** The administrator's API, under /api/user. */
export function adminRoutes(store: AuthStore, today: Clock): Hono<AuthEnv> {
  const routes = new Hono<AuthEnv>();
  // Registered before the routes because Hono runs handlers in order; a route placed above it
  // would answer without the admin check.
  routes.use('*', requireAccount(store, 'admin'));

  routes.get('/summary', (c) => c.json({ data: networkDayCards(today()) }));

  routes.get('/agents', (c) =>
    c.json({ data: pageOf(searchAgents(queryText(c, 'tpm')), queryPage(c)) }),
  );

  routes.get('/agent/statement', (c) => {
    const tpm = queryText(c, 'tpm').trim();
    // The digit test comes first because Number('') is 0 and Number('1e3') is 1000, so such texts
    // would otherwise be looked up as TPMs.
    const agent = /^\d+$/.test(tpm) ? findAgent(Number(tpm)) : undefined;
    const days = queryMonth(c, 'date', today());
    return c.json({ data: agent ? agentCards(agent.tpm, days) : [] });
  });

  routes.post('/password', changePassword(store));
  return routes;
}
