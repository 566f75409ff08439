import type { AppOptions } from './app';

/** The demo credentials when no setting names others. */
export const defaultCredentials = {
  admin: { username: 'admin@zarn.demo', password: 'admin1234' },
  agent: { username: '1001', password: 'agent1234' },
} as const;

export type ListenOptions = { host: string; port: number };

type Env = Record<string, string | undefined>;

const setting = (env: Env, name: string, fallback: string): string => {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
};

export function appOptionsFromEnv(env: Env): AppOptions {
  return {
    admin: {
      username: setting(env, 'ZARN_ADMIN_USERNAME', defaultCredentials.admin.username),
      password: setting(env, 'ZARN_ADMIN_PASSWORD', defaultCredentials.admin.password),
    },
    agent: {
      username: setting(env, 'ZARN_AGENT_USERNAME', defaultCredentials.agent.username),
      password: setting(env, 'ZARN_AGENT_PASSWORD', defaultCredentials.agent.password),
    },
    faults: env.ZARN_FAULTS === '1',
  };
}

export function listenOptionsFromEnv(env: Env): ListenOptions {
  const port = Number(setting(env, 'PORT', '8787'));
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${env.PORT}".`);
  }
  return { host: setting(env, 'HOST', '127.0.0.1'), port };
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '::1']);

/** The well-known demo passwords are fine on this machine, not on a shared network. */
export function usesDefaultPasswordsInTheOpen(options: AppOptions, listen: ListenOptions): boolean {
  const defaults =
    options.admin.password === defaultCredentials.admin.password ||
    options.agent.password === defaultCredentials.agent.password;
  return defaults && !loopbackHosts.has(listen.host);
}
