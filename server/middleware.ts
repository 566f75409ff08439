import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

/** Far above any body the app sends (a sign-in or a password change). */
export const maxBodyBytes = 16 * 1024;

/** The test-only fault switch takes canned replies, some of them large (a deeply nested row). */
export const maxFaultSwitchBodyBytes = 1024 * 1024;

/** Every JSON reply names its charset, so no client reads it in another. */
export const jsonContentType = 'application/json; charset=utf-8';

/**
 * Hono's `c.json` sends "application/json" alone: the replies of the routes, the unknown path
 * and the error handler name UTF-8 here. It runs inside the fault switch, so a canned fault
 * reply keeps the Content-Type it names, byte for byte.
 */
export const jsonInUtf8 = (): MiddlewareHandler => async (c, next) => {
  await next();
  if (c.res.headers.get('Content-Type') === 'application/json') {
    c.res.headers.set('Content-Type', jsonContentType);
  }
};

/**
 * Refuses a body over the limit before it is read: by its Content-Length, or while it streams
 * in when it has none, so a huge request costs no memory.
 */
export const limitBodies = (maxSize = maxBodyBytes): MiddlewareHandler =>
  bodyLimit({
    maxSize,
    onError: (c) =>
      c.json({ message: 'The request body is too large.' }, 413, {
        'Content-Type': jsonContentType,
      }),
  });

const isJson = (contentType: string | undefined): boolean =>
  /^application\/json\s*(;|$)/i.test(contentType?.trim() ?? '');

/**
 * Every POST speaks JSON. A form or plain-text POST is what a foreign page can send without a
 * preflight, so refusing it keeps other sites from posting sign-ins through a visitor's browser.
 */
export const requireJsonPosts = (): MiddlewareHandler => async (c, next) => {
  if (c.req.method === 'POST' && !isJson(c.req.header('Content-Type'))) {
    return c.json({ message: 'The request body must be JSON (application/json).' }, 415, {
      'Content-Type': jsonContentType,
    });
  }
  await next();
};

const apiReplyHeaders = {
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'; base-uri 'none'",
} as const;

/**
 * Replies hold tokens and figures: nothing stores them, nothing renders or frames them as a page.
 * A header a canned fault reply names itself is kept.
 */
export const securityHeaders = (): MiddlewareHandler => async (c, next) => {
  await next();
  for (const [name, value] of Object.entries(apiReplyHeaders)) {
    if (!c.res.headers.has(name)) c.res.headers.set(name, value);
  }
};

type NodeBindings = { incoming?: { socket?: { remoteAddress?: string } } };

/** The peer's address as the socket sees it; no forwarded header is trusted. */
export const clientAddress = (c: Context): string =>
  (c.env as NodeBindings | undefined)?.incoming?.socket?.remoteAddress ?? 'unknown';

/**
 * One line per request: time, peer, method, path with query, status and duration. Never a
 * header or a body, so no token or password reaches the log.
 */
export const accessLog =
  (write: (line: string) => void, now: () => Date): MiddlewareHandler =>
  async (c, next) => {
    const started = performance.now();
    const time = now().toISOString();
    try {
      await next();
    } finally {
      const url = new URL(c.req.url);
      const ms = (performance.now() - started).toFixed(1);
      write(
        `${time} ${clientAddress(c)} ${c.req.method} ${url.pathname}${url.search} ${c.res.status} ${ms}ms`,
      );
    }
  };
