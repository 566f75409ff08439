import type { RepoResult } from '@/core/api/repo_result';
import { ApiUrl, fillUrl } from '@/core/const/api_url';
import { fetchDataList } from '@/core/paged_list/fetch_data_list';
import { SummaryModel } from '@/models/summary_model/summary_model';
import { type CalendarDay, queryDay } from '@/utils/calendar_days';
import { getDate } from '@/utils/get_date';

/** The signed-in agent's dashboard. Stateless. */
export class AgentHomeRepo {
  /** The agent's summary figures for the day; an empty date value without one. */
  fetchSummary(date: Date | null): Promise<RepoResult<SummaryModel[]>> {
    return this.summaryFor(getDate(date));
  }

  /** The agent's figures of another month, named by its first day (the month to compare with). */
  fetchMonthSummary(firstDay: CalendarDay): Promise<RepoResult<SummaryModel[]>> {
    return this.summaryFor(queryDay(firstDay));
  }

  private summaryFor(date: string): Promise<RepoResult<SummaryModel[]>> {
    return fetchDataList(fillUrl(ApiUrl.agentSummaryUrl, { date }), SummaryModel.fromJson);
  }
}
