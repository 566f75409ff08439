import type { AppOptions } from './app';
import type { SignInLimits } from './rate_limit';

/** The demo credentials when no setting names others. */
export const defaultCredentials = {
  admin: { username: 'admin@zarn.demo', password: 'admin1234' },
  agent: { username: '1001', password: 'agent1234' },
} as const;

/** The origins a browser may call from: the Expo dev server and the browser suite's build. */
export const defaultCorsOrigins = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://127.0.0.1:8792',
] as const;

export const defaultSignInLimits: SignInLimits = {
  /** Wrong passwords for one username within the window. */
  perUser: 10,
  /** Sign-in attempts, right or wrong, from one address within the window. */
  perAddress: 60,
  windowMs: 15 * 60_000,
};

export const defaultTokenLifetimeMs = 12 * 60 * 60_000;

export type ListenOptions = { host: string; port: number };

type Env = Record<string, string | undefined>;

const setting = (env: Env, name: string, fallback: string): string => {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
};

function countSetting(env: Env, name: string, fallback: number): number {
  const text = setting(env, name, String(fallback));
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1) {
    throw new Error(`${name} must be a whole number of at least 1, not "${text}".`);
  }
  return value;
}

const listSetting = (env: Env, name: string, fallback: readonly string[]): string[] =>
  setting(env, name, fallback.join(','))
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

function urlSetting(env: Env, name: string): string | undefined {
  const text = setting(env, name, '');
  if (text === '') return undefined;
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (!url || !/^https?:$/.test(url.protocol)) {
    throw new Error(`${name} must be an http or https address, not "${text}".`);
  }
  return text.replace(/\/+$/, '');
}

/** The app's options as settings give them; the base address stays unset when none names it. */
export type EnvAppOptions = Omit<AppOptions, 'baseUrl'> & { baseUrl?: string };

export function appOptionsFromEnv(env: Env): EnvAppOptions {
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
    baseUrl: urlSetting(env, 'ZARN_BASE_URL'),
    corsOrigins: listSetting(env, 'ZARN_CORS_ORIGINS', defaultCorsOrigins),
    tokenLifetimeMs:
      countSetting(env, 'ZARN_TOKEN_MINUTES', defaultTokenLifetimeMs / 60_000) * 60_000,
    signInLimits: {
      perUser: countSetting(env, 'ZARN_SIGNIN_LIMIT_USER', defaultSignInLimits.perUser),
      perAddress: countSetting(env, 'ZARN_SIGNIN_LIMIT_ADDRESS', defaultSignInLimits.perAddress),
      windowMs:
        countSetting(env, 'ZARN_SIGNIN_WINDOW_SECONDS', defaultSignInLimits.windowMs / 1000) * 1000,
    },
  };
}

/** The access log is on unless ZARN_ACCESS_LOG=0. */
export const accessLogFromEnv = (env: Env): boolean => env.ZARN_ACCESS_LOG !== '0';

export function listenOptionsFromEnv(env: Env): ListenOptions {
  const port = Number(setting(env, 'PORT', '8787'));
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${env.PORT}".`);
  }
  return { host: setting(env, 'HOST', '127.0.0.1'), port };
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '::1']);

export const isLoopbackHost = (host: string): boolean => loopbackHosts.has(host);

/** The well-known demo passwords are fine on this machine, not on a shared network. */
export function usesDefaultPasswordsInTheOpen(
  options: Pick<AppOptions, 'admin' | 'agent'>,
  listen: ListenOptions,
): boolean {
  const defaults =
    options.admin.password === defaultCredentials.admin.password ||
    options.agent.password === defaultCredentials.agent.password;
  return defaults && !loopbackHosts.has(listen.host);
}
