import { session } from './session';

/** Only the role "agent" marks an agent; any other role, the empty one included, is an administrator. */
export function userIsAdmin(): boolean {
  return session.sessionRole !== 'agent';
}
