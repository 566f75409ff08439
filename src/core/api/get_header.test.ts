/*
 * Checks the headers getHeader returns with and without a token.
 */
import { HeaderType } from '@/core/types/header_type';

import { getHeader } from './get_header';

// An empty token keeps the header and its trailing space.
test.each([
  ['abc', 'Bearer abc'],
  ['', 'Bearer '],
])('withToken with the token %j carries %j', (token, authorization) => {
  expect(getHeader(HeaderType.withToken, token)).toEqual({
    'Content-Type': 'application/json',
    Accept: 'application/json',
    Authorization: authorization,
  });
});

// The two-argument overload accepts a token with withNothing too; only the type decides whether
// Authorization is set, so "abc" is dropped.
test('withNothing carries no Authorization, whatever token is at hand', () => {
  expect(getHeader(HeaderType.withNothing, 'abc')).toEqual({
    'Content-Type': 'application/json',
    Accept: 'application/json',
  });
});

test('each call builds a new set: a change to one leaves the next untouched', () => {
  const first = getHeader(HeaderType.withToken, 'first');
  first.Authorization = 'changed';
  expect(getHeader(HeaderType.withToken, 'first').Authorization).toBe('Bearer first');
});
