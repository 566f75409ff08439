/*
 * Pins the JSON form of a summary figure: a null field and a missing one both read as undefined,
 * text is kept as sent, and other types throw DecodeError.
 */
import { DecodeError } from '@/core/api/decode';

import { SummaryModel } from './summary_model';

test.each([
  [{ title: 'Sales', amount: '12,345.5' }, new SummaryModel('Sales', '12,345.5')],
  [{ title: null }, new SummaryModel(undefined, undefined)],
  [{}, new SummaryModel()],
])('reads %j', (json, expected) => {
  expect(SummaryModel.fromJson(json)).toEqual(expected);
});

test.each([[{ amount: 12 }], [{ title: ['x'] }]])('refuses %j', (json) => {
  expect(() => SummaryModel.fromJson(json)).toThrow(DecodeError);
});

// The comparison is on the string because it also fixes the key order.
test('writes title then amount, absent fields as null', () => {
  expect(JSON.stringify(new SummaryModel(undefined, '5').toJson())).toBe(
    '{"title":null,"amount":"5"}',
  );
});
