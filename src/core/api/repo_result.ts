import { type Failure, unknownFailure } from './api_result';

// What every repository returns: the failure side with the pipeline's Failure unchanged,
// or the value side with the decoded records. `fold` runs exactly one handler.
export type RepoResult<T> =
  { readonly ok: false; readonly failure: Failure } | { readonly ok: true; readonly value: T };

export const repoFailure = <T>(failure: Failure): RepoResult<T> => ({ ok: false, failure });
export const repoValue = <T>(value: T): RepoResult<T> => ({ ok: true, value });

export function fold<T, R>(
  result: RepoResult<T>,
  onFailure: (failure: Failure) => R,
  onValue: (value: T) => R,
): R {
  return result.ok ? onValue(result.value) : onFailure(result.failure);
}

/**
 * The call's result, never an exception: a call that throws (a decoder, a repository, a query
 * that cannot be built) ends as "Unknown Error", so no loader waits on it for ever.
 */
export async function resultOf<T>(call: () => Promise<RepoResult<T>>): Promise<RepoResult<T>> {
  try {
    return await call();
  } catch {
    return repoFailure(unknownFailure());
  }
}
