import {
  type Failure,
  invalidFormatFailure,
  noConnectionFailure,
  unknownFailure,
} from './api_result';

/** The URL, the Content-Type, the character decoding or the JSON of an exchange is bad. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** Our own time limit ran out; to the user it is the same as a lost connection. */
export class TimeLimitError extends Error {
  override name = 'TimeLimitError';
}

// Each platform's fetch words a connection failure its own way: the browsers ("Failed to
// fetch" in Chromium, "NetworkError …" in Firefox, "Load failed" in Safari), Expo's native
// fetch ("fetch failed: …"), React Native's own fetch ("Network request failed").
const connectionMessages = [
  /^Failed to fetch/,
  /^NetworkError when attempting to fetch resource/,
  /^Load failed$/,
  /^fetch failed: /,
  /^Network request failed$/,
];

// Node's fetch (in tests) throws "fetch failed" or "terminated" and names the reason in
// its cause; only socket-level reasons are connection errors, a parser error is not.
const connectionCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
]);

// Read by shape, not `instanceof`: errors from Node's fetch come from another realm in Jest.
type ErrorLike = { message?: unknown; code?: unknown; cause?: unknown };

function isConnectionError(error: unknown): boolean {
  if (error instanceof TimeLimitError) return true;
  const { message } = (error ?? {}) as ErrorLike;
  if (typeof message === 'string' && connectionMessages.some((pattern) => pattern.test(message))) {
    return true;
  }
  for (let cause = (error as ErrorLike)?.cause; cause; cause = (cause as ErrorLike).cause) {
    const { code } = cause as ErrorLike;
    if (typeof code === 'string' && connectionCodes.has(code)) return true;
  }
  return false;
}

/** Maps whatever an exchange threw to its failure: connection, then format, then the rest. */
export function classifyError(error: unknown): Failure {
  if (isConnectionError(error)) return noConnectionFailure();
  if (error instanceof FormatError) return invalidFormatFailure();
  return unknownFailure();
}
