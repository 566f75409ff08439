import { type Context, type Handler, Hono } from 'hono';

import {
  type AuthEnv,
  type AuthStore,
  bearerToken,
  requireAccount,
  wrongOldPassword,
} from '../auth';
import { readJsonBody, refuse, textField } from '../http';
import { clientAddress } from '../middleware';

/** A 429 with the wait in minutes, and in seconds for any client that reads Retry-After. */
function tooManyAttempts(c: Context, waitMs: number): Response {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  c.header('Retry-After', String(Math.ceil(waitMs / 1000)));
  return c.json(
    {
      message: `Too many attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    },
    429,
  );
}

/** Sign-in and sign-out, under /api. */
export function accountRoutes(store: AuthStore): Hono<AuthEnv> {
  const { guard } = store;
  const routes = new Hono<AuthEnv>();

  routes.post('/login', async (c) => {
    const body = await readJsonBody(c);
    const username = textField(body, 'username');
    const address = clientAddress(c);
    const wait = guard.admit(username, address);
    if (wait > 0) return tooManyAttempts(c, wait);
    const signedIn = await store.signIn(username, textField(body, 'password'));
    if (!signedIn) {
      return c.json({ message: 'These credentials do not match our records.', data: {} }, 422);
    }
    guard.signedIn(username);
    const { token, account } = signedIn;
    return c.json({ data: { token, role: account.role, user: account.user } });
  });

  routes.post('/sign-out', requireAccount(store), (c) => {
    store.revoke(bearerToken(c.req.header('Authorization')));
    return c.json({ message: 'Signed out' });
  });

  return routes;
}

/** The password change of the signed-in user, for each role's API. */
export function changePassword(store: AuthStore): Handler<AuthEnv> {
  const { guard } = store;
  return async (c) => {
    const { username } = c.get('account');
    const body = await readJsonBody(c);
    // Admitted after the body is read, so no wait comes between the check and the count.
    const wait = guard.admit(username);
    if (wait > 0) return tooManyAttempts(c, wait);
    const refusal = await store.changePassword(c.get('token'), {
      old: textField(body, 'old_password'),
      next: textField(body, 'new_password'),
      confirm: textField(body, 'confirm_password'),
    });
    if (refusal !== wrongOldPassword) guard.withdraw(username);
    if (refusal !== undefined) refuse(422, refusal);
    return c.json({ message: 'Password changed' });
  };
}
