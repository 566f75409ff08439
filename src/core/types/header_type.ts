/** Which header set a request carries: the bearer token or nothing beyond JSON. */
export enum HeaderType {
  withToken = 'withToken',
  withNothing = 'withNothing',
}
