import type { UserModel } from '@/models/user_model/user_model';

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

// Every sign-in and every sign-out, normal or forced, starts a new generation of the
// session at the moment it begins. A request remembers the generation it started in, so a
// late 401 for a session that has already ended (or been replaced by the next sign-in)
// says nothing about the current one.
let generation = 0;

/** The generation of the session now in force. */
export function sessionGeneration(): number {
  return generation;
}

/** Starts a new generation; requests started before it no longer speak for the session. */
export function nextSessionGeneration(): void {
  generation += 1;
}
