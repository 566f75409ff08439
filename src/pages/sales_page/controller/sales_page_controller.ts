/*
 * Feeds a paged, date-filtered list with records from `SalesRepo`. The inherited `paging` object
 * holds the entries and loads pages; `fetchRange` hands the page number and dates to the
 * repository unchanged, null dates included.
 */
import type { LoadOptions } from '@/core/const/main_get_controller';
import { DateRangeListController } from '@/core/paged_list/date_range_list_controller';
import { findShadowTarget } from '@/core/paged_list/header_shadow';
import type { SaleModel } from '@/models/sale_model/sale_model';
import { SalesRepo } from '@/repo/sales_repo';

/** The signed-in agent's sales records. */
export class SalesPageController extends DateRangeListController<SaleModel> {
  salesRepo = new SalesRepo();
  protected readonly emptyText = 'No Sales';

  get saleList(): readonly SaleModel[] {
    return this.paging.entries;
  }

  override onInit(): void {
    this.shadowTarget = findShadowTarget();
    this.startList();
  }

  fetchAgentSales(options?: LoadOptions): Promise<void> {
    return this.paging.fetchPage(options);
  }

  /**
   * The start-up and scroll loads come through here to the public method, so they and a direct
   * call share one path.
   */
  protected loadPage(options?: LoadOptions): Promise<void> {
    return this.fetchAgentSales(options);
  }

  protected fetchRange(page: number, from: Date | null, to: Date | null) {
    return this.salesRepo.fetchAgentSales(page, from, to);
  }
}
