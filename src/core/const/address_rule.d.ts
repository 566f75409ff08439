/** The one exception to TLS: a test build may use plain http on loopback. */
export type PlainHttp = 'none' | 'loopback';

export type AddressRule = {
  /** A development build (`__DEV__`): the demo back-end on the dev machine's network. */
  development: boolean;
  plainHttp: PlainHttp;
};

export function readPlainHttp(value: string | undefined): PlainHttp | Error;

export function addressProblem(address: string, rule: AddressRule): string | undefined;
