import { apiGetFetch } from '@/core/api/api_get_fetch';
import type { JsonObject } from '@/core/api/api_result';
import { asObject, decodeList } from '@/core/api/decode';
import { decodeOutcome } from '@/core/api/decode_outcome';
import type { RepoResult } from '@/core/api/repo_result';
import { fetchDataFromApi } from '@/core/helpers/fetch_data_from_api';

/**
 * One GET whose reply is `{"data": [record…]}`, the shape of every list and summary reply.
 * A missing or null "data" is an empty list; any other shape is "Invalid Format". A record's
 * decoder that fails in any other way (a fault, not the reply's shape) is "Unknown Error": the
 * caller gets a Failure to show, never an exception.
 */
export async function fetchDataList<T>(
  url: string,
  decode: (json: JsonObject) => T,
): Promise<RepoResult<T[]>> {
  return decodeOutcome(await fetchDataFromApi((token) => apiGetFetch(url, { token })), (response) =>
    decodeList(asObject(response, 'reply').data, 'data', decode),
  );
}
