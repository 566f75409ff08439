import { Hono } from 'hono';

import { readJsonBody, refuse } from '../http';

export type SettingsOverrides = {
  maintenance?: string;
  androidVersion?: string;
  iosVersion?: string;
};

/**
 * The settings service: tells the app where the back-end is and which versions are current.
 * The address is configured, never taken from the request: a forged Host header would
 * otherwise send the app's sign-ins wherever the caller likes.
 */
export function settingsRoutes(baseUrl: () => string, overrides: () => SettingsOverrides): Hono {
  const routes = new Hono();
  routes.post('/settings', async (c) => {
    const body = await readJsonBody(c);
    if (body.project !== 'zarn') refuse(404, 'Unknown project.');
    const origin = baseUrl();
    const o = overrides();
    return c.json({
      data: {
        production: {
          base_url: origin,
          image_url: `${origin}/images`,
          ios_version: o.iosVersion ?? '1.3',
          android_version: o.androidVersion ?? '1.2',
          maintenance: o.maintenance ?? '',
          update_message: 'A new version of ZARN is available. Please update to continue.',
        },
      },
    });
  });
  return routes;
}
