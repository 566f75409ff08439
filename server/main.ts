import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { createApp } from './app';
import { appOptionsFromEnv, listenOptionsFromEnv, usesDefaultPasswordsInTheOpen } from './config';

const options = appOptionsFromEnv(process.env);
const listen = listenOptionsFromEnv(process.env);
const app = createApp(options);

if (usesDefaultPasswordsInTheOpen(options, listen)) {
  console.warn(
    `Warning: listening on ${listen.host} with a default demo password; set ZARN_ADMIN_PASSWORD and ZARN_AGENT_PASSWORD.`,
  );
}

const server = serve(
  { fetch: app.fetch, hostname: listen.host, port: listen.port },
  (info: AddressInfo) => {
    const host = info.family === 'IPv6' ? `[${info.address}]` : info.address;
    const faults = options.faults ? ' (fault switch on)' : '';
    console.log(`ZARN demo back-end listening on http://${host}:${info.port}${faults}`);
  },
);

const stop = (): void => {
  server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
