import { MainGetController, type LoadOptions } from '../../../core/const/main_get_controller';
import { findController } from '../../../core/registry/controller_registry';
import type { SummaryModel } from '../../../models/summary_model/summary_model';
import { HomeRepo } from '../../../repo/home_repo';
import { MainPageController } from '../../main_page/controller/main_page_controller';
import { type ScrollExtents, applyHeaderShadow } from '../../main_page/controller/header_shadow';
import { SummaryLoader } from './summary_loader';

/** The administrator's dashboard: the network's figures, refreshed by pulling down. */
export class AdminHomePageController extends MainGetController {
  mainPageController: MainPageController | undefined;
  homeRepo!: HomeRepo;
  summary!: SummaryLoader;

  get summaryList(): readonly SummaryModel[] {
    return this.summary.summaryList;
  }

  override onInit(): void {
    this.isLoading = true;
    this.mainPageController = findController(MainPageController);
    this.homeRepo = new HomeRepo();
    this.summary = new SummaryLoader(this, () => this.homeRepo.fetchDailySalesAdmin());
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
    applyHeaderShadow(this.mainPageController, extents);
  }
}
