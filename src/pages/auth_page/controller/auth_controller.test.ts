/*
 * Exercises the sign-in controller without a screen. `start` builds a controller whose login gives
 * a prepared result, and opening the main page is mocked, so a test only has to tap and then look
 * at the message, the typed texts and whether the main page was asked for.
 */
import { Failure } from '@/core/api/api_result';
import { repoFailure, type RepoResult, repoValue } from '@/core/api/repo_result';
import { openMainPage } from '@/core/navigation/app_linking';

import { AuthController } from './auth_controller';

jest.mock('@/core/navigation/app_linking', () => ({ openMainPage: jest.fn() }));

function start(result: RepoResult<true>) {
  const controller = new AuthController();
  // No screen mounts the controller here, so its start-up hook is called by hand.
  controller.onInit();
  const login = jest.spyOn(controller.authRepo, 'login').mockResolvedValue(result);
  return { controller, login };
}

beforeEach(() => jest.mocked(openMainPage).mockReset());

describe('AuthController', () => {
  test('starts with empty fields and no message', () => {
    const { controller } = start(repoValue(true));
    expect(controller.usernameTextController.text).toBe('');
    expect(controller.passwordTextController.text).toBe('');
    expect(controller.mainError).toBe('');
  });

  test('signs in with the typed texts and replaces every screen by the main page', async () => {
    const { controller, login } = start(repoValue(true));
    controller.usernameTextController.text = 'ada@x.test';
    controller.passwordTextController.text = 'secret';
    await controller.onLogInTap();
    expect(login).toHaveBeenCalledWith('ada@x.test', 'secret');
    expect(openMainPage).toHaveBeenCalledTimes(1);
    expect(controller.mainError).toBe('');
  });

  // Code 100 shows the reply's message only if its data is missing, null or empty: `{ user: ['x']
  // }` has one key, so the text stays ''. Codes 101 to 103 show the failure's own text, and 401
  // sets none.
  test.each([
    ['a refusal with empty data', new Failure(100, { message: 'Wrong', data: {} }), 'Wrong'],
    ['a refusal without data', new Failure(100, { message: 'Wrong' }), 'Wrong'],
    ['a refusal with null data', new Failure(100, { message: 'Wrong', data: null }), 'Wrong'],
    ['a refusal with an empty list', new Failure(100, { message: 'Wrong', data: [] }), 'Wrong'],
    ['a refusal with data', new Failure(100, { message: 'Wrong', data: { user: ['x'] } }), ''],
    ['a refusal without a message', new Failure(100, { data: {} }), ''],
    ['a refusal that is no object', new Failure(100, ['Wrong']), ''],
    ['a lost connection', new Failure(101, 'No Internet Connection'), 'No Internet Connection'],
    ['a garbled reply', new Failure(102, 'Invalid Format'), 'Invalid Format'],
    ['another error', new Failure(103, 'Unknown Error'), 'Unknown Error'],
    ['a rejected token', new Failure(401, { message: 'Unauthenticated.' }), ''],
  ])('%s shows %j and stays', async (_, failure, message) => {
    const { controller } = start(repoFailure(failure));
    const rebuilds = jest.fn();
    controller.subscribe(rebuilds);
    controller.usernameTextController.text = 'ada';
    await controller.onLogInTap();
    expect(controller.mainError).toBe(message);
    expect(controller.usernameTextController.text).toBe('ada');
    expect(openMainPage).not.toHaveBeenCalled();
    // This holds for the rows without a message too, since clearing the old one already notifies
    // the subscribers.
    expect(rebuilds).toHaveBeenCalled();
  });

  test('a new tap clears the last message before the call answers', async () => {
    const { controller, login } = start(repoFailure(new Failure(100, { message: 'Wrong' })));
    await controller.onLogInTap();
    expect(controller.mainError).toBe('Wrong');
    let answer!: (result: RepoResult<true>) => void;
    // The promise stays open until `answer` is called, which holds the second login in mid-call.
    login.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Not awaited: the method runs up to its first `await` at once, so the message is already
    // cleared when the call returns.
    const tap = controller.onLogInTap();
    expect(controller.mainError).toBe('');
    answer(repoValue(true));
    await tap;
  });
});
