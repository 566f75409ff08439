import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';

import { AuthStore, type Credentials } from './auth';
import { defaultCorsOrigins, defaultSignInLimits, defaultTokenLifetimeMs } from './config';
import { demoAgentTpm, findAgent } from './data/agents';
import { dayOf } from './data/days';
import { historyOf } from './data/ledger';
import { prepareFigures } from './data/totals';
import { Faults } from './faults';
import {
  accessLog,
  jsonInUtf8,
  limitBodies,
  maxFaultSwitchBodyBytes,
  requireJsonPosts,
  securityHeaders,
} from './middleware';
import type { SignInLimits } from './rate_limit';
import { accountRoutes } from './routes/account';
import { adminRoutes } from './routes/admin';
import { agentRoutes } from './routes/agent';
import type { Clock } from './routes/clock';
import { faultRoutes } from './routes/faults';
import { reportRoutes } from './routes/reports';
import { settingsRoutes } from './routes/settings';

export type AppOptions = {
  admin: Credentials;
  /** The agent signs in with the TPM number of the demo sales point. */
  agent: Credentials;
  /** Mounts the fault switch and the request log. */
  faults?: boolean;
  /** The server's current moment; tests pin it. */
  now?: () => Date;
  /** The address the settings reply gives the app; a function when it is known only later. */
  baseUrl?: string | (() => string);
  /** The web origins a browser may call from; any other gets no CORS headers. */
  corsOrigins?: readonly string[];
  tokenLifetimeMs?: number;
  signInLimits?: SignInLimits;
  /** Receives one line per request; no log when absent. */
  accessLog?: (line: string) => void;
};

export const defaultBaseUrl = 'http://127.0.0.1:8787';

function demoAccounts(options: AppOptions) {
  const agent = findAgent(demoAgentTpm)!;
  const adminEmail = options.admin.username.includes('@')
    ? options.admin.username
    : 'admin@zarn.demo';
  return [
    {
      role: 'admin' as const,
      ...options.admin,
      user: { name: 'Demo Admin', email: adminEmail },
    },
    {
      role: 'agent' as const,
      ...options.agent,
      user: {
        name: agent.name,
        email: agent.email,
        tpm: agent.tpm,
        agent_number: agent.agent_number,
      },
    },
  ];
}

/** The demo back-end and settings service as one Hono app, with its own in-memory state. */
export function createApp(options: AppOptions): Hono {
  const now = options.now ?? (() => new Date());
  const store = new AuthStore(demoAccounts(options), {
    tokenLifetimeMs: options.tokenLifetimeMs ?? defaultTokenLifetimeMs,
    signInLimits: options.signInLimits ?? defaultSignInLimits,
    now: () => now().getTime(),
  });
  // Following today keeps the precomputed figures on the history the reports read.
  const today: Clock = () => {
    const day = dayOf(now());
    prepareFigures(historyOf(day));
    return day;
  };
  today();
  const faults = options.faults ? new Faults() : undefined;
  const { baseUrl = defaultBaseUrl } = options;

  const app = new Hono();
  if (options.accessLog) app.use('*', accessLog(options.accessLog, now));
  if (faults) app.use('*', faults.logRequests());
  app.use('*', securityHeaders());
  app.use(
    '*',
    cors({
      origin: [...(options.corsOrigins ?? defaultCorsOrigins)],
      allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
      maxAge: 600,
    }),
  );
  const apiBodies = limitBodies();
  const faultSwitchBodies = limitBodies(maxFaultSwitchBodyBytes);
  app.use('*', (c, next) =>
    faults && c.req.path.startsWith('/__faults') ? faultSwitchBodies(c, next) : apiBodies(c, next),
  );
  app.use('*', requireJsonPosts());
  if (faults) {
    app.use('*', faults.middleware());
    app.route('/__faults', faultRoutes(faults, store));
  }
  app.use('*', jsonInUtf8());

  app.route(
    '/',
    settingsRoutes(
      typeof baseUrl === 'string' ? () => baseUrl : baseUrl,
      () => faults?.settings ?? {},
    ),
  );
  app.route('/api', accountRoutes(store));
  app.route('/api/user', adminRoutes(store, today));
  app.route('/api/agent', agentRoutes(store, today));
  app.route('/api/reports', reportRoutes(store, today));

  app.notFound((c) => c.json({ message: 'Not Found' }, 404));
  app.onError((error, c) => {
    if (error instanceof HTTPException) return c.json({ message: error.message }, error.status);
    console.error(error);
    return c.json({ message: 'Server Error' }, 500);
  });
  return app;
}
