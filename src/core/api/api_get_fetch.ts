import { HeaderType } from '@/core/types/header_type';

import { type ApiOutcome, Failure, failureMessages } from './api_result';
import type { JsonReader } from './decode_body';
import { exchange } from './exchange';
import { getHeader } from './get_header';

/**
 * One GET with the token. A refused GET keeps its status and leaves the body unread. The
 * reply is read by `readJson`, JSON.parse unless given.
 */
export function apiGetFetch(url: string, readJson?: JsonReader): Promise<ApiOutcome> {
  return exchange(
    url,
    { method: 'GET', headers: getHeader(HeaderType.withToken) },
    async (response) => new Failure(response.status, failureMessages.invalidResponse),
    readJson,
  );
}
