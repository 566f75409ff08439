/*
 * Checks that each mounted screen keeps the load time of its own figures, and that the front time
 * follows the screen opened last. Two small components print what the hooks return, as in "tab
 * 10:42", while the tests move a fake clock between renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { clockTime, useFiguresTime, useFrontFiguresTime } from './figures_time';

function Figures({ name, figures }: { name: string; figures: readonly unknown[] }) {
  const at = useFiguresTime(figures);
  return <Text>{`${name} ${at ? clockTime(at) : 'none'}`}</Text>;
}

function Front() {
  const at = useFrontFiguresTime();
  return <Text>{`front ${at ? clockTime(at) : 'none'}`}</Text>;
}

/** The tab, and the statement pushed over it when `pushed` is given. */
function Screens({ tab, pushed }: { tab: readonly unknown[]; pushed?: readonly unknown[] }) {
  // In development StrictMode runs mount effects, cleans them up and runs them again, so the
  // removal of a screen's entry is exercised as well.
  return (
    <StrictMode>
      <Front />
      <Figures name="tab" figures={tab} />
      {pushed && <Figures name="statement" figures={pushed} />}
    </StrictMode>
  );
}

beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 5, 10, 42) }));
afterEach(() => jest.useRealTimers());

const at = (hours: number, minutes: number) =>
  act(() => jest.setSystemTime(new Date(2026, 2, 5, hours, minutes)));

test('the banner follows the screen in front: a pushed one, then the tab again', () => {
  // The same array goes into each render: the hook compares it by identity, so a fresh ['a'] at
  // 10:50 would move the tab's time.
  const tabRows = ['a'];
  render(<Screens tab={tabRows} />);
  expect(screen.getByText('front 10:42')).toBeTruthy();

  at(10, 50);
  screen.rerender(<Screens tab={tabRows} pushed={[]} />);
  expect(screen.getByText('front none')).toBeTruthy();
  expect(screen.getByText('tab 10:42')).toBeTruthy();

  screen.rerender(<Screens tab={tabRows} pushed={['b']} />);
  expect(screen.getByText('front 10:50')).toBeTruthy();

  at(11, 0);
  screen.rerender(<Screens tab={tabRows} />);
  expect(screen.getByText('front 10:42')).toBeTruthy();
});

test('a load that comes back empty keeps the time of the figures before it', () => {
  render(<Screens tab={['a']} />);
  at(10, 50);
  screen.rerender(<Screens tab={[]} />);
  expect(screen.getByText('tab 10:42')).toBeTruthy();
  screen.rerender(<Screens tab={['a', 'b']} />);
  expect(screen.getByText('tab 10:50')).toBeTruthy();
  expect(screen.getByText('front 10:50')).toBeTruthy();
});
