import { apiGetFetch } from '@/core/api/api_get_fetch';
import { type JsonObject, unknownFailure } from '@/core/api/api_result';
import { asObject, decodeList } from '@/core/api/decode';
import { repoFailure, type RepoResult } from '@/core/api/repo_result';
import { fetchDecoded } from '@/core/helpers/fetch_decoded';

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
  try {
    return await fetchDecoded(
      () => apiGetFetch(url),
      (response) => decodeList(asObject(response, 'reply').data, 'data', decode),
    );
  } catch {
    return repoFailure(unknownFailure());
  }
}
