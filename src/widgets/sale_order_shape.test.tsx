/*
 * Checks the expandable sale card through what it draws and what a screen reader is told, with one
 * sample sale behind most cases. Timers are fake throughout, so the opening and closing animation
 * moves only when a case advances the clock. Nothing is laid out under test, so the case about
 * height fires the layout event itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { BaseImage } from '@/core/base_widgets/base_image';
import { SaleModel } from '@/models/sale_model/sale_model';

import { openScrollAwayAndBack } from '../../test/card_in_list';
import { MoreDataItem, SaleOrderShape } from './sale_order_shape';

// 15 March 2024 (months count from 0), so the sale's 5 January is not the current day.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 15, 10) }));
afterEach(() => jest.useRealTimers());

/**
 * The amounts are not in display order: 600 is Kimbo's, 0 Sorva's, 1,200.25 Pemrun's, and Tolvec
 * has none.
 */
const sale = new SaleModel(1001, '1234.5', '2024-01-05', '600', '0', '1,200.25', undefined);
const cardName = 'Total 1,234.50, Jan 5, 2024, TPM 1001';

/**
 * Anchored at the start only, since an open card's name goes on with the game lines.
 */
const card = () => screen.getByRole('button', { name: new RegExp(`^${cardName}`) });
const arrow = () => screen.UNSAFE_getByType(BaseImage).props.path as string;

test('collapsed, the card shows the total, date and TPM and names itself by them', () => {
  render(<SaleOrderShape sale={sale} />);
  expect(card()).toHaveAccessibleName(cardName);
  expect(card()).toBeCollapsed();
  for (const text of ['Total:', '1,234.50', 'Jan 5, 2024', 'TPM:', '1001']) {
    expect(within(card()).getByText(text)).toBeOnTheScreen();
  }
  expect(screen.queryByText('Kimbo:')).toBeNull();
  expect(arrow()).toBe('assets/images/icons/downArrowIcon.svg');
});

test('a tap shows the four game lines, Kimbo and Pemrun above Sorva and Tolvec', () => {
  render(<SaleOrderShape sale={sale} />);
  fireEvent.press(card());
  expect(card()).toBeExpanded();
  // Without an amount, Tolvec's part is trimmed to the bare label.
  expect(card()).toHaveAccessibleName(
    `${cardName}, Kimbo 600, Pemrun 1,200.25, Sorva 0.00, Tolvec`,
  );
  expect(arrow()).toBe('assets/images/icons/upArrowIcon.svg');
  const labels = screen.getAllByText(/^(Kimbo|Pemrun|Sorva|Tolvec):$/).map((t) => t.props.children);
  expect(labels).toEqual(['Kimbo:', 'Pemrun:', 'Sorva:', 'Tolvec:']);
  expect(screen.getByText('600')).toBeOnTheScreen();
  expect(screen.getByText('1,200.25')).toBeOnTheScreen();
  expect(screen.getByText('0.00')).toBeOnTheScreen();
});

test('a game line without an amount shows its label over an empty amount', () => {
  render(<MoreDataItem label="Tolvec" />);
  const cell = screen.toJSON() as ReactTestRendererJSON;
  const lines = cell.children as ReactTestRendererJSON[];
  expect(lines.map((line) => line.children ?? [])).toEqual([['Tolvec:'], []]);
});

test('a second tap hides the game lines once the area has shrunk', () => {
  render(<SaleOrderShape sale={sale} />);
  fireEvent.press(card());
  fireEvent.press(card());
  expect(card()).toBeCollapsed();
  expect(card()).toHaveAccessibleName(cardName);
  expect(arrow()).toBe('assets/images/icons/downArrowIcon.svg');
  // Still drawn while the area shrinks, but no longer read out.
  expect(screen.queryByText('Kimbo:')).toBeNull();
  expect(screen.getByText('Kimbo:', { includeHiddenElements: true })).toBeTruthy();
  // 400 ms outlasts the 300 ms shrink, whose finish callback unmounts the content.
  act(() => jest.advanceTimersByTime(400));
  expect(screen.queryByText('Kimbo:', { includeHiddenElements: true })).toBeNull();
});

test("the area grows to its content's height over 300 ms", () => {
  render(<SaleOrderShape sale={sale} />);
  fireEvent.press(card());
  let content = screen.getByText('Kimbo:');
  // Climbs from the label to the view whose onLayout reports the content's height.
  while (!content.props.onLayout) content = content.parent!;
  fireEvent(content, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 120 } },
  });
  // Skips component wrappers up to the host element, whose style carries the animated height.
  let area = content.parent!;
  while (typeof area.type !== 'string') area = area.parent!;
  const height = () => StyleSheet.flatten(area.props.style).height as number;
  // Linear easing puts 150 of 300 ms near 60 of 120; the wide bounds allow for frame steps.
  act(() => jest.advanceTimersByTime(150));
  expect(height()).toBeGreaterThan(30);
  expect(height()).toBeLessThan(90);
  // 350 ms in all, past the end of the animation.
  act(() => jest.advanceTimersByTime(200));
  expect(height()).toBe(120);
});

test('a record without a date or amounts shows empty texts, not "Today"', () => {
  render(<SaleOrderShape sale={new SaleModel()} />);
  expect(screen.queryByText('Today')).toBeNull();
  // The total's part trims to "Total", the empty date is filtered out, and a missing TPM adds no
  // part.
  expect(screen.getByRole('button')).toHaveAccessibleName('Total');
});

test('an open card unmounted by the list and drawn again is still open, until the list is emptied', () => {
  const expansion = openScrollAwayAndBack(<SaleOrderShape sale={sale} />, () =>
    fireEvent.press(card()),
  );
  expect(card()).toBeExpanded();
  act(() => expansion.clear());
  expect(card()).toBeCollapsed();
});
