/*
 * Drives the month filter through its sheet: open it, pick a month by wheel or chip, then apply or
 * tap outside. The host screen stores the applied date and passes it back, and the returned list
 * records each hand-over. Although the field shows a month, a whole date travels underneath, so
 * the tests look closely at which day and time come back. The last test sets this control beside
 * the range filter to compare their buttons.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import {
  overlayDepth,
  pickDate,
  renderFilterScreen,
  renderWithOverlays,
  tapButton as tap,
  tapOutside,
} from '../../test/overlay_test_stack';
import { hostLabel, hostState, hostStyle } from '../../test/web_host_props';
import { FilterButton } from './filter_button';
import { FilterDateButton } from './filter_date_button';

/**
 * A March in a leap year, so "Last month" has to end on the 29th.
 */
const now = new Date(2024, 2, 15, 10, 0);

const renderScreen = (initial: Date) =>
  renderFilterScreen({ date: initial }, (dates, onApply) => (
    <FilterDateButton date={dates.date} onApply={onApply} />
  ));

beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

describe('FilterDateButton', () => {
  // Neither the first of the month nor the current time, so a changed day or a lost 8:30 would be
  // noticed.
  const start = new Date(2024, 2, 10, 8, 30);

  test('opens the sheet with one Date field in the month form, never "Today"', async () => {
    await renderScreen(now);
    await tap('Filter');
    expect(screen.getByText('Filter by Date')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Date, Mar 2024' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^(From|To),/ })).toBeNull();
  });

  test('Apply without picking hands back the date passed in', async () => {
    const applied = await renderScreen(start);
    await tap('Filter');
    await tap('Apply');
    expect(applied).toEqual([{ date: start }]);
    expect(overlayDepth()).toBe(0);
  });

  // OK without turning a wheel returns 10 March 8:30 as it was, not the first of the month.
  test('confirming the untouched month picker keeps the start day', async () => {
    const applied = await renderScreen(start);
    await tap('Filter');
    await tap(/^Date,/);
    expect(screen.queryByRole('adjustable', { name: 'Day' })).toBeNull();
    await tap('OK');
    await tap('Apply');
    expect(applied).toEqual([{ date: start }]);
  });

  test('another month reads in the field and comes back on its first day', async () => {
    const applied = await renderScreen(start);
    await tap('Filter');
    await pickDate(/^Date,/, { Month: '02' });
    expect(screen.getByRole('button', { name: 'Date, Feb 2024' })).toBeOnTheScreen();
    await tap('Apply');
    // Changing the month moves the day from 10 to 1, but the time of day, 8:30, is kept.
    expect(applied).toEqual([{ date: new Date(2024, 1, 1, 8, 30) }]);
  });

  test('a pick dropped by a tap outside changes nothing', async () => {
    const applied = await renderScreen(start);
    await tap('Filter');
    await pickDate(/^Date,/, { Year: '2010' });
    await tapOutside();
    await tap('Filter');
    expect(screen.getByRole('button', { name: 'Date, Mar 2024' })).toBeOnTheScreen();
    expect(applied).toEqual([]);
  });

  test('"Last month" sets the Date field to the month before and Apply hands over its last day', async () => {
    const applied = await renderScreen(now);
    await tap('Filter');
    // Reads the state of every button on screen, not just the chips, so a field or "Apply" wrongly
    // shown as selected would fail the comparison too.
    const selected = () =>
      screen
        .getAllByRole('button')
        // A chip is a toggle: the web says it is pressed, the phones that it is selected.
        .filter((b) => hostState(b, Platform.OS === 'web' ? 'pressed' : 'selected'))
        .map(hostLabel);
    // No chip was tapped yet. The mark follows from the picked date's year and month, unlike the
    // range filter, which remembers the chip.
    expect(selected()).toEqual(['This month']);
    await tap('Last month');
    expect(screen.getByRole('button', { name: 'Date, Feb 2024' })).toBeOnTheScreen();
    expect(selected()).toEqual(['Last month']);
    await tap('Apply');
    // The preset's own end date goes over, at the start of the day: the 10:00 of the earlier date
    // is not carried along.
    expect(applied).toEqual([{ date: new Date(2024, 1, 29) }]);
  });
});

test('both controls show the same "Filter" button', async () => {
  const noop = async () => {};
  await renderWithOverlays(() => (
    <>
      <FilterButton fromDate={now} toDate={now} filtered={false} onApply={noop} />
      <FilterDateButton date={now} onApply={noop} />
    </>
  ));
  // Buttons come in render order, so the first belongs to the range filter and the second to the
  // month filter.
  const [range, month] = screen.getAllByRole('button', { name: 'Filter' });
  expect(hostStyle(range)).toEqual(hostStyle(month));
  // Equal styles alone could both be wrong, so the shared radius and paddings are pinned as well.
  expect(hostStyle(range)).toMatchObject({
    borderRadius: 20,
    paddingHorizontal: 5,
    paddingVertical: 5,
  });
});
