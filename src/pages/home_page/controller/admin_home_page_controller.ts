import { type LoadOptions, MainGetController } from '@/core/const/main_get_controller';
import {
  applyHeaderShadow,
  findShadowTarget,
  type ScrollExtents,
  type ShadowTarget,
} from '@/core/paged_list/header_shadow';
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

  get summaryList(): readonly SummaryModel[] {
    return this.summary.summaryList;
  }

  override onInit(): void {
    this.shadowTarget = findShadowTarget();
    void this.fetchDailyAdminSales();
  }

  override onClose(): void {
    this.summary.close();
  }

  fetchDailyAdminSales(options?: LoadOptions): Promise<void> {
    return this.summary.load(options);
  }

  /** The scroll listener: this screen is not paged, it only shades the top bar. */
  onScroll(extents: ScrollExtents): void {
    applyHeaderShadow(this.shadowTarget, extents);
  }
}
