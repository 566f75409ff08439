/*
 * Runs decodeOutcome over pairs of an outcome and a decoder, comparing the repository result by
 * structure.
 */
import { Failure, Success } from './api_result';
import { asObject } from './decode';
import { decodeOutcome } from './decode_outcome';

const refused = new Failure(503, 'Invalid Response');

// Had the decoder run in the first row, the result would be the value 1 instead of the failure.
test.each([
  ['a failure, unchanged', refused, () => 1, { ok: false, failure: refused }],
  [
    'a reply the decoder reads',
    new Success({ n: 2 }),
    (r: unknown) => r,
    { ok: true, value: { n: 2 } },
  ],
  [
    'a reply of another shape',
    new Success([1]),
    (r: unknown) => asObject(r as never, 'reply'),
    { ok: false, failure: new Failure(102, 'Invalid Format') },
  ],
  [
    'a decoder that trips over the reply (a TypeError)',
    new Success({}),
    (r: unknown) => (r as { a: { b: number } }).a.b,
    { ok: false, failure: new Failure(103, 'Unknown Error') },
  ],
  [
    'a decoder that throws what is not an Error',
    new Success({}),
    () => {
      // A thrown string is no DecodeError, so it takes the same unknownFailure branch as the
      // TypeError above.
      throw 'broken';
    },
    { ok: false, failure: new Failure(103, 'Unknown Error') },
  ],
])('%s', (_, outcome, decode, expected) => {
  expect(decodeOutcome(outcome, decode)).toEqual(expected);
});
