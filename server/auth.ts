import { type BinaryLike, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { MiddlewareHandler } from 'hono';

import { refuse } from './http';
import { SignInGuard, type SignInLimits } from './rate_limit';

export type Role = 'admin' | 'agent';

export type UserRecord = {
  name: string;
  email: string;
  tpm?: number;
  agent_number?: number;
};

export type Credentials = { username: string; password: string };

export type Account = { role: Role; username: string; user: UserRecord };

export type AuthEnv = { Variables: { account: Account; token: string } };

/** Longer passwords are refused unhashed, so a huge one cannot buy a long hash. */
export const maxPasswordLength = 256;
export const minPasswordLength = 8;

type Digest = { salt: Buffer; hash: Buffer };

const hashLength = 32;

// scrypt runs on libuv's thread pool: a sign-in costs tens of milliseconds there, none on the
// event loop.
const hashWith = (password: BinaryLike, salt: Buffer): Promise<Buffer> =>
  new Promise((resolve, reject) =>
    scrypt(password, salt, hashLength, (error, hash) => (error ? reject(error) : resolve(hash))),
  );

async function digestOf(password: string): Promise<Digest> {
  const salt = randomBytes(16);
  return { salt, hash: await hashWith(password, salt) };
}

async function matches(password: string, digest: Digest): Promise<boolean> {
  return timingSafeEqual(await hashWith(password, digest.salt), digest.hash);
}

type StoredAccount = Account & { digest: Promise<Digest> };
type Session = { account: StoredAccount; expiresAt: number };

export type AuthStoreOptions = {
  tokenLifetimeMs: number;
  signInLimits: SignInLimits;
  now: () => number;
};

export const wrongOldPassword = 'The old password is incorrect.';

/** The demo users, their current passwords and the issued tokens; all in memory. */
export class AuthStore {
  private readonly accounts: StoredAccount[];
  // Kept in issue order, so the expired ones are always at the front.
  private readonly sessions = new Map<string, Session>();
  // Unknown usernames are checked against this, so they take as long as a wrong password.
  private readonly dummy = digestOf(randomBytes(16).toString('hex'));
  readonly guard: SignInGuard;

  constructor(
    accounts: readonly (Account & { password: string })[],
    private readonly options: AuthStoreOptions,
  ) {
    this.guard = new SignInGuard(options.signInLimits, options.now);
    this.accounts = accounts.map(({ password, ...account }) => ({
      ...account,
      digest: digestOf(password),
    }));
  }

  /** A new token for the matching user, or undefined when the credentials match none. */
  async signIn(
    username: string,
    password: string,
  ): Promise<{ token: string; account: Account } | undefined> {
    if (password.length > maxPasswordLength) return undefined;
    const found = this.accounts.find((a) => a.username === username);
    const right = await matches(password, await (found?.digest ?? this.dummy));
    if (!found || !right) return undefined;
    this.dropExpired();
    const token = randomBytes(32).toString('hex');
    this.sessions.set(token, {
      account: found,
      expiresAt: this.options.now() + this.options.tokenLifetimeMs,
    });
    return { token, account: publicAccount(found) };
  }

  accountOf(token: string): Account | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= this.options.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    return publicAccount(session.account);
  }

  revoke(token: string): void {
    this.sessions.delete(token);
  }

  revokeAll(): void {
    this.sessions.clear();
  }

  /**
   * Changes the password of the signed-in user and ends that user's other sessions; the one
   * that made the change stays. Yields the reason when it refuses.
   */
  async changePassword(
    token: string,
    change: { old: string; next: string; confirm: string },
  ): Promise<string | undefined> {
    const account = this.sessions.get(token)?.account;
    const oldFits = change.old.length <= maxPasswordLength;
    if (!account || !oldFits || !(await matches(change.old, await account.digest))) {
      return wrongOldPassword;
    }
    if (change.next.trim() === '') return 'The new password must not be blank.';
    if (change.next.length < minPasswordLength) {
      return 'The new password must be at least 8 characters.';
    }
    if (change.next.length > maxPasswordLength) {
      return `The new password must be at most ${maxPasswordLength} characters.`;
    }
    if (change.next !== change.confirm) {
      return 'The new password and its confirmation do not match.';
    }
    account.digest = digestOf(change.next);
    for (const [other, session] of this.sessions) {
      if (session.account === account && other !== token) this.sessions.delete(other);
    }
    return undefined;
  }

  private dropExpired(): void {
    const now = this.options.now();
    for (const [token, session] of this.sessions) {
      if (session.expiresAt > now) break;
      this.sessions.delete(token);
    }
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
    const token = bearerToken(c.req.header('Authorization'));
    const account = store.accountOf(token);
    if (!account) refuse(401, 'Unauthenticated.');
    if (role && account.role !== role) refuse(403, 'This action is unauthorized.');
    c.set('account', account);
    c.set('token', token);
    await next();
  };
}
