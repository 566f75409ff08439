import { type ApiOutcome, invalidFormatFailure, type JsonValue } from '@/core/api/api_result';
import { DecodeError } from '@/core/api/decode';
import { repoFailure, type RepoResult, repoValue } from '@/core/api/repo_result';

import { fetchDataFromApi, type FetchOptions } from './fetch_data_from_api';

/**
 * One exchange through the pipeline, its reply read by `decode`. A reply of another shape
 * (`decode` throws a DecodeError) is an "Invalid Format" Failure, as a broken body would be.
 */
export async function fetchDecoded<T>(
  start: () => Promise<ApiOutcome>,
  decode: (response: JsonValue) => T,
  options?: FetchOptions,
): Promise<RepoResult<T>> {
  const outcome = await fetchDataFromApi(start, options);
  if (outcome.kind === 'failure') return repoFailure(outcome);
  try {
    return repoValue(decode(outcome.response));
  } catch (error) {
    if (error instanceof DecodeError) return repoFailure(invalidFormatFailure());
    throw error;
  }
}
