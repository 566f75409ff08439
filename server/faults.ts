/*
 * Holds the current faults and a request log, and offers both to the app as middleware. A request
 * outside the fault switch is first delayed if the latency settings apply, then matched against
 * the settings fault and the route rules; without a match it goes on to the next handler. Hanging
 * replies wait in a set of release functions that clear empties. The switch's own paths bypass all
 * of this, so faults can still be lifted while every other path fails.
 */
import type { MiddlewareHandler } from 'hono';

import type { FaultSettings, RouteFault } from './fault_settings';

export type LoggedRequest = { method: string; path: string; time: string };

const logLimit = 5000;
/**
 * The Response constructor throws when one of these statuses comes with a body, even an empty one,
 * so faultReply passes null for them.
 */
const nullBodyStatuses = new Set([101, 204, 205, 304]);

/**
 * A rule path matches the path, or the path with its query when the rule holds a "?";
 * a trailing "*" matches any rest.
 */
export function pathMatches(rule: string, url: URL): boolean {
  // For /api/x?page=2, the rule /api/x matches on the path alone, while /api/x?page=1 is compared
  // with the query and fails.
  const target = rule.includes('?') ? url.pathname + url.search : url.pathname;
  return rule.endsWith('*') ? target.startsWith(rule.slice(0, -1)) : target === rule;
}

export const isFaultApi = (url: URL): boolean =>
  url.pathname === '/__faults' || url.pathname.startsWith('/__faults/');

function faultReply(fault: RouteFault): Response {
  const headers = new Headers(fault.headers);
  if (fault.contentType !== undefined) headers.set('Content-Type', fault.contentType);
  const bytes =
    fault.bodyBase64 !== undefined
      ? Buffer.from(fault.bodyBase64, 'base64')
      : Buffer.from(fault.body ?? '', 'utf8');
  const body = nullBodyStatuses.has(fault.status) ? null : new Uint8Array(bytes);
  return new Response(body, { status: fault.status, headers });
}

const settingsDownPage = '<html><body><h1>503 Service Unavailable</h1></body></html>';

/** The switchable faults and the request log that browser tests read. */
export class Faults {
  settings: FaultSettings = {};
  private log: LoggedRequest[] = [];
  private hanging = new Set<() => void>();

  set(settings: FaultSettings): void {
    // A shallow merge: settings not named stay in force, while a new routes list replaces the old
    // one whole.
    this.settings = { ...this.settings, ...settings };
  }

  /** Clears every fault and answers the requests left hanging, so no test leaks one. */
  clear(): void {
    this.settings = {};
    for (const release of this.hanging) release();
    this.hanging.clear();
  }

  requests(): readonly LoggedRequest[] {
    return this.log;
  }

  clearRequests(): void {
    this.log = [];
  }

  /** Logs every request, preflights included, but those to the fault switch itself. */
  logRequests(): MiddlewareHandler {
    return async (c, next) => {
      const url = new URL(c.req.url);
      if (!isFaultApi(url)) this.record(c.req.method, url);
      await next();
    };
  }

  /** Delays or replaces the replies the fault settings name. */
  middleware(): MiddlewareHandler {
    return async (c, next) => {
      const url = new URL(c.req.url);
      if (isFaultApi(url)) return next();
      await this.delay(url);
      // Looked up after the delay, so the faults in force when the wait ends are the ones that
      // count.
      const reply = this.faultFor(c.req.method, url);
      if (reply === 'hang') return this.hang(c.req.raw.signal);
      return reply ?? next();
    };
  }

  private record(method: string, url: URL): void {
    this.log.push({ method, path: url.pathname + url.search, time: new Date().toISOString() });
    if (this.log.length > logLimit) this.log.shift();
  }

  private async delay(url: URL): Promise<void> {
    const { latencyMs, latencyPath } = this.settings;
    if (!latencyMs || (latencyPath !== undefined && !pathMatches(latencyPath, url))) return;
    await new Promise((resolve) => setTimeout(resolve, latencyMs));
  }

  private faultFor(method: string, url: URL): Response | 'hang' | undefined {
    if (this.settings.settingsDown && url.pathname === '/settings') {
      return new Response(settingsDownPage, {
        status: 503,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      });
    }
    const routes = this.settings.routes ?? [];
    // The first matching rule wins, so a specific path must stand before a wildcard covering it.
    // No match gives -1, and routes[-1] is undefined.
    const index = routes.findIndex(
      (r) =>
        (r.method === undefined || r.method.toUpperCase() === method) && pathMatches(r.path, url),
    );
    const fault = routes[index];
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      const left = fault.times - 1;
      // A rule with times 2 is replaced by a copy with 1 left, and at the next match it is
      // removed.
      this.settings.routes =
        left > 0
          ? routes.map((r, i) => (i === index ? { ...r, times: left } : r))
          : routes.filter((_, i) => i !== index);
    }
    return fault.hang ? 'hang' : faultReply(fault);
  }

  /** Never answers, until the client gives up or the faults are cleared. */
  private hang(signal: AbortSignal): Promise<Response> {
    return new Promise((resolve) => {
      const release = () => {
        this.hanging.delete(release);
        resolve(new Response(null, { status: 503 }));
      };
      // A signal that has already aborted fires no further event, so a listener alone would leave
      // this request waiting until clear.
      if (signal.aborted) return release();
      this.hanging.add(release);
      signal.addEventListener('abort', release, { once: true });
    });
  }
}
