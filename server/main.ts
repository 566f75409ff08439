/*
 * Starts the back-end as a Node process. Settings are read from the environment, the app is built
 * from them, warnings are printed for a default password or a missing base URL, and the server
 * listens until SIGINT or SIGTERM. The app and the listen callback share `baseUrl`, which may
 * change once the port is known.
 */
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { createApp } from './app';
import {
  accessLogFromEnv,
  appOptionsFromEnv,
  isLoopbackHost,
  listenOptionsFromEnv,
  usesDefaultPasswordsInTheOpen,
} from './config';

const options = appOptionsFromEnv(process.env);
const listen = listenOptionsFromEnv(process.env);
// Without a setting the app is sent to this machine's loopback address, on the port in use.
let baseUrl = options.baseUrl ?? `http://127.0.0.1:${listen.port}`;
const app = createApp({
  ...options,
  // Passed as a function, so a value set after the app is built still reaches the replies.
  baseUrl: () => baseUrl,
  accessLog: accessLogFromEnv(process.env) ? (line) => console.log(line) : undefined,
});

if (usesDefaultPasswordsInTheOpen(options, listen)) {
  console.warn(
    `Warning: listening on ${listen.host} with a default demo password; set ZARN_ADMIN_PASSWORD and ZARN_AGENT_PASSWORD.`,
  );
}

if (options.baseUrl === undefined && !isLoopbackHost(listen.host)) {
  console.warn(
    `Warning: listening on ${listen.host} without ZARN_BASE_URL; the settings reply sends apps to 127.0.0.1, which only this machine reaches.`,
  );
}

const server = serve(
  { fetch: app.fetch, hostname: listen.host, port: listen.port },
  (info: AddressInfo) => {
    // With port 0 the system picks the port, so the real one is known only here.
    if (options.baseUrl === undefined) baseUrl = `http://127.0.0.1:${info.port}`;
    // Without brackets an IPv6 address would run into the port: `::1` becomes `[::1]`.
    const host = info.family === 'IPv6' ? `[${info.address}]` : info.address;
    const faults = options.faults ? ' (fault switch on)' : '';
    console.log(`ZARN demo back-end listening on http://${host}:${info.port}${faults}`);
    console.log(`Settings reply sends the app to ${baseUrl}`);
  },
);

const stop = (): void => {
  server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
