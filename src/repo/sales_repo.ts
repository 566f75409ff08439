import { apiGetFetch } from '../core/api/api_get_fetch';
import { type JsonObject, invalidFormatFailure } from '../core/api/api_result';
import { type RepoResult, repoFailure, repoValue } from '../core/api/repo_result';
import { ApiUrl, fillUrl } from '../core/const/api_url';
import { fetchDataFromApi } from '../core/helpers/fetch_data_from_api';
import { DecodeError, asObject, decodeList } from '../models/decode';
import { SaleModel } from '../models/sale_model/sale_model';
import { getDate } from '../utils/get_date';

/** The signed-in agent's sales. Stateless: every caller makes its own. */
export class SalesRepo {
  /** One page (from 1) of the records between two days, both ends open when absent. */
  fetchAgentSales(
    page: number,
    from?: Date | null,
    to?: Date | null,
  ): Promise<RepoResult<SaleModel[]>> {
    return fetchDateRangePage(ApiUrl.agentSales, { page, from, to }, SaleModel.fromJson);
  }
}

export type DateRangePage = { page: number; from?: Date | null; to?: Date | null };

/**
 * One GET of a "{from}"/"{to}"/"{page}" endpoint whose reply carries the page's records in
 * "data". A reply of another shape is an "Invalid Format" Failure, as a broken body would be.
 */
export async function fetchDateRangePage<T>(
  template: string,
  { page, from, to }: DateRangePage,
  decode: (json: JsonObject) => T,
): Promise<RepoResult<T[]>> {
  const url = fillUrl(template, { from: getDate(from), to: getDate(to), page });
  const outcome = await fetchDataFromApi(() => apiGetFetch(url));
  if (outcome.kind === 'failure') return repoFailure(outcome);
  try {
    return repoValue(decodeList(asObject(outcome.response, 'reply').data, 'data', decode));
  } catch (error) {
    if (error instanceof DecodeError) return repoFailure(invalidFormatFailure());
    throw error;
  }
}
