import type { Failure } from '@/core/api/api_result';
import { fold, type RepoResult, repoValue } from '@/core/api/repo_result';
import { LatestRequest, type RequestTicket } from '@/core/helpers/latest_request';
import { type CalendarDay, dayOf, daysEndingWith } from '@/utils/calendar_days';
import { dailyTotals, missingDays } from '@/utils/daily_totals';

/** A row of the sales summary: one day's figures, "date" and "total_sale" among them. */
export type SalesDayRow = Readonly<Record<string, unknown>>;

/** One page of the sales summary's rows over `from`–`to`, both included. */
export type SalesDaysRequest = (query: {
  from: CalendarDay;
  to: CalendarDay;
  page: number;
}) => Promise<RepoResult<readonly SalesDayRow[]>>;

/** The chart's days: the last two weeks, today included. */
export const trendDayCount = 14;
// A server that pages its rows differently never keeps the chart asking.
const maxPages = 10;

/**
 * The dashboard's chart of sales per day over the last `trendDayCount` days. It loads beside
 * the cards and fails on its own: a failure replaces the bars by its notice and leaves the
 * cards alone. A reload keeps the bars on screen until its reply.
 */
export class SalesTrendLoader {
  /** The chart's days, oldest first, as the last success counted them. */
  days: readonly CalendarDay[] = [];
  /** Each day's total sales; none before the first success. */
  totals: readonly number[] | undefined = undefined;
  failure: Failure | undefined = undefined;

  private readonly busy: { isLoading: boolean; update(): void };
  private readonly latest: LatestRequest;
  private current: RequestTicket | undefined;
  private closed = false;

  constructor(
    host: { update(): void },
    private readonly request: SalesDaysRequest,
    private readonly now: () => Date = () => new Date(),
  ) {
    // A closed screen is sent no rebuild signal.
    this.busy = {
      isLoading: false,
      update: () => {
        if (!this.closed) host.update();
      },
    };
    this.latest = new LatestRequest(this.busy);
  }

  /** A load is out. */
  get isLoading(): boolean {
    return this.busy.isLoading;
  }

  async load(): Promise<void> {
    const days = daysEndingWith(dayOf(this.now()), trendDayCount);
    const ticket = this.latest.begin({ busy: true });
    this.current = ticket;
    this.busy.update();
    const result = await this.latest.settleAfter(ticket, () => this.fetchRows(ticket, days));
    if (result === undefined) return;
    fold(
      result,
      (failure) => {
        this.failure = failure;
      },
      (rows) => {
        this.days = days;
        this.totals = dailyTotals(rows, days, 'total_sale');
        this.failure = undefined;
      },
    );
    this.busy.update();
  }

  /** With the screen gone, a reply still out is dropped. */
  close(): void {
    this.closed = true;
    this.current = undefined;
    this.latest.supersede();
  }

  /**
   * The rows of the days, page after page while a page is full (as many rows as the first, and
   * at least one per day) and some day has no row yet.
   */
  private async fetchRows(
    ticket: RequestTicket,
    days: readonly CalendarDay[],
  ): Promise<RepoResult<readonly SalesDayRow[]>> {
    const [from, to] = [days[0]!, days.at(-1)!];
    const rows: SalesDayRow[] = [];
    let firstSize: number | undefined;
    for (let page = 1; page <= maxPages && ticket === this.current; page += 1) {
      const result = await this.request({ from, to, page });
      if (!result.ok) return result;
      rows.push(...result.value);
      firstSize ??= result.value.length;
      const full = result.value.length >= trendDayCount && result.value.length === firstSize;
      if (!full || missingDays(rows, days).length === 0) break;
    }
    return repoValue(rows);
  }
}
