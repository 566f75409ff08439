import { type AppOptions, createApp } from './app';
import { defaultCredentials } from './config';

/** Local noon of 20 March 2024: the server's "today" in these tests. */
export const testNow = new Date(2024, 2, 20, 12, 0, 0);

export type Reply = { status: number; body: unknown; headers: Headers };

/** A demo back-end in memory, with helpers that speak to it as the app does. */
export function testClient(options: Partial<AppOptions> = {}) {
  const app = createApp({ ...defaultCredentials, now: () => testNow, ...options });

  const send = async (method: string, path: string, token?: string, body?: unknown) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    const init: RequestInit = { method, headers };
    if (method !== 'GET') init.body = JSON.stringify(body ?? null);
    const response = await app.request(path, init);
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: the test reads the text
    }
    return { status: response.status, body: parsed, headers: response.headers } as Reply;
  };

  const signIn = async (role: 'admin' | 'agent'): Promise<string> => {
    const reply = await send('POST', '/api/login', undefined, defaultCredentials[role]);
    return (reply.body as { data: { token: string } }).data.token;
  };

  return {
    app,
    get: (path: string, token?: string) => send('GET', path, token),
    post: (path: string, body?: unknown, token?: string) => send('POST', path, token, body),
    del: (path: string) => send('DELETE', path),
    signIn,
  };
}

/** A POST as the app sends it: a JSON text body (given as is) and its Content-Type. */
export const jsonPost = (body: string, headers: Record<string, string> = {}): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
  body,
});

/** The "data" member of a reply body. */
export const dataOf = <T>(reply: Reply): T => (reply.body as { data: T }).data;
