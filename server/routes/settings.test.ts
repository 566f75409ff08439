import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { testClient } from '../test_client';

const settingsRequest = (host?: string, project = 'zarn'): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json', ...(host ? { Host: host } : {}) },
  body: JSON.stringify({ project }),
});

describe('settings service', () => {
  test('answers with its own address as the base address and the current versions', async () => {
    const { app } = testClient();
    const reply = await app.request('/settings', settingsRequest('192.168.1.20:8787'));
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({
      data: {
        production: {
          base_url: 'http://192.168.1.20:8787',
          image_url: 'http://192.168.1.20:8787/images',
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

  test('over a real socket the base address is the one the client used', async () => {
    const { app } = testClient();
    const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
      const s = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(s));
    });
    try {
      const { port } = server.address() as AddressInfo;
      const reply = await fetch(`http://127.0.0.1:${port}/settings`, settingsRequest());
      const body = (await reply.json()) as { data: { production: { base_url: string } } };
      expect(body.data.production.base_url).toBe(`http://127.0.0.1:${port}`);
    } finally {
      server.close();
    }
  });
});
