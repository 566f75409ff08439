import type { UserModel } from '../../models/user_model/user_model';

// The in-memory session, one per process. Written only by the start-up restore, sign-in
// and the normal sign-out; the request headers read the token from here, not from storage.
export const session: {
  sessionToken: string;
  sessionUser: UserModel | undefined;
  sessionRole: string;
} = {
  sessionToken: '',
  sessionUser: undefined,
  sessionRole: '',
};
