/**
 * The paged, scroll-driven list that every list screen shares (agents, sales, payments,
 * reports). One plain class, owned by a registered controller or by a screen-local object:
 *
 *   const agents = new PagedList<AgentModel>(host, {
 *     fetchPage: (page) => repo.fetchAgents(page, search.text), // reads the query current now
 *     resetClearsList: true, // setParameter() also empties `entries`
 *     emptyText: 'No Agent',
 *   });
 *   agents.shadowTarget = findShadowTarget();
 *   // the host's scroll listener: agents.onScroll(extents, () => host.fetchAgent());
 *   // in the host's close hook: agents.close();
 *
 * `host` is `{ isLoading: boolean; update(): void }`: the full-screen spinner flag and the
 * rebuild signal.
 *
 * State: `canFetch`, `gettingData`, `currentPage`, `entries` (replaced on every change, never
 * mutated, so a FlatList sees it), `failure` (the last load's Failure, until the next reset or
 * Retry) and `failedPage` (the page it failed on), `searchPending` (a delayed search is
 * waiting), `expansion` (which entries' cards are open, kept here because the virtualised list
 * unmounts cards scrolled far away; forgotten whenever the list is emptied).
 *
 * Intents:
 * - `fetchPage({ withLoading })`: the page load; does nothing while one is in flight or after the
 *   last page; page 1 with `withLoading` (the default) raises the host's `isLoading`.
 * - `setParameter()`: the reset (page 1, may fetch); no rebuild signal, asks for nothing.
 * - `clear()`: empties `entries`.
 * - `onScroll(extents, fetchNext)`: the scroll listener; the header-shadow rule, then the next
 *   page (through the owner's page load, `fetchNext`) while fewer than 400 remain below the
 *   viewport. While a delayed search waits it asks nothing: emptying the list clamps the
 *   scroll position, and that notification is not the user's.
 * - `scrollTop()`: animates the attached scroll view to its top over 1 s, fast-out-slow-in.
 * - `jumpToTop()`: puts it at its top at once.
 * - `startTimer(whenDue?)`: the delayed search: reset now, and 800 ms after the last call run
 *   `whenDue` (by default page 1 without the spinner).
 * - `cancelSearch()`: drops a delayed search still waiting.
 * - `restart(storeDates)`: after a filter: store the dates, reset, scroll to top, clear, load
 *   page 1 without the spinner. It navigates nowhere: the filter control closes its own sheet.
 * - `retry(startOver?)`: after a failure: a failed later page is asked again, the entries shown
 *   stay; a failed first page starts again (by default reset, clear, page 1 without the
 *   spinner). Until the answer, `retrying` holds the failure, so it stays on screen with its
 *   Retry busy.
 * - `close()`: cancels the timer and the animation; replies still in flight are dropped.
 * - `attach(view)`: callback ref for the scroll view (`PagedListBody` passes it).
 * - `measured(sizes)`: the scroll view's height or its content's changed (`PagedListBody`
 *   passes its layout and content-size events). Gives the extents to run the scroll listener
 *   with, so a page that leaves the content's end near the viewport's asks for the next one
 *   without waiting for a scroll that a content shorter than its window can never make.
 * - `isDeep`: scrolled past the first page, where a reload would pull the rows from under the user.
 * - `markStale(at)`: a return that found the list deep: `staleAt` (the time of the figures on
 *   screen) until the next reset, which every new load of page 1 makes.
 *
 * A page requested before a reset, or arriving after `close()`, never touches the list: the
 * pages go through the `LatestRequest` guard that every loader shares. A page load that throws
 * (a repository's fault, a decoder's) fails its page as "Unknown Error"; the busy state ends
 * either way.
 *
 * A reply that carries more than its records (a report page with its summary cards) is read
 * through `takePage`, which sees only the outcomes that reach the list, never a late one:
 *
 *   new PagedList<ReportRow, ReportModel>(host, {
 *     fetchPage: (page) => repo.fetchDailySales(urlOf(page)),
 *     takePage: (outcome) => { keep the cards; return the rows' result },
 *     ...
 *   });
 */
import { Easing } from 'react-native';

import { type Failure, unknownFailure } from '@/core/api/api_result';
import { fold, repoFailure, type RepoResult } from '@/core/api/repo_result';
import type { LoadOptions } from '@/core/const/main_get_controller';
import { type BusyHost, LatestRequest } from '@/core/helpers/latest_request';

