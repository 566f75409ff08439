import { apiPostFetch } from '@/core/api/api_post_fetch';
import { invalidFormatFailure, type JsonObject, type JsonValue } from '@/core/api/api_result';
import { DecodeError, isJsonObject } from '@/core/api/decode';
import { repoFailure, type RepoResult, repoValue } from '@/core/api/repo_result';
import { ApiUrl } from '@/core/const/api_url';
import { fetchDataFromApi } from '@/core/helpers/fetch_data_from_api';
import { nextSessionGeneration, session } from '@/core/helpers/session';
import {
  preferenceKeys,
  SharedPreferencesController,
} from '@/core/helpers/shared_preferences_controller';
import { HeaderType } from '@/core/types/header_type';
import { UserModel } from '@/models/user_model/user_model';
import { userIsAdmin } from '@/utils/user_is_admin';

/** What a sign-in reply must carry before anything of it is stored. */
type SignInData = { token: string; role: string; userJson: JsonObject; user: UserModel };

/** The account calls. Stateless: every caller makes its own. */
export class AuthRepo {
  /**
   * Signs in with the texts exactly as typed and, on success, stores the session and copies
   * it into memory. A reply without a text token, a text role and a decodable user object
   * stores nothing, so a half-written session can never be restored at the next start.
   */
  async login(username: string, password: string): Promise<RepoResult<true>> {
    // A new session from here on: a late 401 for a request of an earlier one must neither
    // reset this screen mid-sign-in nor write "signed out" over the session stored below.
    // A 401 to this very request still ends it (a fresh sign-in screen).
    nextSessionGeneration();
    const outcome = await fetchDataFromApi(() =>
      apiPostFetch(ApiUrl.loginUrl, HeaderType.withNothing, { body: { username, password } }),
    );
    if (outcome.kind === 'failure') return repoFailure(outcome);
    const data = signInData(outcome.response);
    if (!data) return repoFailure(invalidFormatFailure());

    session.sessionToken = data.token;
    session.sessionUser = data.user;
    session.sessionRole = data.role;
    await storeSession(data);
    return repoValue(true);
  }

  /** The server alone checks the passwords: no field is compared or required here. */
  async changePassword(
    oldPassword: string,
    newPassword: string,
    confirmPassword: string,
  ): Promise<RepoResult<true>> {
    const url = userIsAdmin() ? ApiUrl.adminChangePasswordUrl : ApiUrl.agentChangePasswordUrl;
    const body = {
      old_password: oldPassword,
      new_password: newPassword,
      confirm_password: confirmPassword,
    };
    const outcome = await fetchDataFromApi((token) =>
      apiPostFetch(url, HeaderType.withToken, { body, token }),
    );
    return outcome.kind === 'success' ? repoValue(true) : repoFailure(outcome);
  }

  /** Ends the token on the server; the device's sign-out does not depend on it. */
  async signOut(): Promise<RepoResult<true>> {
    const outcome = await fetchDataFromApi((token) =>
      apiPostFetch(ApiUrl.signOutUrl, HeaderType.withToken, { token }),
    );
    return outcome.kind === 'success' ? repoValue(true) : repoFailure(outcome);
  }
}

/**
 * The signed-in flag is written last, and only once the token, the user and the role are all
 * stored: an app stopped between two writes, or a store that refused one, must not leave a
 * flag that restores the new token with the last sign-out's empty role (an administrator's).
 * A refused write keeps this sign-in in memory; the next start shows the sign-in screen.
 */
async function storeSession(data: SignInData): Promise<void> {
  const prefs = new SharedPreferencesController();
  const stored = [
    await prefs.setStringSharePreferences(preferenceKeys.token, data.token),
    await prefs.setStringSharePreferences(preferenceKeys.user, JSON.stringify(data.userJson)),
    await prefs.setStringSharePreferences(preferenceKeys.userRole, data.role),
  ].every(Boolean);
  await prefs.setBoolSharePreferences(preferenceKeys.userLoginState, stored);
}

function signInData(response: JsonValue): SignInData | undefined {
  if (!isJsonObject(response)) return undefined;
  const data = response.data ?? {};
  if (!isJsonObject(data)) return undefined;
  const { token, role, user: userJson } = data;
  if (typeof token !== 'string' || typeof role !== 'string' || !isJsonObject(userJson)) {
    return undefined;
  }
  try {
    return { token, role, userJson, user: UserModel.fromJson(userJson) };
  } catch (error) {
    if (error instanceof DecodeError) return undefined;
    throw error;
  }
}
