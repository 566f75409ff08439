import { requestTimeLimitMs } from '@/core/const/build_config';

import { type ApiOutcome, Failure, failureCodes, Success } from './api_result';
import { classifyError, FormatError, TimeLimitError } from './classify_error';
import { decodeBody, type JsonReader } from './decode_body';
import { readLimitedBytes } from './read_limited_bytes';

export type ExchangeRequest = {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  /** 'manual': a redirect is not followed and the exchange fails as "Unknown Error". */
  redirect?: 'follow' | 'manual';
};

/** Decides the outcome of a reply whose status is neither 200 nor 401. */
export type OtherStatus = (response: Response) => Promise<Failure>;

/**
 * The steps both verbs share: parse the URL, send under the time limit and wait for the
 * whole reply, then 200 → Success, 401 → Failure 401, anything else by the verb's rule.
 * Whatever is thrown on the way becomes a Failure; `fetch` follows redirects itself. The
 * body is read by `readJson` when one is given.
 */
export async function exchange(
  url: string,
  request: ExchangeRequest,
  otherStatus: OtherStatus,
  readJson?: JsonReader,
): Promise<ApiOutcome> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestTimeLimitMs);
  try {
    parseUrl(url);
    const response = await fetch(url, { ...request, signal: controller.signal });
    if (request.redirect === 'manual' && isRedirect(response)) throw new RedirectRefusedError();
    if (response.status === 200) return new Success(await readBody(response, readJson));
    if (response.status === failureCodes.unauthorized) {
      return new Failure(failureCodes.unauthorized, await readBody(response, readJson));
    }
    return await otherStatus(response);
  } catch (error) {
    // An abort surfaces differently on each platform; only our own timer aborts.
    return classifyError(controller.signal.aborted ? new TimeLimitError() : error);
  } finally {
    clearTimeout(timer);
  }
}

/** The whole reply body, decoded by its Content-Type; a body over the size limit is refused. */
export async function readBody(response: Response, readJson?: JsonReader) {
  const bytes = await readLimitedBytes(response);
  return decodeBody(bytes, response.headers.get('content-type'), readJson);
}

class RedirectRefusedError extends Error {
  override name = 'RedirectRefusedError';
}

// With redirect 'manual' a browser hands back an opaque reply that hides where it pointed;
// native fetch and Node hand back the 3xx reply itself.
function isRedirect(response: Response): boolean {
  return response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400);
}

function parseUrl(url: string): void {
  try {
    new URL(url);
  } catch {
    throw new FormatError('URL cannot be parsed');
  }
}
