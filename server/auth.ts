import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { MiddlewareHandler } from 'hono';

import { refuse } from './http';

export type Role = 'admin' | 'agent';

export type UserRecord = {
  name: string;
  email: string;
  tpm?: number;
  agent_number?: number;
};

export type Credentials = { username: string; password: string };

export type Account = { role: Role; username: string; user: UserRecord };

export type AuthEnv = { Variables: { account: Account } };

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/** Equal-length digests, so the comparison takes the same time whatever the guess. */
const sameText = (a: string, b: Buffer): boolean => timingSafeEqual(digest(a), b);

type StoredAccount = Account & { passwordDigest: Buffer };

/** The demo users, their current passwords and the issued tokens; all in memory. */
export class AuthStore {
  private readonly accounts: StoredAccount[];
  private readonly tokens = new Map<string, StoredAccount>();

  constructor(accounts: readonly (Account & { password: string })[]) {
    this.accounts = accounts.map(({ password, ...account }) => ({
      ...account,
      passwordDigest: digest(password),
    }));
  }

  /** A new token for the matching user, or undefined when the credentials match none. */
  signIn(username: string, password: string): { token: string; account: Account } | undefined {
    const found = this.accounts.find(
      (a) => a.username === username && sameText(password, a.passwordDigest),
    );
    if (!found) return undefined;
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, found);
    return { token, account: publicAccount(found) };
  }

  accountOf(token: string): Account | undefined {
    const found = this.tokens.get(token);
    return found && publicAccount(found);
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }

  revokeAll(): void {
    this.tokens.clear();
  }

  /** Changes the password of the user with that role; yields the reason when it refuses. */
  changePassword(
    role: Role,
    change: { old: string; next: string; confirm: string },
  ): string | undefined {
    const account = this.accounts.find((a) => a.role === role);
    if (!account || !sameText(change.old, account.passwordDigest)) {
      return 'The old password is incorrect.';
    }
    if (change.next.length < 8) return 'The new password must be at least 8 characters.';
    if (change.next !== change.confirm) {
      return 'The new password and its confirmation do not match.';
    }
    account.passwordDigest = digest(change.next);
    return undefined;
  }
}

function publicAccount({ role, username, user }: StoredAccount): Account {
  return { role, username, user };
}

export const bearerToken = (header: string | undefined): string =>
  header?.startsWith('Bearer ') ? header.slice('Bearer '.length).trim() : '';

/** Lets the request through with a valid token of the role (any role when none is named). */
export function requireAccount(store: AuthStore, role?: Role): MiddlewareHandler<AuthEnv> {
  return async (c, next) => {
    const account = store.accountOf(bearerToken(c.req.header('Authorization')));
    if (!account) refuse(401, 'Unauthenticated.');
    if (role && account.role !== role) refuse(403, 'This action is unauthorized.');
    c.set('account', account);
    await next();
  };
}
