import type { RepoResult } from '@/core/api/repo_result';
import { ApiUrl, fillUrl } from '@/core/const/api_url';
import { fetchRecordRows } from '@/core/export/csv_rows';
import type { CsvRow } from '@/core/export/csv_writer';
import { fetchDataList } from '@/core/paged_list/fetch_data_list';
import { AgentModel } from '@/models/agent_model/agent_model';
import { SummaryModel } from '@/models/summary_model/summary_model';
import { type CalendarDay, queryDay } from '@/utils/calendar_days';
import { getDate } from '@/utils/get_date';

/** The administrator's agents and an agent's statement. Stateless. */
export class AgentRepo {
  /** One page (from 1) of the agents whose TPM number starts with `tpm`; all when empty. */
  fetchAgents(page: number, tpm: string): Promise<RepoResult<AgentModel[]>> {
    return fetchDataList(fillUrl(ApiUrl.agentUrl, { tpm, page }), AgentModel.fromJson);
  }

  /** The same page for an export: every field of each agent, in the order the server sent. */
  fetchAgentRows(page: number, tpm: string): Promise<RepoResult<CsvRow[]>> {
    return fetchRecordRows(fillUrl(ApiUrl.agentUrl, { tpm, page }));
  }

  /** The figures of the agent's statement for the day, or the server's default without one. */
  fetchAgentDetails(tpm: string, date: Date | null): Promise<RepoResult<SummaryModel[]>> {
    return this.statementFor(tpm, getDate(date));
  }

  /** The figures of the agent's statement for another month, named by its first day. */
  fetchMonthStatement(tpm: string, firstDay: CalendarDay): Promise<RepoResult<SummaryModel[]>> {
    return this.statementFor(tpm, queryDay(firstDay));
  }

  private statementFor(tpm: string, date: string): Promise<RepoResult<SummaryModel[]>> {
    return fetchDataList(fillUrl(ApiUrl.agentDetailsUrl, { date, tpm }), SummaryModel.fromJson);
  }
}
