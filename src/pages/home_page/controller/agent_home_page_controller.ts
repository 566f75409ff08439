import { type LoadOptions, MainGetController } from '@/core/const/main_get_controller';
import { type AddressLink, noAddress } from '@/core/navigation/address_query';
import {
  applyHeaderShadow,
  findShadowTarget,
  type ScrollExtents,
  type ShadowTarget,
} from '@/core/paged_list/header_shadow';
import { MonthComparisonLoader } from '@/core/summary/month_comparison_loader';
import { SummaryLoader } from '@/core/summary/summary_loader';
import type { SummaryModel } from '@/models/summary_model/summary_model';
import { AgentHomeRepo } from '@/repo/agent_home_repo';
import type { Comparison } from '@/utils/month_comparison';

/** The signed-in agent's dashboard for a chosen day. */
export class AgentHomePageController extends MainGetController {
  // The first frame shows the spinner: the first load starts at the screen's first commit.
  override isLoading = true;
  shadowTarget: ShadowTarget | undefined;
  agentHomeRepo = new AgentHomeRepo();
  summary = new SummaryLoader(this, (date) => this.agentHomeRepo.fetchSummary(date));
  /** Last month's figures, for each card's line against them. */
  lastMonth = new MonthComparisonLoader(this, (first) =>
    this.agentHomeRepo.fetchMonthSummary(first),
  );

  /**
   * `address`: the day its address applies (a reload, Back, a link), which the first request
   * asks for; a day applied later is written back into it.
   */
  constructor(private readonly address: AddressLink = noAddress) {
    super();
    const { date } = address.initial;
    if (date) {
      this.summary.queryDate = date;
      this.summary.filterDate = date;
    }
  }

  get summaryList(): readonly SummaryModel[] {
    return this.summary.summaryList;
  }

  get filterDate(): Date {
    return this.summary.filterDate;
  }

  get queryDate(): Date | null {
    return this.summary.queryDate;
  }

  /** Each card's line against last month, by position; none while they cannot be told. */
  get comparisons(): readonly (Comparison | undefined)[] | undefined {
    return this.lastMonth.comparisonsFor(this.summaryList, this.summary.listDate);
  }

  override onInit(): void {
    this.shadowTarget = findShadowTarget();
    void this.loadDashboard();
  }

  override onClose(): void {
    this.summary.close();
    this.lastMonth.close();
  }

  /**
   * The month's figures, then the month before's: its request goes out after theirs, and its
   * failure only hides the lines. A reload on return runs both.
   */
  async loadDashboard(options?: LoadOptions): Promise<void> {
    const cards = this.fetchSummary(options);
    void this.lastMonth.load(this.filterDate);
    await cards;
  }

  fetchSummary(options?: LoadOptions): Promise<void> {
    return this.summary.load(options);
  }

  /**
   * The filter's apply handler: the applied month against the one before it. The sheet waits
   * for the cards alone.
   */
  readonly onApply = async (dates: { date: Date }): Promise<void> => {
    const cards = this.summary.applyDate(dates);
    this.address.write({ date: dates.date });
    void this.lastMonth.load(dates.date);
    await cards;
  };

  onScroll(extents: ScrollExtents): void {
    applyHeaderShadow(this.shadowTarget, extents);
  }
}
