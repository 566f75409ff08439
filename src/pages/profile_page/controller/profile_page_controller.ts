import { type Failure, failureMessage } from '@/core/api/api_result';
import { isJsonObject } from '@/core/api/decode';
import { TextFieldController } from '@/core/base_widgets/text_field_controller';
import { MainGetController } from '@/core/const/main_get_controller';
import { AuthRepo } from '@/repo/auth_repo';

/** Said on the profile once the server took the new password. */
export const passwordChangedText = 'Password changed';

/**
 * Shared by the profile tab and the password change screen pushed over it, so the typed
 * passwords last as long as the tab does.
 */
export class ProfilePageController extends MainGetController {
  authRepo = new AuthRepo();
  /** Shown above "Save"; empty shows nothing. */
  errorMessage = '';
  oldPasswordController = new TextFieldController();
  newPasswordController = new TextFieldController();
  confirmPasswordController = new TextFieldController();

  resetErrors(): void {
    this.errorMessage = '';
    this.update();
  }

  /** The "Save" action; true when the server took the new password (the screen then closes). */
  async saveChangePassword(): Promise<boolean> {
    this.resetErrors();
    const result = await this.authRepo.changePassword(
      this.oldPasswordController.text,
      this.newPasswordController.text,
      this.confirmPasswordController.text,
    );
    if (!result.ok) this.errorMessage = refusalMessage(result.failure);
    this.update();
    return result.ok;
  }
}

/**
 * The server's message when its reply has one; otherwise the failure's own text, so a lost
 * connection is said rather than shown as an empty line.
 */
function refusalMessage(failure: Failure): string {
  const reply = failure.errorResponse;
  if (isJsonObject(reply) && typeof reply.message === 'string') return reply.message;
  return failureMessage(failure);
}
