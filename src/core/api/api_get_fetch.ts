import { HeaderType } from '@/core/types/header_type';

import { type ApiOutcome, Failure, failureMessages } from './api_result';
import type { JsonReader } from './decode_body';
import { exchange } from './exchange';
import { getHeader } from './get_header';

export type GetOptions = {
  /** The session's token, handed in by `fetchDataFromApi`. */
  token: string;
  /** Reads the reply's JSON text; JSON.parse unless given. */
  readJson?: JsonReader;
};

/** One GET with the token. A refused GET keeps its status and leaves the body unread. */
export function apiGetFetch(url: string, { token, readJson }: GetOptions): Promise<ApiOutcome> {
  return exchange(
    url,
    { method: 'GET', headers: getHeader(HeaderType.withToken, token) },
    async (response) => new Failure(response.status, failureMessages.invalidResponse),
    readJson,
  );
}
