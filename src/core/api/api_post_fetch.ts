import { HeaderType } from '@/core/types/header_type';

import { type ApiOutcome, Failure, failureCodes, type JsonObject } from './api_result';
import { exchange, readBody } from './exchange';
import { getHeader } from './get_header';

/**
 * One POST with a JSON body, the literal null when there is none. A refused POST is 100
 * with the server's decoded reply, which the forms read for their message.
 *
 * A POST follows no redirect: fetch would send the body (a password) again to wherever a
 * 307 or 308 points, another origin included, and on the web a manual redirect hides its
 * target, so a same-origin one cannot be told apart. A redirected POST is "Unknown Error".
 */
export function apiPostFetch(
  url: string,
  headerType: HeaderType.withNothing,
  options?: { body?: JsonObject },
): Promise<ApiOutcome>;
/** With the token: the session's, handed in by `fetchDataFromApi`. */
export function apiPostFetch(
  url: string,
  headerType: HeaderType,
  options: { body?: JsonObject; token: string },
): Promise<ApiOutcome>;
export function apiPostFetch(
  url: string,
  headerType: HeaderType,
  { body, token = '' }: { body?: JsonObject; token?: string } = {},
): Promise<ApiOutcome> {
  const headers = {
    ...getHeader(headerType, token),
    'Content-Type': 'application/json; charset=utf-8',
  };
  return exchange(
    url,
    { method: 'POST', headers, body: JSON.stringify(body ?? null), redirect: 'manual' },
    async (response) => new Failure(failureCodes.refusedPost, await readBody(response)),
  );
}
