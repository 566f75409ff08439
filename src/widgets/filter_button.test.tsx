/*
 * Drives the date range filter as a user would: open the sheet, tap chips or turn wheels, then
 * apply or tap outside. The host screen keeps the applied range and passes it back in, so a second
 * opening shows what the first one stored, and the returned list records what was handed over. The
 * first group checks fields, hand-over and presets on a fixed Friday; the second checks which chip
 * is marked on a day when several presets give the same dates. The clock is faked throughout,
 * since the presets and the word "Today" depend on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { type AppliedRange, noRange, shownRange } from '@/utils/date_presets';

import {
  overlayDepth,
  pickDate,
  renderFilterScreen,
  tapButton as tap,
  tapOutside,
  turnWheels,
} from '../../test/overlay_test_stack';
import { hostLabel, hostState } from '../../test/web_host_props';
import { FilterButton } from './filter_button';

// Friday 5 January 2024, 10:00.
const now = new Date(2024, 0, 5, 10, 0);

// A screen as the lists and reports hold it: the applied range, or none until one is applied,
// while its filter shows the month so far.
const renderScreen = (initial: AppliedRange) =>
  renderFilterScreen(initial, (applied, onApply) => {
    // With no range applied, from is null, yet the button needs real dates: shownRange supplies
    // the month so far, and filtered tells the sheet that these are not an applied range.
    const shown = shownRange(applied);
    return (
      <FilterButton
        fromDate={shown.from}
        toDate={shown.to}
        filtered={applied.from !== null}
        onApply={onApply}
      />
    );
  });

// The sheet reads the clock as it opens, so the time must be fixed before a test renders or taps
// anything.
beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

/**
 * In the order the sheet offers them; the order test compares against this list, so moving a name
 * here changes what it demands.
 */
const chipNames = [
  'All dates',
  'Today',
  'Yesterday',
  'This week',
  'Last 7 days',
  'This month',
  'Last month',
];

// A field's name also holds its date ("To, Today"), so a chip is found by its own name.
const chip = (name: string) => {
  // The names are compared whole. The length check stops a missing or doubled chip from passing as
  // the first match.
  const found = screen.getAllByRole('button').filter((b) => hostLabel(b) === name);
  expect(found).toHaveLength(1);
  return found[0]!;
};

/** The chips shown as in force. */
// A chip is a toggle: the web says it is pressed, the phones that it is selected.
const chipState = Platform.OS === 'web' ? 'pressed' : 'selected';
/**
 * Looks up each chip on the way, so it needs an open sheet. Names come back in chipNames order,
 * not in the order they were tapped.
 */
const marked = () => chipNames.filter((name) => hostState(chip(name), chipState));

