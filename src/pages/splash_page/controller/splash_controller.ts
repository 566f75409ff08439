import { failureMessage } from '@/core/api/api_result';
import { session } from '@/core/helpers/session';
import {
  preferenceKeys,
  type PreferenceValue,
  readStoredSession,
  SharedPreferencesController,
} from '@/core/helpers/shared_preferences_controller';
import { markTiming } from '@/core/helpers/timing_mark';
import { openMainPage } from '@/core/navigation/app_linking';
import { replaceRoute } from '@/core/navigation/navigation';
import { Controller } from '@/core/registry/controller';
import { whenAppFontsReady } from '@/core/style/fonts';
import { loadLaterPages, prefetchLaterPages } from '@/pages/later_pages_loader';
import { MainRepo } from '@/repo/main_repo';
import { clearStoredSession } from '@/utils/on_logout';

import { takeSplashShownAt } from './splash_shown_at';

export const splashMinimumMs = 2000;

type NextPage = 'LoginPage' | 'MainPage';

export class SplashController extends Controller {
  isGettingDataFinished = false;
  isTimerFinished = false;
  toPage: NextPage | undefined;
  /** Shown with "Retry" when the settings could not be had. */
  settingsError = '';
  preferencesController = new SharedPreferencesController();
  mainRepo = new MainRepo();

  override onInit(): void {
    // On the web the splash is on screen before the app runs (the page's static copy); the
    // minimum counts from its first showing, so the user sees it for 2 s, not longer.
    const shownAt = takeSplashShownAt();
    const elapsed = shownAt === undefined ? 0 : Math.max(0, performance.now() - shownAt);
    markTiming('zarn:splash-timer', shownAt);
    this.startOneShot(Math.max(0, splashMinimumMs - elapsed), () => {
      this.isTimerFinished = true;
      this.navigateAfterFinished();
    });
    void this.checkUserLoginState();
    // The app is idle while the splash stands: the later screens' code downloads meanwhile.
    prefetchLaterPages();
  }

  async checkUserLoginState(): Promise<void> {
    const result = await this.mainRepo.getMainSettingParameter();
    if (this.closed) return;
    if (!result.ok) {
      this.settingsError = failureMessage(result.failure);
      this.update();
      return;
    }
    if (result.value) {
      // A warning is shown as soon as the reply is in, without waiting for the 2 s minimum.
      replaceRoute('WarningPage', result.value);
      return;
    }
    let signedIn: PreferenceValue | undefined;
    try {
      signedIn = await this.preferencesController.getSharePreferences(
        preferenceKeys.userLoginState,
      );
    } catch {
      await this.endUnreadableSession();
      return;
    }
    if (this.closed) return;
    if (signedIn === true) {
      await this.getUserDetails();
      return;
    }
    this.decide('LoginPage');
  }

  /** Copies the stored session into memory, all of it or nothing. */
  async getUserDetails(): Promise<void> {
    const stored = await readStoredSession(this.preferencesController);
    if (this.closed) return;
    if (!stored) {
      await this.endUnreadableSession();
      return;
    }
    session.sessionUser = stored.user;
    session.sessionToken = stored.token;
    session.sessionRole = stored.role;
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
        if (this.closed) return;
        if (page === 'MainPage') openMainPage();
        else replaceRoute(page);
      });
    }
  }

  // A session the app was stopped halfway through writing (at sign-in or sign-out), or one
  // the store cannot give back, is written as a sign-out writes it: the user signs in
  // again instead of facing a splash that never leaves, now and at every later start.
  private async endUnreadableSession(): Promise<void> {
    await clearStoredSession();
    if (this.closed) return;
    this.decide('LoginPage');
  }

  private decide(page: NextPage): void {
    // The main page comes next: its code runs now, in the splash's idle time, not after.
    if (page === 'MainPage') loadLaterPages();
    this.toPage = page;
    this.isGettingDataFinished = true;
    this.navigateAfterFinished();
  }
}
