import { Hono, type Context } from 'hono';

import { readJsonBody, refuse } from '../http';

export type SettingsOverrides = {
  maintenance?: string;
  androidVersion?: string;
  iosVersion?: string;
};

const validHost = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/** The address the caller reached us at, so a phone on the LAN gets the LAN address back. */
function originOf(c: Context): string {
  const url = new URL(c.req.url);
  const host = c.req.header('Host');
  return `${url.protocol}//${host !== undefined && validHost.test(host) ? host : url.host}`;
}

/** The settings service: tells the app where the back-end is and which versions are current. */
export function settingsRoutes(overrides: () => SettingsOverrides): Hono {
  const routes = new Hono();
  routes.post('/settings', async (c) => {
    const body = await readJsonBody(c);
    if (body.project !== 'zarn') refuse(404, 'Unknown project.');
    const origin = originOf(c);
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
