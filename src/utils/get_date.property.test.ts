/*
 * Checks getDate on 500 generated dates by reading its text back into numbers and comparing them
 * with the date's own local fields.
 */
import * as fc from 'fast-check';

import { getDate } from './get_date';

const written = /^(-?\d+)-(\d+)-(\d+)$/;
const unpadded = /^-?(0|[1-9]\d*)$/;

test('getDate writes the local year, month and day of any date, without zero padding', () => {
  fc.assert(
    fc.property(fc.date({ noInvalidDate: true }), (date) => {
      // Text of another shape leaves the empty defaults, which then fail the unpadded check.
      const [, year = '', month = '', day = ''] = written.exec(getDate(date)) ?? [];
      for (const field of [year, month, day]) expect(field).toMatch(unpadded);
      expect([Number(year), Number(month), Number(day)]).toEqual([
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
      ]);
    }),
    { numRuns: 500 },
  );
});