import { EntryExpansion } from './entry_expansion';
import { applyHeaderShadow, type ScrollExtents, type ShadowTarget } from './header_shadow';

/** The next page is asked for while this much content is still below the viewport. */
export const nextPageThreshold = 400;
export const searchDelayMs = 800;
export const scrollTopMs = 1000;

const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

export type PagedListHost = BusyHost;

/** What `takePage` gives back: the page's records, or the failure that ends the list. */
export type PageRecords<T> = RepoResult<readonly T[]>;

/** `P` is the reply of one page; by default the page's records themselves. */
export type PagedListConfig<T, P = readonly T[]> = {
  /** One request for the page, with the list's query as it is at this moment. */
  fetchPage: (page: number) => Promise<RepoResult<P>>;
  /**
   * Reads a reply that is more than its records; required whenever `P` is not the records.
   * Runs only for an outcome that reaches the list, before the list takes its records.
   */
  takePage?: (outcome: RepoResult<P>, page: number) => PageRecords<T>;
  /** Whether the reset itself empties the list (the agents list) or the caller does. */
  resetClearsList: boolean;
  emptyText: string;
};

/** What `scrollTop` moves: a FlatList's ref. */
export type ScrollTarget = { scrollToOffset(params: { offset: number; animated?: boolean }): void };

export class PagedList<T, P = readonly T[]> {
  canFetch = true;
  gettingData = false;
  currentPage = 1;
  entries: readonly T[] = [];
  failure: Failure | undefined = undefined;
  failedPage: number | undefined = undefined;
  /** The failure whose Retry is out; shown in its place until the answer. */
  retrying: Failure | undefined = undefined;
  /** Which entries' cards are expanded. */
  readonly expansion = new EntryExpansion();
  /** The main page's top bar, which the scroll listener shades. */
  shadowTarget: ShadowTarget | undefined;
  /** Set by a return that left a deep list as it was: the time of the figures on screen. */
  staleAt: Date | undefined = undefined;

  private readonly latest: LatestRequest;
  private closed = false;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private scrollView: ScrollTarget | null = null;
  private offset = 0;
  private viewportHeight = 0;
  private contentHeight = 0;
  // Where the content ended while it held the first page alone.
  private firstPageEnd: number | undefined;
  private animationFrame: number | undefined;

  constructor(
    readonly host: PagedListHost,
    private readonly config: PagedListConfig<T, P>,
  ) {
    this.latest = new LatestRequest(host);
  }

  get emptyText(): string {
    return this.config.emptyText;
  }

  get searchPending(): boolean {
    return this.searchTimer !== undefined;
  }

  setParameter(): void {
    this.latest.supersede();
    this.gettingData = false;
    this.canFetch = true;
    this.currentPage = 1;
    this.failure = undefined;
    this.failedPage = undefined;
    this.retrying = undefined;
    this.staleAt = undefined;
    this.firstPageEnd = undefined;
    if (this.config.resetClearsList) this.clear();
  }

  clear(): void {
    this.entries = [];
    this.expansion.clear();
  }

  async fetchPage({ withLoading = true }: LoadOptions = {}): Promise<void> {
    if (this.closed || !this.canFetch || this.gettingData) return;
    const page = this.currentPage;
    const ticket = this.latest.begin({ busy: page === 1 && withLoading });
    if (page === 1) this.host.update();
    this.gettingData = true;
    this.host.update();

    const outcome = await this.outcomeOf(page);
    if (this.closed || !this.latest.settle(ticket)) return;
    try {
      this.take(this.recordsOf(outcome, page), page);
    } finally {
      this.gettingData = false;
      this.host.update();
    }
  }

  onScroll(extents: ScrollExtents, fetchNext: () => Promise<void> = () => this.fetchPage()): void {
    this.offset = extents.maxExtent - extents.extentAfter;
    applyHeaderShadow(this.shadowTarget, extents);
    if (extents.extentAfter < nextPageThreshold && !this.searchPending) void fetchNext();
  }

