/*
 * Tests saveChangePassword with the repo's call replaced by a spy, so no request goes out. A
 * helper builds a controller and sets the result the repo will give; the tests then read the
 * returned boolean, the error message and the text fields.
 */
import { Failure } from '@/core/api/api_result';
import { repoFailure, type RepoResult, repoValue } from '@/core/api/repo_result';
import { goBack } from '@/core/navigation/navigation';

import { ProfilePageController } from './profile_page_controller';

jest.mock('@/core/navigation/navigation', () => ({ goBack: jest.fn() }));

/**
 * The spy sits on this controller's own authRepo, so calls and results set in one test do not
 * reach the controller of another.
 */
function start(result: RepoResult<true>) {
  const controller = new ProfilePageController();
  controller.onInit();
  const changePassword = jest
    .spyOn(controller.authRepo, 'changePassword')
    .mockResolvedValue(result);
  return { controller, changePassword };
}

// goBack is a single mock for the whole file, so its recorded calls have to be dropped between
// tests.
beforeEach(() => jest.mocked(goBack).mockReset());

describe('ProfilePageController.saveChangePassword', () => {
  test('sends the three texts and says so on success, keeping them', async () => {
    const { controller, changePassword } = start(repoValue(true));
    controller.oldPasswordController.text = 'old';
    controller.newPasswordController.text = 'new';
    controller.confirmPasswordController.text = 'new';
    expect(await controller.saveChangePassword()).toBe(true);
    expect(changePassword).toHaveBeenCalledWith('old', 'new', 'new');
    // The screen closes itself; the controller navigates nowhere.
    expect(goBack).not.toHaveBeenCalled();
    expect(controller.errorMessage).toBe('');
    expect(controller.oldPasswordController.text).toBe('old');
  });

  // A refusal's message is taken from the reply only when it is a string: { message: 5 } and {
  // errors: {} } both end as "Unknown Error". The failures of the last three rows carry plain
  // text, which is shown as it is.
  test.each([
    ['a refusal with a message', new Failure(100, { message: 'Too short' }), 'Too short'],
    ['a refusal without a message', new Failure(100, { errors: {} }), 'Unknown Error'],
    ['a refusal whose message is no text', new Failure(100, { message: 5 }), 'Unknown Error'],
    ['a lost connection', new Failure(101, 'No Internet Connection'), 'No Internet Connection'],
    ['a garbled reply', new Failure(102, 'Invalid Format'), 'Invalid Format'],
    ['another error', new Failure(103, 'Unknown Error'), 'Unknown Error'],
  ])('%s shows %j and keeps the screen open', async (_, failure, message) => {
    const { controller } = start(repoFailure(failure));
    expect(await controller.saveChangePassword()).toBe(false);
    expect(controller.errorMessage).toBe(message);
    expect(goBack).not.toHaveBeenCalled();
  });

  test('the next save clears the last message before the call answers', async () => {
    const { controller, changePassword } = start(repoFailure(new Failure(100, { message: 'No' })));
    await controller.saveChangePassword();
    let answer!: (result: RepoResult<true>) => void;
    // The promise's executor runs at once, so answer is already set when it is called below.
    changePassword.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const save = controller.saveChangePassword();
    // Nothing is awaited in between: the method runs up to its first await within the call itself,
    // and the message is cleared there.
    expect(controller.errorMessage).toBe('');
    answer(repoValue(true));
    await save;
  });
});
