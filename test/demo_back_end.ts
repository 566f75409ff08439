// The demo back-end as a real process on a free loopback port, with its fault switch on, for
// tests that exercise the app's code against the server the app is run against.
import { type ChildProcess, spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { setBaseUrl } from '@/core/const/base_url';

export type DemoBackEnd = {
  baseUrl: string;
  /** Signs in as the demo user of that role and returns the token. */
  signIn(role: 'admin' | 'agent'): Promise<string>;
  /** POST /__faults with the given faults. */
  setFaults(faults: unknown): Promise<void>;
  /** The paths (with query) of the requests received since the last call. */
  takeRequests(): Promise<string[]>;
  stop(): Promise<void>;
};

const demoUsers = {
  admin: { username: 'admin@zarn.demo', password: 'admin1234' },
  agent: { username: '1001', password: 'agent1234' },
};

async function send(url: string, method: string, body?: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${url}: ${response.status}`);
  const text = await response.text();
  return text === '' ? undefined : JSON.parse(text);
}

function listeningAddress(child: ChildProcess): Promise<string> {
  return new Promise((done, fail) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (found) done(found[1]!);
    });
    child.on('exit', (code) => fail(new Error(`the demo back-end stopped (${code}): ${output}`)));
  });
}

/** Starts the demo back-end and makes it the app's base address for this test file. */
export async function startDemoBackEnd(): Promise<DemoBackEnd> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: resolve(__dirname, '..'),
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ZARN_FAULTS: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const baseUrl = await listeningAddress(child);
  setBaseUrl(baseUrl);
  return {
    baseUrl,
    async signIn(role) {
      const reply = (await send(`${baseUrl}/api/login`, 'POST', demoUsers[role])) as {
        data: { token: string };
      };
      return reply.data.token;
    },
    setFaults: async (faults) => void (await send(`${baseUrl}/__faults`, 'POST', faults)),
    async takeRequests() {
      const log = (await send(`${baseUrl}/__faults/requests`, 'GET')) as {
        data: { path: string }[];
      };
      await send(`${baseUrl}/__faults/requests`, 'DELETE');
      return log.data.map((entry) => entry.path);
    },
    stop: () =>
      new Promise((done) => {
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}