describe('FilterButton', () => {
  // The two ends carry different times of day, 00:00 and 23:59, so a pick that lost or swapped the
  // time would show up in the dates handed back.
  const range = { from: new Date(2024, 0, 1, 0, 0), to: new Date(2024, 0, 5, 23, 59) };

  test('opens the sheet with the From and To fields of the dates passed in', async () => {
    await renderScreen(range);
    await tap('Filter');
    expect(screen.getByText('Filter by Date')).toBeOnTheScreen();
    expect(screen.getByText('Creation Date')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'From, Jan 1, 2024' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'To, Today' })).toBeOnTheScreen();
  });

  test('Apply without picking hands back the dates passed in and closes the sheet', async () => {
    const applied = await renderScreen(range);
    await tap('Filter');
    await tap('Apply');
    // The list holds one entry per hand-over, so this also proves that Apply handed over once.
    expect(applied).toEqual([range]);
    expect(overlayDepth()).toBe(0);
  });

  test('a picked day shows in its field and is handed back, at its start time of day', async () => {
    const applied = await renderScreen(range);
    await tap('Filter');
    await pickDate(/^To,/, { Day: '04' });
    expect(screen.getByRole('button', { name: 'To, Jan 4, 2024' })).toBeOnTheScreen();
    await tap('Apply');
    // Only the day moves: 5 January 23:59 becomes 4 January 23:59, and From is untouched.
    expect(applied).toEqual([{ from: range.from, to: new Date(2024, 0, 4, 23, 59) }]);
  });

  // Neither the sheet nor Apply puts the two ends in order: 4 January to 2 January goes over just
  // like that.
  test('a From after the To is handed back as chosen', async () => {
    const applied = await renderScreen({ from: new Date(2024, 0, 1), to: new Date(2024, 0, 2) });
    await tap('Filter');
    await pickDate(/^From,/, { Day: '04' });
    await tap('Apply');
    expect(applied).toEqual([{ from: new Date(2024, 0, 4), to: new Date(2024, 0, 2) }]);
  });

  test('a pick dropped by a tap outside changes nothing; the next opening starts afresh', async () => {
    const applied = await renderScreen(range);
    await tap('Filter');
    // Two wheels are turned and Day stays on 1, hence "Mar 1, 2020" in the field.
    await pickDate(/^From,/, { Year: '2020', Month: '03' });
    expect(screen.getByRole('button', { name: 'From, Mar 1, 2020' })).toBeOnTheScreen();
    await tapOutside();
    expect(overlayDepth()).toBe(0);
    await tap('Filter');
    expect(screen.getByRole('button', { name: 'From, Jan 1, 2024' })).toBeOnTheScreen();
    // The pick lived in the working copies of the dropped sheet. The new opening builds its copies
    // from the props, which did not change without an Apply.
    expect(applied).toEqual([]);
  });

  test('a cancelled pick leaves the field as it was', async () => {
    await renderScreen(range);
    await tap('Filter');
    await tap(/^From,/);
    // Turns the wheel without confirming, unlike pickDate, so that Cancel has something to
    // discard.
    turnWheels({ Day: '03' });
    await tap('Cancel');
    expect(screen.getByRole('button', { name: 'From, Jan 1, 2024' })).toBeOnTheScreen();
    // One overlay is left: Cancel closed the picker and kept the filter sheet under it open.
    expect(overlayDepth()).toBe(1);
  });

  test('after an Apply the next opening starts from the applied dates', async () => {
    await renderScreen(range);
    await tap('Filter');
    await pickDate(/^From,/, { Day: '02' });
    await tap('Apply');
    await tap('Filter');
    // The new date came round through the screen: Apply stored it, and the button got it back as
    // its fromDate.
    expect(screen.getByRole('button', { name: 'From, Jan 2, 2024' })).toBeOnTheScreen();
  });

  // The field has a word for today alone; 4 January is yesterday here and still reads as a date.
  test('the field of today reads "Today"; after picking yesterday, its date', async () => {
    await renderScreen({ from: now, to: now });
    await tap('Filter');
    expect(screen.getByRole('button', { name: 'From, Today' })).toBeOnTheScreen();
    await pickDate(/^From,/, { Day: '04' });
    expect(screen.getByRole('button', { name: 'From, Jan 4, 2024' })).toBeOnTheScreen();
  });

  describe('presets', () => {
    test('offers "All dates" first, then the six range presets, in that order', async () => {
      await renderScreen(range);
      await tap('Filter');
      const names = screen.getAllByRole('button').map(hostLabel);
      // Filtering drops "Filter", "Apply" and the date fields but keeps the screen order, so the
      // comparison checks order as well as presence.
      expect(names.filter((name) => chipNames.includes(name ?? ''))).toEqual(chipNames);
    });

    // The mark decides, not the fields: with "All dates" in force Apply sends noRange, although
    // the fields hold 1 to 5 January.
    test('over an unfiltered screen Apply keeps all dates, though the fields show the month so far', async () => {
      const applied = await renderScreen(noRange);
      await tap('Filter');
      expect(screen.getByRole('button', { name: 'From, Jan 1, 2024' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'To, Today' })).toBeOnTheScreen();
      await tap('Apply');
      expect(applied).toEqual([noRange]);
    });

    // The range lies in November 2023 (months count from 0), so the fields can only read January
    // 2024 if the chip really reset them.
    test('"All dates" takes an applied range off and puts the fields back to the month so far', async () => {
      const applied = await renderScreen({
        from: new Date(2023, 10, 3),
        to: new Date(2023, 10, 9),
      });
      await tap('Filter');
      await tap('All dates');
      expect(screen.getByRole('button', { name: 'From, Jan 1, 2024' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'To, Today' })).toBeOnTheScreen();
      await tap('Apply');
      expect(applied).toEqual([noRange]);
      await tap('Filter');
      expect(marked()).toEqual(['All dates']);
      expect(screen.getByRole('button', { name: 'From, Jan 1, 2024' })).toBeOnTheScreen();
    });

    test('a preset equal to the unfiltered fields still applies its days', async () => {
      // Friday 5 January: "This month" gives the very days the sheet opens on.
      const applied = await renderScreen(noRange);
      await tap('Filter');
      await tap('This month');
      await tap('Apply');
      // A preset's To is the start of its day, 5 January 00:00, whereas the unfiltered field held
      // the current time, 10:00.
      expect(applied).toEqual([{ from: new Date(2024, 0, 1), to: new Date(2024, 0, 5) }]);
    });

    test('a field set by hand after "All dates" hands over the fields', async () => {
      const applied = await renderScreen(noRange);
      await tap('Filter');
      await pickDate(/^From,/, { Day: '02' });
      expect(marked()).toEqual([]);
      await tap('Apply');
      // Turning one wheel clears the "All dates" mark, so both fields go over. To was not touched
      // and still holds the current time.
      expect(applied).toEqual([{ from: new Date(2024, 0, 2), to: now }]);
    });

    test('a preset fills both fields at once and Apply hands its days over', async () => {
      const applied = await renderScreen(range);
      await tap('Filter');
      await tap('Last month');
      expect(screen.getByRole('button', { name: 'From, Dec 1, 2023' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'To, Dec 31, 2023' })).toBeOnTheScreen();
      expect(hostState(chip('Last month'), chipState)).toBe(true);
      await tap('Apply');
      // In January the month before falls in the previous year: 1 to 31 December 2023.
      expect(applied).toEqual([{ from: new Date(2023, 11, 1), to: new Date(2023, 11, 31) }]);
    });

    test('a preset dropped by a tap outside changes nothing', async () => {
      const applied = await renderScreen(range);
      await tap('Filter');
      await tap('Yesterday');
      await tapOutside();
      expect(applied).toEqual([]);
    });
  });
});

