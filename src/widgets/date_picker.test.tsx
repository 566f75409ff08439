/*
 * Runs the two pickers as a user would: each test opens one over an empty screen, may turn wheels
 * by pressing their rows, then confirms, cancels or taps outside. `open` returns the confirm mock,
 * so a test can check both the date handed back and that nothing was called. The clock stands at
 * `now`, since the offered years, months and days end there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  overlayDepth,
  renderWithOverlays,
  tapButton as press,
  tapOutside,
} from '../../test/overlay_test_stack';
import { showDatePickerWithDays } from './date_picker';
import { showDatePickerWithoutDays } from './date_picker_without_days';

// 15 March 2024, 09:30: the latest day any picker offers in these tests.
const now = new Date(2024, 2, 15, 9, 30);

beforeEach(() => {
  // Also pins `new Date()`, on which the last offered day and the clamping below depend; it must
  // run before a picker opens.
  jest.useFakeTimers({ now });
});
afterEach(() => jest.useRealTimers());

const wheel = (name: string) => screen.getByRole('adjustable', { name });
const selected = (name: string) => wheel(name).props['aria-valuetext'] as string;
const labels = (name: string) =>
  within(wheel(name))
    .queryAllByText(/./)
    .map((row) => row.props.children as string);
/**
 * `getByText` throws when the wheel doesn't offer the label, so each pick also checks that the
 * value can be reached.
 */
const pick = (name: string, label: string) => fireEvent.press(within(wheel(name)).getByText(label));

async function open(
  show: typeof showDatePickerWithDays,
  initialDate: Date,
): Promise<jest.Mock<void, [Date]>> {
  const onConfirm = jest.fn<void, [Date]>();
  await renderWithOverlays(() => null);
  await act(async () => show({ initialDate, onConfirm }));
  return onConfirm;
}

describe('showDatePickerWithDays', () => {
  test('starts on the start date, with year, month and day wheels in English', async () => {
    await open(showDatePickerWithDays, new Date(2023, 6, 4));
    expect([selected('Year'), selected('Month'), selected('Day')]).toEqual(['2023', '07', '04']);
    expect(labels('Month')).toEqual('01 02 03 04 05 06 07 08 09 10 11 12'.split(' '));
  });

  // 2024 minus 16 gives 2008. The current year stops at month 03 and the current month at day 15,
  // while in 2008 both wheels begin at 01.
  test('offers no day after now and reaches back to 1 January of the year minus 16', async () => {
    await open(showDatePickerWithDays, new Date(2024, 2, 10));
    const years = labels('Year');
    expect([years[0], years.at(-1)]).toEqual(['2008', '2024']);
    expect(labels('Month')).toEqual(['01', '02', '03']);
    expect(labels('Day').at(-1)).toBe('15');
    pick('Year', '2008');
    expect(labels('Month')[0]).toBe('01');
    pick('Month', '01');
    expect(labels('Day')[0]).toBe('01');
  });

  test('confirming hands back the wheels’ day at the start date’s time and closes', async () => {
    const onConfirm = await open(showDatePickerWithDays, new Date(2024, 0, 31, 13, 45, 10));
    pick('Year', '2020');
    // January's 31st has no match in February 2020, a leap year, so the day falls to 29; hour,
    // minute and second come from the start date.
    pick('Month', '02');
    expect(selected('Day')).toBe('29');
    await press('OK');
    expect(onConfirm).toHaveBeenCalledWith(new Date(2020, 1, 29, 13, 45, 10));
    expect(overlayDepth()).toBe(0);
  });

  test('a day kept by a month that has it stays; moving to the current month clamps to today', async () => {
    await open(showDatePickerWithDays, new Date(2023, 11, 20));
    pick('Month', '10');
    expect(selected('Day')).toBe('20');
    // October 2024 lies after `now`, so the month falls back to 03, and day 20 is cut to 15.
    pick('Year', '2024');
    expect([selected('Month'), selected('Day')]).toEqual(['03', '15']);
  });

  test('Cancel closes the picker and calls nothing', async () => {
    const onConfirm = await open(showDatePickerWithDays, new Date(2024, 0, 5));
    pick('Day', '09');
    await press('Cancel');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(overlayDepth()).toBe(0);
  });

  // Just the date part is clamped: 1 June 08:00 becomes 15 March 08:00.
  test('a start in the future starts on today', async () => {
    const onConfirm = await open(showDatePickerWithDays, new Date(2024, 5, 1, 8));
    await press('OK');
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 15, 8));
  });

  test('a tap outside closes it without confirming', async () => {
    const onConfirm = await open(showDatePickerWithDays, new Date(2024, 0, 5));
    await tapOutside();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(overlayDepth()).toBe(0);
  });
});

describe('showDatePickerWithoutDays', () => {
  test('shows year and month only; confirming untouched keeps the start day', async () => {
    const onConfirm = await open(showDatePickerWithoutDays, new Date(2023, 0, 31, 7, 5));
    expect(screen.queryByRole('adjustable', { name: 'Day' })).toBeNull();
    await press('OK');
    expect(onConfirm).toHaveBeenCalledWith(new Date(2023, 0, 31, 7, 5));
  });

  // The start is 31 January, with days 1 to 31. February 2023 offers 28, September 30 and March
  // 2024 only 15, so each gives day 1; March 2023 has the same 31 days and keeps the 31st.
  test.each<[string, [string, string][], Date]>([
    [
      'a month with another range of days gives its first day',
      [['Month', '02']],
      new Date(2023, 1, 1, 7, 5),
    ],
    ['a thirty-day month gives its first day', [['Month', '09']], new Date(2023, 8, 1, 7, 5)],
    [
      'the current month, cut at today, gives its first day',
      [
        ['Year', '2024'],
        ['Month', '03'],
      ],
      new Date(2024, 2, 1, 7, 5),
    ],
    [
      'a month with the same range of days keeps the day',
      [['Month', '03']],
      new Date(2023, 2, 31, 7, 5),
    ],
  ])('%s', async (_, picks, expected) => {
    const onConfirm = await open(showDatePickerWithoutDays, new Date(2023, 0, 31, 7, 5));
    // The loop's `wheel` is a name and hides the helper only inside this loop; `pick` still uses
    // the helper.
    for (const [wheel, label] of picks) pick(wheel, label);
    await press('OK');
    expect(onConfirm).toHaveBeenCalledWith(expected);
  });
});
