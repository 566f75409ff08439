import { addressProblem } from '@/core/const/address_rule';
import { plainHttp } from '@/core/const/build_config';

import { type Failure, insecureAddressFailure } from './api_result';

/**
 * The failure for a server address this build may not talk to, or undefined when it may:
 * outside development only https, with plain http on loopback in a test build.
 */
export function refusedAddress(address: string): Failure | undefined {
  const problem = addressProblem(address, { development: __DEV__, plainHttp });
  return problem === undefined ? undefined : insecureAddressFailure();
}
