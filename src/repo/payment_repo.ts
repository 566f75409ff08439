import type { RepoResult } from '../core/api/repo_result';
import { ApiUrl } from '../core/const/api_url';
import { PaymentModel } from '../models/payment_model/payment_model';
import { fetchDateRangePage } from './sales_repo';

/** The signed-in agent's payments. Stateless: every caller makes its own. */
export class PaymentRepo {
  /** One page (from 1) of the payments between two days, both ends open when absent. */
  fetchPayment(
    page: number,
    from?: Date | null,
    to?: Date | null,
  ): Promise<RepoResult<PaymentModel[]>> {
    return fetchDateRangePage(ApiUrl.agentPaymentUrl, { page, from, to }, PaymentModel.fromJson);
  }
}
