import { type Failure, failureCodes, failureMessage } from '@/core/api/api_result';
import { isJsonObject } from '@/core/api/decode';
import { fold } from '@/core/api/repo_result';
import { TextFieldController } from '@/core/base_widgets/text_field_controller';
import { MainGetController } from '@/core/const/main_get_controller';
import {
  dismissSessionEndedNotice,
  sessionEndedNotice,
  sessionEndedText,
  takeReturnAddress,
} from '@/core/helpers/ended_session';
import { openMainPage } from '@/core/navigation/app_linking';
import { AuthRepo } from '@/repo/auth_repo';
import { userIsAdmin } from '@/utils/user_is_admin';

const unreachedCodes: readonly number[] = [
  failureCodes.noConnection,
  failureCodes.invalidFormat,
  failureCodes.unknown,
];

/** The sign-in screen's controller: the two typed texts and the message under them. */
export class AuthController extends MainGetController {
  authRepo = new AuthRepo();
  /**
   * Shown under the password field; empty shows nothing. After a forced sign-out it says
   * that the session ended, until the next "LOGIN".
   */
  mainError = sessionEndedNotice() ? sessionEndedText : '';
  usernameTextController = new TextFieldController();
  passwordTextController = new TextFieldController();

  resetErrors(): void {
    this.mainError = '';
    dismissSessionEndedNotice();
    this.update();
  }

  /**
   * A refusal's message is shown only when its reply carries no data: a reply with data
   * (field errors, say) shows none.
   */
  setErrors(failure: Failure): void {
    const reply = failure.errorResponse;
    if (isJsonObject(reply) && isEmpty(reply.data)) {
      this.mainError = typeof reply.message === 'string' ? reply.message : '';
    }
    this.update();
  }

  /** The "LOGIN" action: on success the main page replaces every screen. */
  async onLogInTap(): Promise<void> {
    this.resetErrors();
    const result = await this.authRepo.login(
      this.usernameTextController.text,
      this.passwordTextController.text,
    );
    fold(
      result,
      (failure) => {
        if (failure.code === failureCodes.refusedPost) {
          this.setErrors(failure);
        } else if (unreachedCodes.includes(failure.code)) {
          // A lost connection or a garbled reply is said, not swallowed: the user may retry.
          this.mainError = failureMessage(failure);
          this.update();
        }
        // A 401 has already replaced this screen by a fresh sign-in screen.
      },
      // The whole stack goes; the main page opens where the address asks (a pasted one),
      // else where a forced sign-out of this role left the user, else on the first tab.
      () => openMainPage(takeReturnAddress(userIsAdmin())),
    );
  }
}

function isEmpty(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  return isJsonObject(data) && Object.keys(data).length === 0;
}
