import { jsonReply, setupLocalServer } from '../../test/local_server';
import { Failure } from '../core/api/api_result';
import { repoFailure, repoValue } from '../core/api/repo_result';
import { resetTo } from '../core/navigation/navigation';
import { AuthRepo } from './auth_repo';

jest.mock('../core/navigation/navigation', () => ({ resetTo: jest.fn() }));

const server = setupLocalServer({ asBaseUrl: true });

test.each([
  ['a success', jsonReply({ message: 'Signed out' }), repoValue(true)],
  [
    'a refusal',
    jsonReply({ message: 'No' }, 422),
    repoFailure(new Failure(100, { message: 'No' })),
  ],
  [
    'a broken connection',
    'hangUp' as const,
    repoFailure(new Failure(101, 'No Internet Connection')),
  ],
])('signOut turns %s into its RepoResult', async (_, answer, expected) => {
  server.reply(answer);
  expect(await new AuthRepo().signOut()).toEqual(expected);
});

test('signOut answered with 401 yields the Failure after the forced sign-out', async () => {
  server.reply(jsonReply({}, 401));
  expect(await new AuthRepo().signOut()).toEqual(repoFailure(new Failure(401, {})));
  expect(resetTo).toHaveBeenCalledWith('LoginPage');
});