  startTimer(
    whenDue: () => Promise<void> = () => this.fetchPage({ withLoading: false }),
    delayMs: number = searchDelayMs,
  ): void {
    this.cancelSearch();
    this.setParameter();
    // The emptied list shows at once, not the entries of the old search.
    this.host.update();
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      void whenDue();
    }, delayMs);
  }

  cancelSearch(): void {
    if (this.searchTimer === undefined) return;
    clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  async restart(storeDates: () => void): Promise<void> {
    storeDates();
    // The restart reads the search text as it is now; a search still waiting would repeat it.
    this.cancelSearch();
    this.setParameter();
    this.scrollTop();
    this.clear();
    await this.fetchPage({ withLoading: false });
  }

  async retry(startOver: () => Promise<void> = () => this.startOver()): Promise<void> {
    const shown = this.failure;
    let answer: Promise<void>;
    if (this.failedPage !== undefined && this.failedPage > 1) {
      this.failure = undefined;
      this.failedPage = undefined;
      this.canFetch = true;
      answer = this.fetchPage({ withLoading: false });
    } else {
      answer = startOver();
    }
    this.retrying = shown;
    this.host.update();
    await answer;
    // A reset meanwhile (a new search) has let it go already.
    if (this.retrying !== shown) return;
    this.retrying = undefined;
    this.host.update();
  }

  private startOver(): Promise<void> {
    this.setParameter();
    this.clear();
    return this.fetchPage({ withLoading: false });
  }

  scrollTop(): void {
    const view = this.scrollView;
    if (!view) return;
    this.cancelAnimation();
    const from = this.offset;
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / scrollTopMs);
      view.scrollToOffset({ offset: from * (1 - fastOutSlowIn(t)), animated: false });
      this.animationFrame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    step();
  }

  jumpToTop(): void {
    this.cancelAnimation();
    this.scrollView?.scrollToOffset({ offset: 0, animated: false });
    this.offset = 0;
  }

  readonly attach = (view: ScrollTarget | null): void => {
    this.scrollView = view;
    if (view !== null) return;
    this.cancelAnimation();
    this.offset = 0;
    this.viewportHeight = 0;
    this.contentHeight = 0;
    this.firstPageEnd = undefined;
  };

  /**
   * The scroll view's height (`viewport`) or its content's (`content`) as laid out. Gives the
   * extents as they are now once both are known, for the owner's scroll listener: a page drawn,
   * or a window grown, may leave the content's end within reach of the next page.
   */
  measured({ viewport, content }: { viewport?: number; content?: number }): ScrollExtents | null {
    if (viewport !== undefined) this.viewportHeight = viewport;
    if (content !== undefined) {
      this.contentHeight = content;
      if (this.currentPage === 2 && !this.gettingData) this.firstPageEnd = content;
    }
    if (this.viewportHeight <= 0 || this.contentHeight <= 0) return null;
    const maxExtent = Math.max(0, this.contentHeight - this.viewportHeight);
    return { extentAfter: maxExtent - Math.min(this.offset, maxExtent), maxExtent };
  }

  /**
   * Whether the viewport's top lies past the first page: a later page is loaded and the user
   * has scrolled beyond where the content ended with the first page alone (beyond the top, when
   * that was never measured).
   */
  get isDeep(): boolean {
    return this.currentPage > 2 && this.offset > (this.firstPageEnd ?? 0);
  }

  /** A later return keeps the first time: the rows loaded since lie under older ones. */
  markStale(at: Date | undefined): void {
    if (this.staleAt !== undefined) return;
    this.staleAt = at ?? new Date();
    this.host.update();
  }

  close(): void {
    this.closed = true;
    this.latest.supersede();
    this.cancelSearch();
    this.cancelAnimation();
  }

  private async outcomeOf(page: number): Promise<RepoResult<P>> {
    try {
      return await this.config.fetchPage(page);
    } catch {
      return repoFailure(unknownFailure());
    }
  }

  private recordsOf(outcome: RepoResult<P>, page: number): PageRecords<T> {
    const { takePage } = this.config;
    // Without `takePage` the reply is the records (P keeps its default).
    if (!takePage) return outcome as unknown as PageRecords<T>;
    try {
      return takePage(outcome, page);
    } catch {
      return repoFailure(unknownFailure());
    }
  }

  private take(records: PageRecords<T>, page: number): void {
    fold(
      records,
      (failure) => {
        this.failure = failure;
        this.failedPage = page;
        this.canFetch = false;
        // A later page keeps what the earlier ones showed; its Retry asks for it again.
        if (page === 1) this.clear();
      },
      (found) => {
        if (found.length === 0) {
          this.canFetch = false;
        } else {
          this.entries = [...this.entries, ...found];
          this.currentPage += 1;
        }
      },
    );
  }

  private cancelAnimation(): void {
    if (this.animationFrame === undefined) return;
    cancelAnimationFrame(this.animationFrame);
    this.animationFrame = undefined;
  }
}
