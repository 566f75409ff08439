import { type RepoResult, resultOf } from '@/core/api/repo_result';

/** A screen's full-screen busy flag and its rebuild signal. */
export type BusyHost = { isLoading: boolean; update(): void };

/** One request of a loader, as `LatestRequest` hands it out; only its identity counts. */
export type RequestTicket = object;

/**
 * The guard every loader shares: only the latest request's reply may be taken, and the busy
 * flag follows the latest request alone. The user can start a load while another is out (Apply
 * over a slow first load, Retry over a pull-to-refresh, a key over a page in flight), and
 * replies come back in any order: an older one arriving last must not replace newer figures.
 */
export class LatestRequest {
  private latest: RequestTicket | undefined;
  // The request whose end lowers the busy flag: the latest to start, even once superseded.
  private busyOwner: RequestTicket | undefined;

  constructor(private readonly host: BusyHost) {}

  /** A request starts: it supersedes every one before it and sets the busy flag to `busy`. */
  begin({ busy }: { busy: boolean }): RequestTicket {
    const ticket = {};
    this.latest = ticket;
    this.busyOwner = ticket;
    this.host.isLoading = busy;
    return ticket;
  }

  /**
   * The request's reply is in. True when it is still the latest: the caller takes it and then
   * sends the rebuild signal. A superseded reply is dropped; when nothing has started since,
   * the busy flag it raised comes down here, with a rebuild signal of its own.
   */
  settle(ticket: RequestTicket): boolean {
    const taken = ticket === this.latest;
    if (taken) this.latest = undefined;
    if (ticket === this.busyOwner) {
      this.busyOwner = undefined;
      if (this.host.isLoading) {
        this.host.isLoading = false;
        if (!taken) this.host.update();
      }
    }
    return taken;
  }

  /**
   * Runs the request's call and settles it in a `finally`, so the busy flag comes down however
   * the call ends. A call that throws (a decoder, a repository) ends as "Unknown Error", like
   * any failure. The result when the request is still the latest, else undefined.
   */
  async settleAfter<T>(
    ticket: RequestTicket,
    call: () => Promise<RepoResult<T>>,
  ): Promise<RepoResult<T> | undefined> {
    let result: RepoResult<T> | undefined;
    try {
      result = await resultOf(call);
    } finally {
      if (!this.settle(ticket)) result = undefined;
    }
    return result;
  }

  /** Supersedes the request in flight, if any: a new search or filter, a closed screen. */
  supersede(): void {
    this.latest = undefined;
  }
}
