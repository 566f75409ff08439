import { failureCodes, failureMessage } from '../../../core/api/api_result';
import { replaceRoute } from '../../../core/navigation/navigation';
import {
  SharedPreferencesController,
  preferenceKeys,
} from '../../../core/helpers/shared_preferences_controller';
import { session } from '../../../core/helpers/session';
import { markTiming } from '../../../core/helpers/timing_mark';
import { Controller } from '../../../core/registry/controller';
import { whenAppFontsReady } from '../../../core/style/fonts';
import { UserModel } from '../../../models/user_model/user_model';
import { asObject } from '../../../models/decode';
import { MainRepo } from '../../../repo/main_repo';

export const splashMinimumMs = 2000;

type NextPage = 'LoginPage' | 'MainPage';

export class SplashController extends Controller {
  isGettingDataFinished = false;
  isTimerFinished = false;
  toPage: NextPage | undefined;
  /** Shown with "Retry" when the settings could not be had. */
  settingsError = '';
  preferencesController!: SharedPreferencesController;
  mainRepo!: MainRepo;

  override onInit(): void {
    this.isGettingDataFinished = false;
    this.mainRepo = new MainRepo();
    this.isTimerFinished = false;
    markTiming('zarn:splash-timer');
    this.startOneShot(splashMinimumMs, () => {
      this.isTimerFinished = true;
      this.navigateAfterFinished();
    });
    this.preferencesController = new SharedPreferencesController();
    void this.checkUserLoginState();
  }

  async checkUserLoginState(): Promise<void> {
    const result = await this.mainRepo.getMainSettingParameter();
    if (this.closed) return;
    if (!result.ok) {
      // A rejected token has already taken the user to the sign-in screen.
      if (result.failure.code !== failureCodes.unauthorized) {
        this.settingsError = failureMessage(result.failure);
        this.update();
      }
      return;
    }
    if (!result.value) return;
    const signedIn = await this.preferencesController.getSharePreferences(
      preferenceKeys.userLoginState,
    );
    if (this.closed) return;
    if (signedIn === true) {
      await this.getUserDetails();
      return;
    }
    this.decide('LoginPage');
  }

  async getUserDetails(): Promise<void> {
    const prefs = this.preferencesController;
    const user = await prefs.getSharePreferences(preferenceKeys.user);
    if (typeof user === 'string') {
      // A stored user that is not a JSON object stops the restore; the splash stays.
      let json: unknown;
      try {
        json = JSON.parse(user);
        session.sessionUser = UserModel.fromJson(asObject(json as never, 'stored user'));
      } catch {
        return;
      }
    }
    const token = await prefs.getSharePreferences(preferenceKeys.token);
    if (typeof token === 'string') session.sessionToken = token;
    const role = await prefs.getSharePreferences(preferenceKeys.userRole);
    if (typeof role !== 'string' || this.closed) return;
    session.sessionRole = role;
    this.decide('MainPage');
  }

  /** Runs the settings step again after a failure. */
  retry(): void {
    this.settingsError = '';
    this.update();
    void this.checkUserLoginState();
  }

  /**
   * Moves on only once both the minimum time has passed and the next screen is known, and
   * that screen's fonts are in.
   */
  navigateAfterFinished(): void {
    const page = this.toPage;
    if (this.isGettingDataFinished && this.isTimerFinished && page) {
      whenAppFontsReady(() => {
        if (!this.closed) replaceRoute(page);
      });
    }
  }

  private decide(page: NextPage): void {
    this.toPage = page;
    this.isGettingDataFinished = true;
    this.navigateAfterFinished();
  }
}
