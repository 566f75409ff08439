import { apiPostFetch } from '../core/api/api_post_fetch';
import { type RepoResult, repoFailure, repoValue } from '../core/api/repo_result';
import { ApiUrl } from '../core/const/api_url';
import { fetchDataFromApi } from '../core/helpers/fetch_data_from_api';
import { HeaderType } from '../core/types/header_type';

/** The account calls. Stateless: every caller makes its own. */
export class AuthRepo {
  // Sign-in (`login`) and the password change (`changePassword`) belong here too.

  /** Ends the token on the server; the device's sign-out does not depend on it. */
  async signOut(): Promise<RepoResult<true>> {
    const outcome = await fetchDataFromApi(() =>
      apiPostFetch(ApiUrl.signOutUrl, HeaderType.withToken),
    );
    return outcome.kind === 'success' ? repoValue(true) : repoFailure(outcome);
  }
}
