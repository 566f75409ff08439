import { type RepoResult } from '@/core/api/repo_result';
import { LatestRequest } from '@/core/helpers/latest_request';
import type { SummaryModel } from '@/models/summary_model/summary_model';
import {
  type CalendarDay,
  dayOf,
  firstOfMonth,
  firstOfMonthBefore,
  sameDay,
} from '@/utils/calendar_days';
import { compareWithLastMonth, type Comparison } from '@/utils/month_comparison';

/** The summary of the month that begins on `firstDay`. */
export type MonthSummaryRequest = (firstDay: CalendarDay) => Promise<RepoResult<SummaryModel[]>>;

/**
 * The figures of the month before the one shown, for the cards' lines against last month.
 * It fails quietly: without its reply the cards have no lines, and nothing else changes.
 */
export class MonthComparisonLoader {
  /** The month shown (its first day) that `lastMonth` is the month before of. */
  month: CalendarDay | undefined = undefined;
  /** Last month's figures; none while they load for another month, or when they failed. */
  lastMonth: readonly SummaryModel[] | undefined = undefined;

  private readonly latest: LatestRequest;

  constructor(
    private readonly host: { update(): void },
    private readonly request: MonthSummaryRequest,
  ) {
    this.latest = new LatestRequest({ isLoading: false, update: () => host.update() });
  }

  /** Loads the month before the one that holds `shown`. */
  async load(shown: Date): Promise<void> {
    const month = firstOfMonth(dayOf(shown));
    if (this.month === undefined || !sameDay(this.month, month)) {
      // Another month's figures must never stand beside these cards.
      this.month = month;
      this.lastMonth = undefined;
    }
    const ticket = this.latest.begin({ busy: false });
    const result = await this.latest.settleAfter(ticket, () =>
      this.request(firstOfMonthBefore(month)),
    );
    if (result === undefined) return;
    this.lastMonth = result.ok ? result.value : undefined;
    this.host.update();
  }

  /**
   * The lines of cards that were loaded for the month holding `cardsDate`, by position; none
   * when last month's figures are not in for that month.
   */
  comparisonsFor(
    cards: readonly SummaryModel[],
    cardsDate: Date | undefined,
  ): (Comparison | undefined)[] | undefined {
    if (this.lastMonth === undefined || this.month === undefined || cardsDate === undefined) {
      return undefined;
    }
    if (!sameDay(firstOfMonth(dayOf(cardsDate)), this.month)) return undefined;
    return compareWithLastMonth(cards, this.lastMonth);
  }

  close(): void {
    this.latest.supersede();
  }
}
