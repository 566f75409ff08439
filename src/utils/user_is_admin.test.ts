/*
 * Sets the session's role and checks that, of these five, only 'agent' is no administrator.
 */
import { session } from '@/core/helpers/session';

import { userIsAdmin } from './user_is_admin';

test.each([
  ['agent', false],
  ['admin', true],
  ['', true],
  ['Agent', true],
  ['agent ', true],
])('the role %j is an administrator: %s', (role, expected) => {
  session.sessionRole = role;
  expect(userIsAdmin()).toBe(expected);
});
