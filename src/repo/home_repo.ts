import { type RepoResult, repoValue } from '@/core/api/repo_result';
import { ApiUrl } from '@/core/const/api_url';
import { fetchDataList } from '@/core/paged_list/fetch_data_list';
import type { ReportRow } from '@/models/report_model/report_model';
import { SummaryModel } from '@/models/summary_model/summary_model';
import { type CalendarDay, queryDay } from '@/utils/calendar_days';

import { ReportRepo } from './report_repo';

/** A page of the sales summary over some days, as the dashboard's chart asks for it. */
export type SalesDaysQuery = { from: CalendarDay; to: CalendarDay; page: number };

/** The administrator's dashboard. Stateless. */
export class HomeRepo {
  private readonly reports = new ReportRepo();

  /** The network's summary figures, in server order; the request names no day. */
  fetchDailySalesAdmin(): Promise<RepoResult<SummaryModel[]>> {
    return fetchDataList(ApiUrl.adminSummaryUrl, SummaryModel.fromJson);
  }

  /** One page of the sales summary's rows (a day each, newest first) over `from`–`to`. */
  async fetchSalesDays({
    from,
    to,
    page,
  }: SalesDaysQuery): Promise<RepoResult<readonly ReportRow[]>> {
    const query = `?to=${queryDay(to)}&from=${queryDay(from)}&page=${page}`;
    const result = await this.reports.fetchDailySales(ApiUrl.salesSummaryUrl + query);
    return result.ok ? repoValue(result.value.data) : result;
  }
}
