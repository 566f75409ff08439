import { Hono } from 'hono';

import { requireAccount, type AuthEnv, type AuthStore } from '../auth';
import { demoAgentTpm } from '../data/agents';
import { pageOf } from '../data/paging';
import { paymentRecords, saleRecords } from '../data/records';
import { agentDayCards } from '../data/summaries';
import { queryDay, queryPage } from '../http';
import { changePassword } from './account';
import { queryRange, type Clock } from './clock';

/** The signed-in agent's API, under /api/agent. */
export function agentRoutes(store: AuthStore, today: Clock): Hono<AuthEnv> {
  const routes = new Hono<AuthEnv>();
  routes.use('*', requireAccount(store, 'agent'));
  const tpmOf = (account: AuthEnv['Variables']['account']): number =>
    account.user.tpm ?? demoAgentTpm;

  routes.get('/summary', (c) => {
    const day = queryDay(c, 'date') ?? today();
    return c.json({ data: agentDayCards(tpmOf(c.get('account')), day, today()) });
  });

  routes.get('/sales', (c) => {
    const records = saleRecords(tpmOf(c.get('account')), queryRange(c, today()));
    return c.json({ data: pageOf(records, queryPage(c)) });
  });

  routes.get('/payments', (c) => {
    const records = paymentRecords(tpmOf(c.get('account')), queryRange(c, today()));
    return c.json({ data: pageOf(records, queryPage(c)) });
  });

  routes.post('/password', changePassword(store));
  return routes;
}
