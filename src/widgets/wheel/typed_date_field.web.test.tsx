/*
 * Drives the web date pickers inside an overlay stack, typing into the field, pressing wheel rows,
 * Enter and OK. The typed text and the wheels share one selection, so the tests check that a
 * change on either side reaches the other, and that a confirmed date carries the start date's time
 * of day. A picker must be opened through `open` before the field and wheel helpers can find
 * anything.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { overlayDepth, renderWithOverlays, tapButton } from '../../../test/overlay_test_stack';
import { showDatePickerWithDays } from '../date_picker';
import { showDatePickerWithoutDays } from '../date_picker_without_days';

// 15 March 2024, 09:30: the latest day the pickers offer; the earliest is 1 January 2007 or
// 2008, sixteen years before the start date's year.
const now = new Date(2024, 2, 15, 9, 30);

/**
 * On the web a wheel is found by the role slider, where the native column test looks for
 * adjustable.
 */
const wheel = (name: string) => screen.getByRole('slider', { name });
/**
 * Reads the text a wheel announces, so months and days compare as two digits: '07', not 7.
 */
const wheels = (...names: string[]) =>
  names.map((name) => wheel(name).props['aria-valuetext'] as string);
const dayField = () => screen.getByLabelText('Date (YYYY-MM-DD)');
const monthField = () => screen.getByLabelText('Month (YYYY-MM)');
const type = (field: ReturnType<typeof dayField>, text: string) =>
  fireEvent.changeText(field, text);
/**
 * Callers await this, so that the updates Enter sets off are applied before they look at the
 * overlays.
 */
const enter = (field: ReturnType<typeof dayField>) => act(() => fireEvent(field, 'submitEditing'));

/**
 * The overlay host is rendered before the picker is shown in it. The returned mock records what
 * the picker hands back on confirming.
 */
async function open(show: typeof showDatePickerWithDays, initialDate: Date) {
  const onConfirm = jest.fn<void, [Date]>();
  await renderWithOverlays(() => null);
  await act(async () => show({ initialDate, onConfirm }));
  return onConfirm;
}

describe('the typed date beside the wheels', () => {
  // In this block, so that the clock is real again before the library's own clean-up, which
  // on the web waits on a zero timer.
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  test('starts on the start date; only a whole date in range moves the wheels', async () => {
    await open(showDatePickerWithDays, new Date(2023, 6, 4));
    expect(dayField().props.value).toBe('2023-07-04');
    // In turn: an unfinished date, a day that does not exist, the day after the latest and the day
    // before the earliest. The earliest is 1 January 2007 here, since the start year is 2023. The
    // wheels are checked after each text, because none of them may move the selection.
    for (const [text, message] of [
      ['2020-02-2', 'Not a date: type it as YYYY-MM-DD'],
      ['2023-02-29', 'Not a date: type it as YYYY-MM-DD'],
      ['2024-03-16', 'Out of range: 2007-01-01 to today'],
      ['2006-12-31', 'Out of range: 2007-01-01 to today'],
    ]) {
      type(dayField(), text!);
      expect(screen.getByText(message!)).toBeTruthy();
      expect(wheels('Year', 'Month', 'Day')).toEqual(['2023', '07', '04']);
    }
    // A valid date moves all three wheels at once and clears the message left by the loop.
    type(dayField(), '2020-02-29');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(wheels('Year', 'Month', 'Day')).toEqual(['2020', '02', '29']);
  });

  test('a wheel moved rewrites the field, even over a half-typed text', async () => {
    await open(showDatePickerWithDays, new Date(2023, 6, 4));
    type(dayField(), '2023-0');
    // The year changes the selection from 2023-07-04 to 2019-07-04. The unfinished text names no
    // date, so the field is overwritten with the new day.
    fireEvent.press(within(wheel('Year')).getByText('2019'));
    expect(dayField().props.value).toBe('2019-07-04');
    expect(screen.queryByRole('alert')).toBeNull();
    // A day the new month lacks moves to the nearest, and the field says so.
    type(dayField(), '2019-03-31');
    // With day wheels the nearest rule applies: April has no 31st, so the selection becomes the
    // 30th.
    fireEvent.press(within(wheel('Month')).getByText('04'));
    expect(dayField().props.value).toBe('2019-04-30');
  });

  test('Enter picks a valid typed date at the start time, and does nothing on a wrong one', async () => {
    const onConfirm = await open(showDatePickerWithDays, new Date(2023, 6, 4, 13, 45));
    // Enter reads the text again and confirms only a valid date, so the picker stays open with its
    // one overlay.
    type(dayField(), '2023-02-29');
    await enter(dayField());
    expect(onConfirm).not.toHaveBeenCalled();
    expect(overlayDepth()).toBe(1);
    // The picker closes on confirming, which takes the depth to 0, and 13:45 comes from the start
    // date.
    type(dayField(), '2021-12-24');
    await enter(dayField());
    expect(onConfirm.mock.calls).toEqual([[new Date(2021, 11, 24, 13, 45)]]);
    expect(overlayDepth()).toBe(0);
  });

  test('OK after typing hands back the typed date', async () => {
    const onConfirm = await open(showDatePickerWithDays, new Date(2023, 6, 4, 8, 0));
    // OK confirms the wheels' selection rather than the text, so this passes only if typing has
    // already moved the wheels.
    type(dayField(), '2010-05-06');
    await tapButton('OK');
    expect(onConfirm.mock.calls).toEqual([[new Date(2010, 4, 6, 8, 0)]]);
  });

  test('the year-month picker reads "YYYY-MM" and Enter picks it', async () => {
    const onConfirm = await open(showDatePickerWithoutDays, new Date(2023, 6, 4, 8, 0));
    expect(monthField().props.value).toBe('2023-07');
    // Each wrong text here leaves the wheels on July 2023: first a month past the latest, then a
    // full date where only a year and month fit.
    type(monthField(), '2024-04');
    expect(screen.getByText('Out of range: 2007-01 to this month')).toBeTruthy();
    type(monthField(), '2022-11-01');
    expect(screen.getByText('Not a month: type it as YYYY-MM')).toBeTruthy();
    expect(wheels('Year', 'Month')).toEqual(['2023', '07']);
    type(monthField(), '2022-11');
    expect(wheels('Year', 'Month')).toEqual(['2022', '11']);
    await enter(monthField());
    // A month of another length of days starts on its first day, as on the wheels.
    expect(onConfirm.mock.calls).toEqual([[new Date(2022, 10, 1, 8, 0)]]);
  });
});
