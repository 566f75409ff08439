/*
 * Serves the signed-in agent's summary, sales and payments, and takes the password change. The TPM
 * comes from the account in the request context, not from the query, so agents can ask only for
 * their own figures. Each handler turns the query into days cut to the history, fetches the
 * records and, for the two lists, returns one page of them.
 */
import { Hono } from 'hono';

import { type AuthEnv, type AuthStore, requireAccount } from '../auth';
import { demoAgentTpm } from '../data/agents';
import { pageOf } from '../data/paging';
import { paymentRecords, saleRecords } from '../data/records';
import { agentCards } from '../data/summaries';
import { queryPage } from '../http';
import { changePassword } from './account';
import { type Clock, queryMonth, queryRange } from './clock';

/** The signed-in agent's API, under /api/agent. */
export function agentRoutes(store: AuthStore, today: Clock): Hono<AuthEnv> {
  const routes = new Hono<AuthEnv>();
  // Must stay above the routes: Hono runs handlers in the order they are registered, and those
  // below read the account from the context.
  routes.use('*', requireAccount(store, 'agent'));
  // An account without a TPM of its own falls back to the demo agent's. Only null and undefined do
  // so, because of ??.
  const tpmOf = (account: AuthEnv['Variables']['account']): number =>
    account.user.tpm ?? demoAgentTpm;

  routes.get('/summary', (c) => {
    const days = queryMonth(c, 'date', today());
    return c.json({ data: agentCards(tpmOf(c.get('account')), days) });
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
