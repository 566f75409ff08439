import { session } from '@/core/helpers/session';
import { HeaderType } from '@/core/types/header_type';

import { getHeader } from './get_header';

test.each([
  ['abc', 'Bearer abc'],
  ['', 'Bearer '],
])('withToken with the token %j in memory carries %j', (token, authorization) => {
  session.sessionToken = token;
  expect(getHeader(HeaderType.withToken)).toEqual({
    'Content-Type': 'application/json',
    Accept: 'application/json',
    Authorization: authorization,
  });
});

test('withNothing carries no Authorization', () => {
  session.sessionToken = 'abc';
  expect(getHeader(HeaderType.withNothing)).toEqual({
    'Content-Type': 'application/json',
    Accept: 'application/json',
  });
});

test('each call builds a new set from the token of that moment', () => {
  session.sessionToken = 'first';
  const first = getHeader(HeaderType.withToken);
  session.sessionToken = 'second';
  expect(first.Authorization).toBe('Bearer first');
  expect(getHeader(HeaderType.withToken).Authorization).toBe('Bearer second');
});
