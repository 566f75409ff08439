import { screen } from '@testing-library/react-native';
import React from 'react';

import {
  overlayDepth,
  pickDate,
  renderFilterScreen,
  tapButton as tap,
  tapOutside,
  turnWheels,
} from '../../test/overlay_test_stack';
import { FilterButton } from './filter_button';

// Friday 5 January 2024, 10:00.
const now = new Date(2024, 0, 5, 10, 0);

type Range = { from: Date; to: Date };

const renderScreen = (initial: Range) =>
  renderFilterScreen(initial, (dates, onApply) => (
    <FilterButton fromDate={dates.from} toDate={dates.to} onApply={onApply} />
  ));

beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

describe('FilterButton', () => {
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
    expect(applied).toEqual([range]);
    expect(overlayDepth()).toBe(0);
  });

  test('a picked day shows in its field and is handed back, at its start time of day', async () => {
    const applied = await renderScreen(range);
    await tap('Filter');
    await pickDate(/^To,/, { Day: '04' });
    expect(screen.getByRole('button', { name: 'To, Jan 4, 2024' })).toBeOnTheScreen();
    await tap('Apply');
    expect(applied).toEqual([{ from: range.from, to: new Date(2024, 0, 4, 23, 59) }]);
  });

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
    await pickDate(/^From,/, { Year: '2020', Month: '03' });
    expect(screen.getByRole('button', { name: 'From, Mar 1, 2020' })).toBeOnTheScreen();
    await tapOutside();
    expect(overlayDepth()).toBe(0);
    await tap('Filter');
    expect(screen.getByRole('button', { name: 'From, Jan 1, 2024' })).toBeOnTheScreen();
    expect(applied).toEqual([]);
  });

  test('a cancelled pick leaves the field as it was', async () => {
    await renderScreen(range);
    await tap('Filter');
    await tap(/^From,/);
    turnWheels({ Day: '03' });
    await tap('Cancel');
    expect(screen.getByRole('button', { name: 'From, Jan 1, 2024' })).toBeOnTheScreen();
    expect(overlayDepth()).toBe(1);
  });

  test('after an Apply the next opening starts from the applied dates', async () => {
    await renderScreen(range);
    await tap('Filter');
    await pickDate(/^From,/, { Day: '02' });
    await tap('Apply');
    await tap('Filter');
    expect(screen.getByRole('button', { name: 'From, Jan 2, 2024' })).toBeOnTheScreen();
  });

  test('the field of today reads "Today"; after picking yesterday, its date', async () => {
    await renderScreen({ from: now, to: now });
    await tap('Filter');
    expect(screen.getByRole('button', { name: 'From, Today' })).toBeOnTheScreen();
    await pickDate(/^From,/, { Day: '04' });
    expect(screen.getByRole('button', { name: 'From, Jan 4, 2024' })).toBeOnTheScreen();
  });

  describe('presets', () => {
    // A field's name also holds its date ("To, Today"), so a chip is found by its own name.
    const chip = (name: string) => {
      const found = screen
        .getAllByRole('button')
        .filter((b) => b.props.accessibilityLabel === name);
      expect(found).toHaveLength(1);
      return found[0]!;
    };

    test('offers the six range presets and selects those equal to the dates passed in', async () => {
      await renderScreen(range);
      await tap('Filter');
      const names = ['Today', 'Yesterday', 'This week', 'Last 7 days', 'This month', 'Last month'];
      for (const name of names) expect(chip(name)).toBeOnTheScreen();
      // 1 Jan 2024 was a Monday: the passed range is this week and this month so far.
      expect(names.filter((name) => chip(name).props.accessibilityState?.selected)).toEqual([
        'This week',
        'This month',
      ]);
    });

    test('a preset fills both fields at once and Apply hands its days over', async () => {
      const applied = await renderScreen(range);
      await tap('Filter');
      await tap('Last month');
      expect(screen.getByRole('button', { name: 'From, Dec 1, 2023' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'To, Dec 31, 2023' })).toBeOnTheScreen();
      expect(chip('Last month').props.accessibilityState?.selected).toBe(true);
      await tap('Apply');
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
