import * as fc from 'fast-check';

import { session } from '@/core/helpers/session';

import { contentType, replyBytes } from '../../../test/arbitraries';
import { setupLocalServer } from '../../../test/local_server';
import { apiGetFetch } from './api_get_fetch';
import { type ApiOutcome, Failure, failureMessages, Success } from './api_result';
import { classifyError } from './classify_error';
import { decodeBody } from './decode_body';

const server = setupLocalServer();
beforeEach(() => {
  session.sessionToken = 'abc';
});

// Node refuses to send control characters in a header; fetch trims the blanks around one.
const sendable = /^[\t\x20-\x7e\x80-\xff]*$/;
const asReceived = (header: string | null) => header?.replace(/^[\t ]+|[\t ]+$/g, '') ?? null;

/** What the exchange must give for a reply: the decoded body read by the GET's status rule. */
function expectedOutcome(status: number, body: Uint8Array, header: string | null): ApiOutcome {
  if (status !== 200 && status !== 401) return new Failure(status, failureMessages.invalidResponse);
  let value;
  try {
    value = decodeBody(body, asReceived(header));
  } catch (error) {
    return classifyError(error);
  }
  return status === 200 ? new Success(value) : new Failure(status, value);
}

test('a GET of any reply over a real socket yields the outcome its bytes and header decode to', async () => {
  const header = contentType.filter((type) => type === null || sendable.test(type));
  const status = fc.constantFrom(200, 200, 401, 404, 500);
  await fc.assert(
    fc.asyncProperty(status, replyBytes, header, async (code, body, type) => {
      server.reply({ status: code, headers: type === null ? {} : { 'Content-Type': type }, body });
      const outcome = await apiGetFetch(`${server.baseUrl}/api/user/summary`);
      expect(outcome).toEqual(expectedOutcome(code, body, type));
    }),
    { numRuns: 30 },
  );
});
