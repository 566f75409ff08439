/**
 * Counts events per key in a window that opens at a key's first event. A key whose window
 * has passed starts again from zero. The table is kept small: past `maxKeys` the expired
 * windows go first, then the oldest.
 */
export class RateLimit {
  private readonly windows = new Map<string, { count: number; endsAt: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
    private readonly maxKeys = 10_000,
  ) {}

  /** Milliseconds until the key may act again; 0 while it is under the limit. */
  waitFor(key: string): number {
    const window = this.current(key);
    return window && window.count >= this.limit ? window.endsAt - this.now() : 0;
  }

  /** Takes back one counted event, for one that turned out not to count. */
  release(key: string): void {
    const window = this.current(key);
    if (window && window.count > 0) window.count -= 1;
  }

  record(key: string): void {
    const window = this.current(key);
    if (window) {
      window.count += 1;
      return;
    }
    this.windows.set(key, { count: 1, endsAt: this.now() + this.windowMs });
    if (this.windows.size > this.maxKeys) this.prune();
  }

  forget(key: string): void {
    this.windows.delete(key);
  }

  private current(key: string) {
    const window = this.windows.get(key);
    if (window && window.endsAt <= this.now()) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  private prune(): void {
    const now = this.now();
    for (const [key, window] of this.windows) if (window.endsAt <= now) this.windows.delete(key);
    for (const key of this.windows.keys()) {
      if (this.windows.size <= this.maxKeys) break;
      this.windows.delete(key);
    }
  }
}

export type SignInLimits = { perUser: number; perAddress: number; windowMs: number };

/**
 * The sign-in's brakes: wrong passwords per username (a password change's wrong old password
 * counts too), and attempts of any outcome per address, so one client can neither guess one
 * user's password nor spray guesses over many users.
 */
export class SignInGuard {
  private readonly failures: RateLimit;
  private readonly attempts: RateLimit;

  constructor(limits: SignInLimits, now: () => number) {
    this.failures = new RateLimit(limits.perUser, limits.windowMs, now);
    this.attempts = new RateLimit(limits.perAddress, limits.windowMs, now);
  }

  /** Milliseconds until this user may try from this address; 0 when it may now. */
  private waitFor(username: string, address?: string): number {
    const byAddress = address === undefined ? 0 : this.attempts.waitFor(address);
    return Math.max(this.failures.waitFor(username), byAddress);
  }

  /**
   * Lets an attempt in and counts it before its password is hashed, as a wrong one until it
   * proves right; yields the wait instead (counting nothing) when the user or the address is
   * at its limit. Parallel attempts therefore meet the limit as sequential ones do.
   */
  admit(username: string, address?: string): number {
    const wait = this.waitFor(username, address);
    if (wait > 0) return wait;
    this.failures.record(username);
    if (address !== undefined) this.attempts.record(address);
    return 0;
  }

  /** The admitted sign-in was right: the user's count of wrong passwords starts again. */
  signedIn(username: string): void {
    this.failures.forget(username);
  }

  /** The admitted attempt was not a wrong password after all: it no longer counts. */
  withdraw(username: string): void {
    this.failures.release(username);
  }
}
