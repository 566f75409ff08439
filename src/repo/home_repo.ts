import type { RepoResult } from '@/core/api/repo_result';
import { ApiUrl } from '@/core/const/api_url';
import { fetchDataList } from '@/core/paged_list/fetch_data_list';
import { SummaryModel } from '@/models/summary_model/summary_model';

/** The administrator's dashboard. Stateless. */
export class HomeRepo {
  /** The network's summary figures, in server order; the request names no day. */
  fetchDailySalesAdmin(): Promise<RepoResult<SummaryModel[]>> {
    return fetchDataList(ApiUrl.adminSummaryUrl, SummaryModel.fromJson);
  }
}
