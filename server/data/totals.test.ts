/*
 * Checks that figures served from the precomputed table equal a plain sum over dayFigures. The
 * table is module state in totals, filled once before the tests run; summed never touches it, so
 * the two results come from separate paths. The ranges lie on the table's edges, inside it and
 * partly before it.
 */
import { type DayRange, daysNewestFirst, parseDay } from './days';
import { dayFigures, historyOf } from './ledger';
import {
  addInto,
  agentRangeFigures,
  allTpms,
  emptyFigures,
  networkDayFigures,
  prepareFigures,
} from './totals';

const today = parseDay('2024-3-20')!;
const history = historyOf(today);

/** The day-by-day sum the precomputed table must agree with. */
function summed(tpms: readonly number[], days: DayRange) {
  const total = emptyFigures();
  for (const tpm of tpms)
    for (const day of daysNewestFirst(days)) addInto(total, dayFigures(tpm, day));
  return total;
}

beforeAll(() => prepareFigures(history));

test.each([
  ['the whole history', 1001, history],
  ['its first day', 3500, { first: history.first, last: history.first }],
  ['its last day', 1234, { first: today, last: today }],
  ['a week inside it', 2777, { first: today - 40, last: today - 34 }],
])('an agent over %s adds up as day by day', (_, tpm, days) => {
  expect(agentRangeFigures(tpm, days)).toEqual(summed([tpm], days));
});

test('a range reaching past the table is still summed day by day', () => {
  // Six days, of which the first three precede the table; covers fails for the range as a whole,
  // so even the three days inside it come from the ledger.
  const days = { first: history.first - 3, last: history.first + 2 };
  expect(agentRangeFigures(1500, days)).toEqual(summed([1500], days));
});

test('the network day holds every agent, and the active ones are those that sold', () => {
  const day = today - 10;
  const { activeAgents, ...figures } = networkDayFigures(day);
  expect(figures).toEqual(summed(allTpms, { first: day, last: day }));
  expect(activeAgents).toBe(allTpms.filter((tpm) => dayFigures(tpm, day).sales > 0).length);
});

test('a caller cannot change the table through the figures it gets', () => {
  const first = networkDayFigures(today);
  first.sales = -1;
  first.lines.kimbo = -1;
  expect(networkDayFigures(today)).not.toMatchObject({ sales: -1 });
  expect(networkDayFigures(today).lines.kimbo).toBeGreaterThan(0);
});
