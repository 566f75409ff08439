import type { RepoResult } from '@/core/api/repo_result';
import { ApiUrl } from '@/core/const/api_url';
import { fetchDataList } from '@/core/paged_list/fetch_data_list';
import { PaymentModel } from '@/models/payment_model/payment_model';

import { dateRangeUrl } from './sales_repo';

/** The signed-in agent's payments. Stateless: every caller makes its own. */
export class PaymentRepo {
  /** One page (from 1) of the payments between two days, both ends open when absent. */
  fetchPayment(
    page: number,
    from?: Date | null,
    to?: Date | null,
  ): Promise<RepoResult<PaymentModel[]>> {
    return fetchDataList(
      dateRangeUrl(ApiUrl.agentPaymentUrl, page, from, to),
      PaymentModel.fromJson,
    );
  }
}
