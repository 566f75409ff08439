/*
 * Checks that the settings reply is built from the configured base address and not from the
 * request. Most requests go straight to the app in memory; one also goes through a real server on
 * the loopback address. The base address can be given as a string or as a function.
 */
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { jsonPost, testClient } from '../test_client';

/**
 * Without a host no Host header is set by hand. The default project fills in only for undefined,
 * so the test that passes '' really sends an empty project.
 */
const settingsRequest = (host?: string, project = 'zarn'): RequestInit =>
  jsonPost(JSON.stringify({ project }), host ? { Host: host } : {});

type SettingsReply = { data: { production: { base_url: string; image_url: string } } };

describe('settings service', () => {
  test('answers with the configured base address and the current versions', async () => {
    const { app } = testClient({ baseUrl: 'https://zarn.example.test' });
    const reply = await app.request('/settings', settingsRequest());
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({
      data: {
        production: {
          base_url: 'https://zarn.example.test',
          image_url: 'https://zarn.example.test/images',
          ios_version: '1.3',
          android_version: '1.2',
          maintenance: '',
          update_message: 'A new version of ZARN is available. Please update to continue.',
        },
      },
    });
  });

  test.each([['other'], ['']])('project "%s" is answered 404 with JSON', async (project) => {
    const reply = await testClient().app.request('/settings', settingsRequest(undefined, project));
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ message: 'Unknown project.' });
  });

  test('a forged Host header does not move the base address, over a real socket too', async () => {
    const { app } = testClient({ baseUrl: 'http://192.168.1.20:8787' });
    const inMemory = await app.request('/settings', settingsRequest('attacker.example:80'));
    expect(((await inMemory.json()) as SettingsReply).data.production.base_url).toBe(
      'http://192.168.1.20:8787',
    );
    const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
      // Port 0 lets the system pick a free port. The promise resolves in the listening callback
      // because address() has no port to give before that.
      const s = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(s));
    });
    try {
      const { port } = server.address() as AddressInfo;
      const reply = await fetch(`http://127.0.0.1:${port}/settings`, settingsRequest());
      const body = (await reply.json()) as SettingsReply;
      expect(body.data.production.base_url).toBe('http://192.168.1.20:8787');
    } finally {
      // Runs even when an expectation fails, so the server does not go on listening after the
      // test.
      server.close();
    }
  });

  test('a base address known only once the server listens is read at each reply', async () => {
    let baseUrl = 'http://127.0.0.1:0';
    const { app } = testClient({ baseUrl: () => baseUrl });
    // Changed only after the client was made: had the function been called once at set-up, the
    // reply would still show port 0.
    baseUrl = 'http://127.0.0.1:41234';
    const reply = await app.request('/settings', settingsRequest());
    expect(((await reply.json()) as SettingsReply).data.production.base_url).toBe(baseUrl);
  });
});
