import { Hono, type Handler } from 'hono';

import { bearerToken, requireAccount, type AuthEnv, type AuthStore, type Role } from '../auth';
import { readJsonBody, refuse, textField } from '../http';

/** Sign-in and sign-out, under /api. */
export function accountRoutes(store: AuthStore): Hono<AuthEnv> {
  const routes = new Hono<AuthEnv>();

  routes.post('/login', async (c) => {
    const body = await readJsonBody(c);
    const signedIn = store.signIn(textField(body, 'username'), textField(body, 'password'));
    if (!signedIn) {
      return c.json({ message: 'These credentials do not match our records.', data: {} }, 422);
    }
    const { token, account } = signedIn;
    return c.json({ data: { token, role: account.role, user: account.user } });
  });

  routes.post('/sign-out', requireAccount(store), (c) => {
    store.revoke(bearerToken(c.req.header('Authorization')));
    return c.json({ message: 'Signed out' });
  });

  return routes;
}

/** The password change of one role, for that role's API. */
export function changePassword(store: AuthStore, role: Role): Handler<AuthEnv> {
  return async (c) => {
    const body = await readJsonBody(c);
    const refusal = store.changePassword(role, {
      old: textField(body, 'old_password'),
      next: textField(body, 'new_password'),
      confirm: textField(body, 'confirm_password'),
    });
    if (refusal !== undefined) refuse(422, refusal);
    return c.json({ message: 'Password changed' });
  };
}
