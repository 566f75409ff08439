/*
 * Checks that the stale-figures bar shows its load time as two-digit hours and minutes.
 */
import { render, screen } from '@testing-library/react-native';

import { StaleFiguresBar } from './updated_at';

describe('the bar over a list a return left as it was', () => {
  // 23:59:59 still reads 23:59: seconds are dropped, not rounded up.
  test.each([
    [new Date(2026, 0, 5, 9, 5), 'Figures from 09:05 ·'],
    [new Date(2026, 0, 5, 0, 0), 'Figures from 00:00 ·'],
    [new Date(2026, 0, 5, 23, 59, 59), 'Figures from 23:59 ·'],
  ])('figures loaded at %s read "%s", on the 24-hour clock', (at, text) => {
    render(<StaleFiguresBar at={at} onRefresh={() => {}} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
