import type { RepoResult } from '@/core/api/repo_result';
import { ApiUrl, fillUrl } from '@/core/const/api_url';
import { fetchDataList } from '@/core/paged_list/fetch_data_list';
import { SummaryModel } from '@/models/summary_model/summary_model';
import { getDate } from '@/utils/get_date';

/** The signed-in agent's dashboard. Stateless. */
export class AgentHomeRepo {
  /** The agent's summary figures for the day; an empty date value without one. */
  fetchSummary(date: Date | null): Promise<RepoResult<SummaryModel[]>> {
    const url = fillUrl(ApiUrl.agentSummaryUrl, { date: getDate(date) });
    return fetchDataList(url, SummaryModel.fromJson);
  }
}
