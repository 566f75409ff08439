import { apiGetFetch } from '@/core/api/api_get_fetch';
import type { JsonValue } from '@/core/api/api_result';
import { asObject, decodeList } from '@/core/api/decode';
import { decodeOutcome } from '@/core/api/decode_outcome';
import { parseJsonInOrder } from '@/core/api/ordered_json';
import type { RepoResult } from '@/core/api/repo_result';
import { fetchDataFromApi } from '@/core/helpers/fetch_data_from_api';
import { ReportInsightsDetailsModel } from '@/models/report_model/report_insights_details_model';
import { ReportModel } from '@/models/report_model/report_model';

/** Every report's one request. Stateless: each report screen makes its own. */
export class ReportRepo {
  /**
   * One page of a report; `url` is the report's endpoint with its query already appended.
   * A reply of another shape than `{"data": {"data": [row…], "cards": [card…]}}` is an
   * "Invalid Format" Failure, as a broken body would be. The reply is read keeping each row's
   * key order, which the NRA ECR card walks.
   */
  async fetchDailySales(url: string): Promise<RepoResult<ReportModel>> {
    const outcome = await fetchDataFromApi((token) =>
      apiGetFetch(url, { token, readJson: parseJsonInOrder }),
    );
    return decodeOutcome(outcome, decodeReport);
  }
}

function decodeReport(response: JsonValue): ReportModel {
  const page = asObject(asObject(response, 'reply').data, 'data');
  const rows = decodeList(page.data, 'data', (row) => row);
  const insights = decodeList(page.cards, 'cards', ReportInsightsDetailsModel.fromJson);
  return new ReportModel(insights, rows);
}
