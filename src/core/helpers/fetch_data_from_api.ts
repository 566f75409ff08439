import { type ApiOutcome, failureCodes } from '../api/api_result';
import { forcedSignOutCount, runSignOutHandler } from './sign_out_handler';

/**
 * The one road from a repository to the back-end. A rejected token ends the session here,
 * for every call, before the caller sees the 401 Failure it gets unchanged.
 */
export async function fetchDataFromApi(start: () => Promise<ApiOutcome>): Promise<ApiOutcome> {
  const requestStartedAt = forcedSignOutCount();
  const outcome = await start();
  if (outcome.kind === 'failure' && outcome.code === failureCodes.unauthorized) {
    await runSignOutHandler({ forceLogout: true, requestStartedAt });
  }
  return outcome;
}
