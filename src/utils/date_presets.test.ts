/*
 * Checks the date choices of a filter sheet with a fixed clock passed in, so no result depends on
 * the day the tests run. The first groups pin the days each preset covers for awkward dates such
 * as a year's end or a leap day. The later ones take those presets and check how they are matched
 * against a range, which label is in force, and which dates are shown when no range is applied.
 */
import {
  type DatePreset,
  monthPresets,
  noRange,
  presetInForce,
  presetMatches,
  rangePresets,
  shownRange,
} from './date_presets';

/**
 * Keyed by label, so a failure names the preset. Comparing objects ignores the order of keys, so
 * the order of the presets is not checked here.
 */
const shown = (presets: DatePreset[]) =>
  Object.fromEntries(presets.map((p) => [p.label, `${iso(p.from)} – ${iso(p.to)}`]));
const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('rangePresets', () => {
  // The start of the week is getDay moved so that Monday is 0. Sunday 20 December gives (0 + 6) %
  // 7 = 6 days back, the 14th; a Monday gives 0, so its week is that day alone; Friday 1 March
  // gives 4, which is 26 February.
  test.each([
    [
      'a Sunday at the end of a year',
      new Date(2026, 11, 20, 23, 59),
      {
        Today: '2026-12-20 – 2026-12-20',
        Yesterday: '2026-12-19 – 2026-12-19',
        'This week': '2026-12-14 – 2026-12-20',
        'Last 7 days': '2026-12-14 – 2026-12-20',
        'This month': '2026-12-01 – 2026-12-20',
        'Last month': '2026-11-01 – 2026-11-30',
      },
    ],
    [
      'a Monday, the 1st of January',
      new Date(2024, 0, 1, 0, 0),
      {
        Today: '2024-01-01 – 2024-01-01',
        Yesterday: '2023-12-31 – 2023-12-31',
        'This week': '2024-01-01 – 2024-01-01',
        'Last 7 days': '2023-12-26 – 2024-01-01',
        'This month': '2024-01-01 – 2024-01-01',
        'Last month': '2023-12-01 – 2023-12-31',
      },
    ],
    [
      'a leap-year March 1st, a Friday',
      new Date(2024, 2, 1, 12),
      {
        Today: '2024-03-01 – 2024-03-01',
        Yesterday: '2024-02-29 – 2024-02-29',
        'This week': '2024-02-26 – 2024-03-01',
        'Last 7 days': '2024-02-24 – 2024-03-01',
        'This month': '2024-03-01 – 2024-03-01',
        'Last month': '2024-02-01 – 2024-02-29',
      },
    ],
  ])('on %s', (_, now, expected) => {
    expect(shown(rangePresets(now))).toEqual(expected);
  });

  test('every date is a midnight, whatever the time of the clock', () => {
    for (const preset of rangePresets(new Date(2026, 5, 17, 15, 42, 9, 500))) {
      for (const d of [preset.from, preset.to]) {
        expect([d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([
          0, 0, 0, 0,
        ]);
      }
    }
  });
});

describe('monthPresets', () => {
  test('offers this month so far and the whole of last month, across a year', () => {
    expect(shown(monthPresets(new Date(2027, 0, 15)))).toEqual({
      'This month': '2027-01-01 – 2027-01-15',
      'Last month': '2026-12-01 – 2026-12-31',
    });
  });
});

describe('presetMatches', () => {
  // Taken by position: this relies on Today and Yesterday being the first two presets.
  const [today, yesterday] = rangePresets(new Date(2026, 11, 20, 9));
  // The first case starts at 18:00 and ends at 01:00 of the same day: hours play no part in a
  // match.
  test.each([
    ['the same days at other hours', new Date(2026, 11, 20, 18), new Date(2026, 11, 20, 1), true],
    ['another end day', new Date(2026, 11, 20), new Date(2026, 11, 21), false],
    ['another year', new Date(2025, 11, 20), new Date(2025, 11, 20), false],
  ])('today against %s', (_, from, to, matches) => {
    expect(presetMatches(today!, from, to)).toBe(matches);
  });
  test('only one range preset matches a one-day range of yesterday', () => {
    const matching = rangePresets(new Date(2026, 11, 20, 9)).filter((p) =>
      presetMatches(p, yesterday!.from, yesterday!.to),
    );
    expect(matching.map((p) => p.label)).toEqual(['Yesterday']);
  });
});

describe('presetInForce', () => {
  // Monday 1 June 2026: Today, This week and This month all give 1 June alone.
  const presets = rangePresets(new Date(2026, 5, 1, 9));
  const june1 = { from: new Date(2026, 5, 1), to: new Date(2026, 5, 1) };
  // 25 to 31 May is a full Monday to Sunday, but on 1 June This week starts that day, Last 7 days
  // starts on 26 May and Last month on 1 May, so no label fits. With noRange the picked label is
  // not even looked at.
  test.each([
    ['none picked: the first that gives the dates', june1, undefined, 'Today'],
    ['the picked one while it gives them', june1, 'This month', 'This month'],
    ['a picked one that no longer gives them yields to the first', june1, 'Yesterday', 'Today'],
    ['a label that is no preset', june1, 'Next week', 'Today'],
    [
      "last week's days, picked as This week before the week turned",
      { from: new Date(2026, 4, 25), to: new Date(2026, 4, 31) },
      'This week',
      undefined,
    ],
    ['no range, whatever was picked before', noRange, 'This month', 'All dates'],
  ])('%s', (_, applied, picked, expected) => {
    expect(presetInForce(presets, applied, picked)).toBe(expected);
  });
});

describe('shownRange', () => {
  const now = new Date(2027, 0, 15, 14, 30);
  // Without a range the end keeps its time, 14:30, and is not cut to midnight. A reversed range
  // comes back as it is, with its two dates not swapped.
  test.each([
    ['no range: the 1st at midnight to now', noRange, { from: new Date(2027, 0, 1), to: now }],
    [
      'a range, a start after the end included, as applied',
      { from: new Date(2026, 4, 9), to: new Date(2026, 4, 2) },
      { from: new Date(2026, 4, 9), to: new Date(2026, 4, 2) },
    ],
  ])('%s', (_, applied, expected) => {
    expect(shownRange(applied, now)).toEqual(expected);
  });
});
