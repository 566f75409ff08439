// The pipeline's failures as a GET repository passes them on. A test file that calls
// `testPassedOnFailures` mocks '@/core/navigation/navigation' (the 401 case reads the mock).
import { Failure } from '@/core/api/api_result';
import { repoFailure, type RepoResult } from '@/core/api/repo_result';
import { resetTo } from '@/core/navigation/navigation';

import { type Answer, jsonReply, type LocalServer } from './local_server';

/**
 * A refused status, a broken connection and a body that is not JSON reach the caller as the
 * pipeline's Failure, unchanged; a 401 does too, after the session is ended.
 */
export function testPassedOnFailures(
  server: LocalServer,
  fetch: () => Promise<RepoResult<unknown>>,
): void {
  test.each<[string, Answer, Failure]>([
    [
      'a refused GET keeps its status',
      jsonReply({ message: 'down' }, 500),
      new Failure(500, 'Invalid Response'),
    ],
    ['a broken connection', 'hangUp', new Failure(101, 'No Internet Connection')],
    ['a body that is not JSON', { body: '<html>' }, new Failure(102, 'Invalid Format')],
  ])('%s is passed on as the Failure', async (_, answer, failure) => {
    server.reply(answer);
    expect(await fetch()).toEqual(repoFailure(failure));
  });

  test('a 401 ends the session and is passed on', async () => {
    server.reply(jsonReply({ message: 'Unauthenticated.' }, 401));
    expect(await fetch()).toEqual(repoFailure(new Failure(401, { message: 'Unauthenticated.' })));
    expect(resetTo).toHaveBeenCalledWith('LoginPage');
  });
}
