import { Hono } from 'hono';

import { requireAccount, type AuthEnv, type AuthStore } from '../auth';
import { findAgent, searchAgents } from '../data/agents';
import { pageOf } from '../data/paging';
import { agentDayCards, networkDayCards } from '../data/summaries';
import { queryDay, queryPage, queryText } from '../http';
import { changePassword } from './account';
import type { Clock } from './clock';

/** The administrator's API, under /api/user. */
export function adminRoutes(store: AuthStore, today: Clock): Hono<AuthEnv> {
  const routes = new Hono<AuthEnv>();
  routes.use('*', requireAccount(store, 'admin'));

  routes.get('/summary', (c) => c.json({ data: networkDayCards(today()) }));

  routes.get('/agents', (c) =>
    c.json({ data: pageOf(searchAgents(queryText(c, 'tpm')), queryPage(c)) }),
  );

  routes.get('/agent/statement', (c) => {
    const tpm = queryText(c, 'tpm').trim();
    const agent = /^\d+$/.test(tpm) ? findAgent(Number(tpm)) : undefined;
    const day = queryDay(c, 'date') ?? today();
    return c.json({ data: agent ? agentDayCards(agent.tpm, day, today()) : [] });
  });

  routes.post('/password', changePassword(store));
  return routes;
}
