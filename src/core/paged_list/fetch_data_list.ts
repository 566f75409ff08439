import { apiGetFetch } from '@/core/api/api_get_fetch';
import type { JsonObject } from '@/core/api/api_result';
import { asObject, decodeList } from '@/core/api/decode';
import type { RepoResult } from '@/core/api/repo_result';
import { fetchDecoded } from '@/core/helpers/fetch_decoded';

/**
 * One GET whose reply is `{"data": [record…]}`, the shape of every list and summary reply.
 * A missing or null "data" is an empty list; any other shape is "Invalid Format".
 */
export async function fetchDataList<T>(
  url: string,
  decode: (json: JsonObject) => T,
): Promise<RepoResult<T[]>> {
  return fetchDecoded(
    () => apiGetFetch(url),
    (response) => decodeList(asObject(response, 'reply').data, 'data', decode),
  );
}
