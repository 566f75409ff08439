import {
  type ApiOutcome,
  invalidFormatFailure,
  type JsonValue,
  unknownFailure,
} from './api_result';
import { DecodeError } from './decode';
import { repoFailure, type RepoResult, repoValue } from './repo_result';

/**
 * An exchange's outcome as a repository's result, its reply read by `decode`. A reply of
 * another shape (`decode` throws a DecodeError) is an "Invalid Format" Failure, as a broken
 * body would be; any other error of the decoder is "Unknown Error", never an exception.
 */
export function decodeOutcome<T>(
  outcome: ApiOutcome,
  decode: (response: JsonValue) => T,
): RepoResult<T> {
  if (outcome.kind === 'failure') return repoFailure(outcome);
  try {
    return repoValue(decode(outcome.response));
  } catch (error) {
    return repoFailure(error instanceof DecodeError ? invalidFormatFailure() : unknownFailure());
  }
}
