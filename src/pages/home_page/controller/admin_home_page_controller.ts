import { type LoadOptions, MainGetController } from '@/core/const/main_get_controller';
import {
  applyHeaderShadow,
  findShadowTarget,
  type ScrollExtents,
  type ShadowTarget,
} from '@/core/paged_list/header_shadow';
import { SalesTrendLoader } from '@/core/summary/sales_trend_loader';
import { SummaryLoader } from '@/core/summary/summary_loader';
import type { SummaryModel } from '@/models/summary_model/summary_model';
import { HomeRepo } from '@/repo/home_repo';

/** The administrator's dashboard: the network's figures, refreshed by pulling down. */
export class AdminHomePageController extends MainGetController {
  // The first frame shows the spinner: the first load starts at the screen's first commit.
  override isLoading = true;
  shadowTarget: ShadowTarget | undefined;
  homeRepo = new HomeRepo();
  summary = new SummaryLoader(this, () => this.homeRepo.fetchDailySalesAdmin());
  /** The chart of the network's sales per day under the cards. */
  salesTrend = new SalesTrendLoader(this, (query) => this.homeRepo.fetchSalesDays(query));

  get summaryList(): readonly SummaryModel[] {
    return this.summary.summaryList;
  }

  override onInit(): void {
    this.shadowTarget = findShadowTarget();
    void this.loadDashboard();
  }

  override onClose(): void {
    this.summary.close();
    this.salesTrend.close();
  }

  /**
   * The cards, then the chart: its request goes out after theirs, and each ends on its own. A
   * refresh or a reload on return runs both; the pull-to-refresh ends with the cards, while the
   * chart keeps its bars until its own reply.
   */
  async loadDashboard(options?: LoadOptions): Promise<void> {
    const cards = this.fetchDailyAdminSales(options);
    void this.fetchSalesTrend();
    await cards;
  }

  /** The chart alone: its own Retry. */
  fetchSalesTrend(): Promise<void> {
    return this.salesTrend.load();
  }

  fetchDailyAdminSales(options?: LoadOptions): Promise<void> {
    return this.summary.load(options);
  }

  /** The scroll listener: this screen is not paged, it only shades the top bar. */
  onScroll(extents: ScrollExtents): void {
    applyHeaderShadow(this.shadowTarget, extents);
  }
}
