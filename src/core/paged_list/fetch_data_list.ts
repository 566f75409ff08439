import { type JsonObject, invalidFormatFailure } from '../api/api_result';
import { apiGetFetch } from '../api/api_get_fetch';
import { type RepoResult, repoFailure, repoValue } from '../api/repo_result';
import { fetchDataFromApi } from '../helpers/fetch_data_from_api';
import { DecodeError, asObject, decodeList } from '../../models/decode';

/**
 * One GET whose reply is `{"data": [record…]}`, the shape of every list and summary reply.
 * A missing or null "data" is an empty list; any other shape is "Invalid Format".
 */
export async function fetchDataList<T>(
  url: string,
  decode: (json: JsonObject) => T,
): Promise<RepoResult<T[]>> {
  const outcome = await fetchDataFromApi(() => apiGetFetch(url));
  if (outcome.kind === 'failure') return repoFailure(outcome);
  try {
    return repoValue(decodeList(asObject(outcome.response, 'reply').data, 'data', decode));
  } catch (error) {
    if (error instanceof DecodeError) return repoFailure(invalidFormatFailure());
    throw error;
  }
}
