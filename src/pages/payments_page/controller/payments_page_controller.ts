/*
 * Loads payments page by page within a date range whose ends may be null. The paging comes from
 * the base class; this one supplies the empty text, the repository call and the load, which passes
 * from `loadPage` through `fetchPayments` to the paging.
 */
import type { LoadOptions } from '@/core/const/main_get_controller';
import { DateRangeListController } from '@/core/paged_list/date_range_list_controller';
import { findShadowTarget } from '@/core/paged_list/header_shadow';
import type { PaymentModel } from '@/models/payment_model/payment_model';
import { PaymentRepo } from '@/repo/payment_repo';

/** The signed-in agent's payments. */
export class PaymentsPageController extends DateRangeListController<PaymentModel> {
  paymentRepo = new PaymentRepo();
  protected readonly emptyText = 'No Payments';

  get paymentList(): readonly PaymentModel[] {
    return this.paging.entries;
  }

  override onInit(): void {
    // Set before the list starts, so the target is in place by the first load.
    this.shadowTarget = findShadowTarget();
    this.startList();
  }

  fetchPayments(options?: LoadOptions): Promise<void> {
    return this.paging.fetchPage(options);
  }

  protected loadPage(options?: LoadOptions): Promise<void> {
    return this.fetchPayments(options);
  }

  protected fetchRange(page: number, from: Date | null, to: Date | null) {
    return this.paymentRepo.fetchPayment(page, from, to);
  }
}
