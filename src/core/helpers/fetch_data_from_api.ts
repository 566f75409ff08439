import { type ApiOutcome, failureCodes } from '@/core/api/api_result';

import { session, sessionGeneration } from './session';
import { runSignOutHandler } from './sign_out_handler';

export type FetchOptions = {
  /**
   * False for a server that does not judge the session's token (the settings service): its
   * 401 is a failure like any other and signs nobody out.
   */
  signOutOn401?: boolean;
};

/**
 * The one road from a repository to the back-end. `start` begins one exchange with the
 * session's token of this moment, which it puts in the request's headers (a call without a
 * token ignores it): the token is read here, so the layer below never reads the session.
 * A rejected token ends the session here,
 * for every call, before the caller sees the 401 Failure it gets unchanged. Only a request
 * of the current session generation can end it: one that started before the last sign-in
 * or sign-out was rejected for a token that is gone already, and the first 401 of a
 * generation starts the next, so many refusals at once sign out once.
 */
export async function fetchDataFromApi(
  start: (token: string) => Promise<ApiOutcome>,
  { signOutOn401 = true }: FetchOptions = {},
): Promise<ApiOutcome> {
  const startedIn = sessionGeneration();
  const token = session.sessionToken;
  const outcome = await start(token);
  if (
    signOutOn401 &&
    outcome.kind === 'failure' &&
    outcome.code === failureCodes.unauthorized &&
    startedIn === sessionGeneration()
  ) {
    await runSignOutHandler({ forceLogout: true, token });
  }
  return outcome;
}
