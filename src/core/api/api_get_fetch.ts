import { type ApiOutcome, Failure, failureMessages } from './api_result';
import { exchange } from './exchange';
import { getHeader } from './get_header';
import { HeaderType } from '../types/header_type';

/** One GET with the token. A refused GET keeps its status and leaves the body unread. */
export function apiGetFetch(url: string): Promise<ApiOutcome> {
  return exchange(
    url,
    { method: 'GET', headers: getHeader(HeaderType.withToken) },
    async (response) => new Failure(response.status, failureMessages.invalidResponse),
  );
}
