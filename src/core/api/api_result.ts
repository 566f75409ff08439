// The outcome of one HTTP exchange: a value, never an exception.
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export const failureCodes = {
  unauthorized: 401,
  refusedPost: 100,
  noConnection: 101,
  invalidFormat: 102,
  unknown: 103,
} as const;

export const failureMessages = {
  invalidResponse: 'Invalid Response',
  noConnection: 'No Internet Connection',
  invalidFormat: 'Invalid Format',
  unknown: 'Unknown Error',
  insecureAddress: 'Secure Connection Required',
} as const;

export class Success {
  readonly kind = 'success';
  readonly code = 200;
  constructor(readonly response: Exclude<JsonValue, null>) {}
}

export class Failure {
  readonly kind = 'failure';
  constructor(
    readonly code: number,
    readonly errorResponse: JsonValue,
  ) {}
}

export type ApiOutcome = Success | Failure;

export const noConnectionFailure = () =>
  new Failure(failureCodes.noConnection, failureMessages.noConnection);
export const invalidFormatFailure = () =>
  new Failure(failureCodes.invalidFormat, failureMessages.invalidFormat);
export const unknownFailure = () => new Failure(failureCodes.unknown, failureMessages.unknown);
/** A server address this build may not use (not https outside development). */
export const insecureAddressFailure = () =>
  new Failure(failureCodes.invalidFormat, failureMessages.insecureAddress);

/** The failure's own text: the server's "message" when it sent one, else the fixed text. */
export function failureMessage(failure: Failure): string {
  const body = failure.errorResponse;
  if (typeof body === 'string') return body;
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const message = body.message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return failureMessages.unknown;
}
