import type { RepoResult } from '@/core/api/repo_result';
import { ApiUrl, fillUrl } from '@/core/const/api_url';
import { fetchDataList } from '@/core/paged_list/fetch_data_list';
import { SaleModel } from '@/models/sale_model/sale_model';
import { getDate } from '@/utils/get_date';

/** The signed-in agent's sales. Stateless: every caller makes its own. */
export class SalesRepo {
  /** One page (from 1) of the records between two days, both ends open when absent. */
  fetchAgentSales(
    page: number,
    from?: Date | null,
    to?: Date | null,
  ): Promise<RepoResult<SaleModel[]>> {
    return fetchDataList(dateRangeUrl(ApiUrl.agentSales, page, from, to), SaleModel.fromJson);
  }
}

/** Fills a "{from}", "{to}" and "{page}" endpoint; a day without a date is the empty text. */
export function dateRangeUrl(
  template: string,
  page: number,
  from?: Date | null,
  to?: Date | null,
): string {
  return fillUrl(template, { from: getDate(from), to: getDate(to), page });
}
