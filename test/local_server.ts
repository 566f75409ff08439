// A real HTTP server on 127.0.0.1 for tests of the request pipeline and the repositories.
// One server per test file (ApiUrl members are fixed at their first read, so the base
// address must not change within a file); each test sets its own reply with `reply`.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import { setBaseUrl } from '@/core/const/base_url';

export type RecordedRequest = {
  method: string;
  /** Path and query, as sent. */
  url: string;
  /** Lower-cased names, as Node reads them. */
  headers: IncomingHttpHeaders;
  body: string;
};

export type Reply = {
  status?: number;
  headers?: Record<string, string>;
  /**
   * A text is sent as its UTF-8 bytes; give bytes to send anything else, or an iterable of
   * chunks to stream the body without a Content-Length (it stops when the client hangs up).
   */
  body?: string | Uint8Array | Iterable<Uint8Array>;
  /** Real milliseconds before answering, unaffected by Jest's fake timers. */
  delayMs?: number;
};

/** 'never' holds the request open; 'hangUp' breaks the connection without an answer. */
export type Answer = Reply | 'never' | 'hangUp';

/**
 * One answer for every request, or one built from the request; a promise holds the request
 * open until it settles, for replies that the test releases when it says so.
 */
export type Handler = Answer | ((request: RecordedRequest) => Answer | Promise<Answer>);

export type LocalServer = {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  baseUrl: string;
  /** Every request received, oldest first. */
  requests: RecordedRequest[];
  /** Sets the reply for the requests that follow. */
  reply(handler: Handler): void;
  close(): Promise<void>;
};

/** A JSON reply with a UTF-8 Content-Type. */
export function jsonReply(value: unknown, status = 200): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

const defaultReply = jsonReply({});

export async function startLocalServer(initial: Handler = defaultReply): Promise<LocalServer> {
  let handler = initial;
  const requests: RecordedRequest[] = [];

  const server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request: RecordedRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      void Promise.resolve(typeof handler === 'function' ? handler(request) : handler).then(
        (answer) => {
          if (answer === 'hangUp') incoming.socket.destroy();
          else if (answer !== 'never') void send(response, answer);
        },
      );
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    reply(next) {
      handler = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
    },
  };
}

async function send(response: ServerResponse, reply: Reply): Promise<void> {
  if (reply.delayMs) await sleep(reply.delayMs);
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  response.writeHead(reply.status ?? 200, reply.headers);
  // Bytes made in the test's realm (the web's jsdom has its own Uint8Array) are bytes too.
  if (body === undefined || ArrayBuffer.isView(body)) {
    response.end(body === undefined ? undefined : Buffer.from(body));
    return;
  }
  for (const chunk of body) {
    if (response.destroyed) return;
    if (!response.write(chunk)) await drainedOrClosed(response);
  }
  response.end();
}

/**
 * One server for the whole test file, started before its first test and closed after its
 * last; before each test the recorded requests are emptied and the reply is `{}` again.
 * With `asBaseUrl` the server becomes the back-end's base address, for the repositories.
 */
export function setupLocalServer({ asBaseUrl = false } = {}): LocalServer {
  const server = {} as LocalServer;
  beforeAll(async () => {
    Object.assign(server, await startLocalServer());
    if (asBaseUrl) setBaseUrl(server.baseUrl);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
    server.reply(defaultReply);
  });
  return server;
}

/** An address where nothing listens, so a request to it is refused. */
export async function refusedUrl(): Promise<string> {
  const server = await startLocalServer();
  await server.close();
  return server.baseUrl;
}

function drainedOrClosed(response: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      response.off('drain', done);
      response.off('close', done);
      resolve();
    };
    response.on('drain', done);
    response.on('close', done);
  });
}