describe('the preset in force, on Monday 1 June 2026, when several give the same days', () => {
  const monday = new Date(2026, 5, 1, 9, 30);
  const firstOfJune = { from: new Date(2026, 5, 1), to: new Date(2026, 5, 1) };
  // Runs after the file's own beforeEach, which has already installed the fake timers this call
  // needs.
  beforeEach(() => jest.setSystemTime(monday));

  // A step taps a chip, turns a field's wheels, or applies and reopens. The field is given as a
  // pattern because its name includes the date it shows.
  type Step =
    { tap: string } | { byHand: RegExp; wheels: Record<string, string> } | 'apply and reopen';
  const run = async (step: Step) => {
    if (step === 'apply and reopen') {
      // Apply must come first: it records the picked chip and stores the range, and the next
      // opening reads both to choose its mark.
      await tap('Apply');
      await tap('Filter');
    } else if ('tap' in step) {
      // "Today" also names the fields of today's date: the chip is tapped by its own name.
      await act(async () => fireEvent.press(chip(step.tap)));
    } else {
      await pickDate(step.byHand, step.wheels);
    }
  };

  // Today, This week and This month all give 1 June alone; Yesterday is 31 May. The rows
  // over an unfiltered screen open on those very days, 1 June to now.
  test.each<[string, AppliedRange, Step[], string[]]>([
    ['nothing applied: "All dates" alone', noRange, [], ['All dates']],
    ['nothing applied, This month picked', noRange, [{ tap: 'This month' }], ['This month']],
    [
      'nothing applied, This month applied and the sheet opened again',
      noRange,
      [{ tap: 'This month' }, 'apply and reopen'],
      ['This month'],
    ],
    [
      'nothing applied, Today picked, then All dates',
      noRange,
      [{ tap: 'Today' }, { tap: 'All dates' }],
      ['All dates'],
    ],
    [
      'nothing applied, a field set by hand to the days it showed',
      noRange,
      [{ byHand: /^To,/, wheels: { Day: '01' } }],
      [],
    ],
    [
      'This week applied, then All dates applied',
      noRange,
      [{ tap: 'This week' }, 'apply and reopen', { tap: 'All dates' }, 'apply and reopen'],
      ['All dates'],
    ],
    [
      'dates passed in, picked by no one: the first preset that gives them',
      firstOfJune,
      [],
      ['Today'],
    ],
    ['This week picked', firstOfJune, [{ tap: 'This week' }], ['This week']],
    [
      'This month picked, applied and the sheet opened again',
      firstOfJune,
      [{ tap: 'This month' }, 'apply and reopen'],
      ['This month'],
    ],
    [
      'This week picked, then Today',
      firstOfJune,
      [{ tap: 'This week' }, { tap: 'Today' }],
      ['Today'],
    ],
    [
      'another day picked, then This week',
      firstOfJune,
      [{ tap: 'Yesterday' }, { tap: 'This week' }],
      ['This week'],
    ],
    [
      'This week picked, then its day set by hand: a range set by hand marks none',
      firstOfJune,
      [{ tap: 'This week' }, { byHand: /^From,/, wheels: { Day: '01' } }],
      [],
    ],
    [
      'This month applied, then a day set by hand that no preset gives',
      firstOfJune,
      [
        { tap: 'This month' },
        'apply and reopen',
        { byHand: /^From,/, wheels: { Month: '05', Day: '30' } },
      ],
      [],
    ],
    [
      'This month applied, then This week applied',
      firstOfJune,
      [{ tap: 'This month' }, 'apply and reopen', { tap: 'This week' }, 'apply and reopen'],
      ['This week'],
    ],
  ])('%s', async (_, initial, steps, expected) => {
    await renderScreen(initial);
    await tap('Filter');
    for (const step of steps) {
      await run(step);
      // Checked after each step, so two marks at once are caught even if a later step would clear
      // one of them.
      expect(marked().length).toBeLessThanOrEqual(1);
    }
    // An empty list means no chip is marked, as after a field set by hand, even to the very day it
    // showed: the wheels clear the mark whatever date they give.
    expect(marked()).toEqual(expected);
  });

  test('a pick dropped by a tap outside leaves the applied one in force', async () => {
    await renderScreen(firstOfJune);
    await tap('Filter');
    await tap('This month');
    await run('apply and reopen');
    await tap('This week');
    await tapOutside();
    await tap('Filter');
    // The dates cannot tell these chips apart, as both give 1 June alone. The answer comes from
    // the label remembered at the last Apply, which the dropped pick never reached.
    expect(marked()).toEqual(['This month']);
  });
});
