import { type RepoResult, repoValue, resultOf } from '@/core/api/repo_result';
import { TextFieldController } from '@/core/base_widgets/text_field_controller';
import { fieldsInOrder } from '@/core/export/csv_rows';
import type { ExportPageReader } from '@/core/export/use_csv_export';
import { type AddressLink, noAddress } from '@/core/navigation/address_query';
import { firstDayOfMonth } from '@/core/paged_list/date_range_list_controller';
import {
  findShadowTarget,
  type ScrollExtents,
  type ShadowTarget,
} from '@/core/paged_list/header_shadow';
import { PagedList, type PageRecords } from '@/core/paged_list/paged_list';
import { Controller } from '@/core/registry/controller';
import type { ReportInsightsDetailsModel } from '@/models/report_model/report_insights_details_model';
import { type ReportModel, type ReportRow } from '@/models/report_model/report_model';
import {
  type ReportFamily,
  reportQuery,
  showsInsights,
} from '@/pages/reports_page/widgets/report_query';
import { ReportRepo } from '@/repo/report_repo';
import { type AppliedRange, shownRange } from '@/utils/date_presets';
import { exportFileName } from '@/utils/export_file_name';

export type ReportViewConfig = {
  family: ReportFamily;
  /** The report's endpoint, read when a page is asked for (the table is formed lazily). */
  endpoint: () => string;
};

/** What the filter controls hand back. */
export type RangeDates = AppliedRange;
export type MonthDate = { date: Date };

/**
 * A report screen's own state: it lives and dies with the screen and is never registered.
 * Its rows page through the shared paged list; every first page raises `isLoading`, which
 * hides the summary cards and locks the search field.
 */
export class ReportViewState extends Controller {
  isLoading = true;
  reportInsights: readonly ReportInsightsDetailsModel[] = [];
  /** The filter's dates, the month so far or today: one clock read when the screen is first drawn. */
  toFilterDate = new Date();
  fromFilterDate = firstDayOfMonth(this.toFilterDate);
  queryFromDate: Date | undefined;
  queryToDate: Date | undefined;
  dateFilter = this.toFilterDate;
  queryDate: Date | undefined;
  readonly searchController: TextFieldController;
  shadowTarget: ShadowTarget | undefined;
  readonly paging: PagedList<ReportRow, ReportModel>;

  /**
   * `address`: the dates and search its address applies (a reload, Back, a link), which the
   * first request asks for; what is applied or searched later is written back into it.
   */
  constructor(
    readonly config: ReportViewConfig,
    readonly repoRepo: Pick<ReportRepo, 'fetchDailySales'> = new ReportRepo(),
    private readonly address: AddressLink = noAddress,
  ) {
    super();
    const { from, to, date, tpm } = address.initial;
    const family = config.family;
    this.searchController = new TextFieldController(family === 'daily' ? (tpm ?? '') : '');
    if (family !== 'month' && from && to) this.storeRange({ from, to });
    if (family === 'month' && date) {
      this.queryDate = date;
      this.dateFilter = date;
    }
    this.paging = new PagedList<ReportRow, ReportModel>(this, {
      // A call that throws is a failed page ("Unknown Error"), so the first-page state ends.
      fetchPage: (page) => resultOf(() => this.repoRepo.fetchDailySales(this.urlOf(page))),
      takePage: (outcome, page) => this.takePage(outcome, page),
      resetClearsList: false,
      emptyText: 'No Reports',
    });
  }

  get reportsList(): readonly ReportRow[] {
    return this.paging.entries;
  }

  get gettingData(): boolean {
    return this.paging.gettingData;
  }

  get canFetch(): boolean {
    return this.paging.canFetch;
  }

  get currentPage(): number {
    return this.paging.currentPage;
  }

  override onInit(): void {
    this.shadowTarget = findShadowTarget();
    this.paging.shadowTarget = this.shadowTarget;
    this.paging.setParameter();
    void this.fetchReports();
  }

  override onClose(): void {
    this.paging.close();
  }

  /** The page load; every first page shows the first-page state. */
  fetchReports(): Promise<void> {
    return this.paging.fetchPage();
  }

  setParameter(): void {
    this.paging.setParameter();
  }

  scrollTop(): void {
    this.paging.scrollTop();
  }

  /**
   * Runs on every change of the search text: the rows on screen stay until the burst of
   * changes is over, then the report starts again from page 1 with the text of that moment.
   */
  readonly startTimer = (): void =>
    this.paging.startTimer(() => {
      this.writeAddress();
      return this.startOver();
    });

  /** No range ("All dates") sends empty dates again; the filter then shows the month so far. */
  readonly onApplyRange = async (range: RangeDates): Promise<void> => {
    this.storeRange(range);
    this.writeAddress();
    await this.startOver();
  };

  readonly onApplyMonth = async ({ date }: MonthDate): Promise<void> => {
    this.queryDate = date;
    this.dateFilter = date;
    this.writeAddress();
    await this.startOver();
  };

  private storeRange(range: RangeDates): void {
    const shown = shownRange(range);
    this.queryToDate = range.to ?? undefined;
    this.toFilterDate = shown.to;
    this.queryFromDate = range.from ?? undefined;
    this.fromFilterDate = shown.from;
  }

  /** What is applied and searched now, into the screen's address. */
  private writeAddress(): void {
    const { searchText, queryFromDate, queryToDate, queryDate } = this.queryValues();
    this.address.write({ from: queryFromDate, to: queryToDate, date: queryDate, tpm: searchText });
  }

  /**
   * After a failed load: a failed later page is asked again under the rows already shown; a
   * failed first page starts the same query over.
   */
  readonly retry = (): Promise<void> => this.paging.retry(() => this.startOver());

  readonly onScroll = (extents: ScrollExtents): void =>
    this.paging.onScroll(extents, () => this.fetchReports());

  private startOver(): Promise<void> {
    // It reads the search text as it is now: a search still waiting would only repeat it.
    this.paging.cancelSearch();
    this.setParameter();
    this.scrollTop();
    this.paging.clear();
    return this.fetchReports();
  }

  /**
   * An export's pages: the report with the search text and dates of the moment it starts; a
   * search or filter while it runs reloads the screen but not the export. Rows keep the
   * server's key order.
   */
  readonly exportQuery = (): ExportPageReader => {
    const query = this.queryValues();
    return async (page) => {
      const result = await this.repoRepo.fetchDailySales(this.urlOf(page, query));
      if (!result.ok) return result;
      return repoValue(result.value.data.map(fieldsInOrder));
    };
  };

  /** The export's file name from the applied dates. */
  exportFileName(title: string): string {
    return exportFileName(
      title,
      this.config.family === 'month'
        ? { month: this.queryDate }
        : { from: this.queryFromDate, to: this.queryToDate },
    );
  }

  /** The search text and dates as they stand. */
  private queryValues() {
    return {
      searchText: this.searchController.text,
      queryFromDate: this.queryFromDate,
      queryToDate: this.queryToDate,
      queryDate: this.queryDate,
    };
  }

  private urlOf(page: number, values = this.queryValues()): string {
    return this.config.endpoint() + reportQuery(this.config.family, values, page);
  }

  private takePage(outcome: RepoResult<ReportModel>, page: number): PageRecords<ReportRow> {
    if (!outcome.ok) {
      // A failed first page belongs to a new query: the cards of the previous one must go.
      if (page === 1) this.reportInsights = [];
      return outcome;
    }
    if (showsInsights(this.config.family)) this.reportInsights = outcome.value.insights;
    return { ok: true, value: outcome.value.data };
  }
}
