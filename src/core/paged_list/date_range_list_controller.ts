import type { JsonObject } from '@/core/api/api_result';
import type { RepoResult } from '@/core/api/repo_result';
import { type LoadOptions, MainGetController } from '@/core/const/main_get_controller';
import { recordsAsCsvRows } from '@/core/export/csv_rows';
import type { ExportPageReader } from '@/core/export/use_csv_export';
import { type AddressLink, noAddress } from '@/core/navigation/address_query';
import { type AppliedRange, shownRange } from '@/utils/date_presets';

import type { ScrollExtents, ShadowTarget } from './header_shadow';
import { PagedList } from './paged_list';

/** Midnight, local time, of the first day of the month of `day`. */
export function firstDayOfMonth(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), 1);
}

/**
 * A list of the signed-in agent's records for a range of days, page by page. The filter shows
 * the current month so far, while the requests carry no dates until a range is applied.
 */
export abstract class DateRangeListController<
  T extends { toJson(): JsonObject },
> extends MainGetController {
  // The first frame shows the spinner: the first load starts at the screen's first commit.
  override isLoading = true;
  shadowTarget: ShadowTarget | undefined;
  /** The filter's dates, the month so far: one clock read when the screen is first drawn. */
  toFilterDate = new Date();
  fromFilterDate = firstDayOfMonth(this.toFilterDate);
  queryFromDate: Date | null = null;
  queryToDate: Date | null = null;

  /**
   * `address`: the range the screen's address applies (a reload, Back, a link), which its
   * first request asks for; the range applied later is written back into it.
   */
  constructor(private readonly address: AddressLink = noAddress) {
    super();
    const { from, to } = address.initial;
    if (from && to) this.storeRange({ from, to });
  }

  protected abstract readonly emptyText: string;
  /** The list's page load under its own name (`fetchAgentSales`, `fetchPayments`). */
  protected abstract loadPage(options?: LoadOptions): Promise<void>;
  protected abstract fetchRange(
    page: number,
    from: Date | null,
    to: Date | null,
  ): Promise<RepoResult<T[]>>;

  private list: PagedList<T> | undefined;

  // Made when first read, once the subclass has set its empty text.
  get paging(): PagedList<T> {
    this.list ??= new PagedList<T>(this, {
      fetchPage: (page) => this.fetchRange(page, this.queryFromDate, this.queryToDate),
      resetClearsList: false,
      emptyText: this.emptyText,
    });
    return this.list;
  }

  /** The start-up hook's part: the first page. */
  protected startList(): void {
    this.setParameter();
    void this.loadPage();
    this.paging.shadowTarget = this.shadowTarget;
  }

  override onClose(): void {
    this.paging.close();
  }

  get canFetch(): boolean {
    return this.paging.canFetch;
  }

  get gettingData(): boolean {
    return this.paging.gettingData;
  }

  get currentPage(): number {
    return this.paging.currentPage;
  }

  setParameter(): void {
    this.paging.setParameter();
  }

  scrollTop(): void {
    this.paging.scrollTop();
  }

  readonly onScroll = (extents: ScrollExtents): void =>
    this.paging.onScroll(extents, () => this.loadPage());

  /**
   * The filter's apply handler: page 1 of the new range, then the filter sheet closes. No range
   * ("All dates") sends empty dates again, and the filter shows the month so far.
   */
  readonly onApply = (range: AppliedRange): Promise<void> =>
    this.paging.restart(() => {
      this.storeRange(range);
      this.address.write({ from: range.from ?? undefined, to: range.to ?? undefined });
    });

  private storeRange(range: AppliedRange): void {
    const shown = shownRange(range);
    this.queryToDate = range.to;
    this.toFilterDate = shown.to;
    this.queryFromDate = range.from;
    this.fromFilterDate = shown.from;
  }

  /** After a failed load: page 1 of the same range again. */
  readonly retry = (): Promise<void> => this.paging.retry();

  /**
   * An export's pages: the range applied when it starts, whatever is applied while it runs, as
   * the server's fields.
   */
  readonly exportQuery = (): ExportPageReader => {
    const { queryFromDate: from, queryToDate: to } = this;
    return async (page) => recordsAsCsvRows(await this.fetchRange(page, from, to));
  };
}
