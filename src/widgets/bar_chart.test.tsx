import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Rect } from 'react-native-svg';

import { BarChart, barHeights, highestIndex, plotHeight } from './bar_chart';

describe('bar heights', () => {
  test.each([
    // values, heights on a 100 px plot
    [
      [50, 100, 25],
      [50, 100, 25],
    ],
    [
      [0, 0, 0],
      [0, 0, 0],
    ],
    [
      [1, 1000],
      [2, 100],
    ],
    [
      [-5, 10],
      [0, 100],
    ],
    [[], []],
  ])('%j stand %j high', (values, heights) => {
    expect(barHeights(values, 100)).toEqual(heights);
  });

  test.each([
    [[3, 9, 9, 1], 1],
    [[0, 0], undefined],
    [[], undefined],
  ])('the highest of %j is bar %p', (values, index) => {
    expect(highestIndex(values)).toBe(index);
  });
});

describe('BarChart', () => {
  const bars = [
    { key: 'a', label: 'Dec 19', value: 100 },
    { key: 'b', label: 'Dec 20', value: 400 },
    { key: 'c', label: 'Today', value: 200 },
  ];

  function renderChart() {
    render(
      <BarChart
        bars={bars}
        markedIndex={2}
        formatValue={(value) => `${value}.00`}
        accessibilityLabel="Sales over the last 3 days"
      />,
    );
    const chart = screen.getByRole('image', { name: 'Sales over the last 3 days' });
    return chart;
  }

  test('one image for a screen reader: bars by value, the highest and the marked labelled, a tap shows a day', () => {
    const chart = renderChart();
    expect(screen.queryAllByText('400.00')).toHaveLength(0);
    const plot = chart.children[1] as never;
    act(() =>
      fireEvent(plot, 'layout', { nativeEvent: { layout: { width: 300, height: 0, x: 0, y: 0 } } }),
    );
    const heights = screen.UNSAFE_getAllByType(Rect).map((rect) => rect.props.height);
    expect(heights).toEqual([plotHeight / 4, plotHeight, plotHeight / 2]);
    // The highest and the marked bar carry their values; the others do not.
    expect(screen.getByText('400.00')).toBeTruthy();
    expect(screen.getByText('200.00')).toBeTruthy();
    expect(screen.queryByText('100.00')).toBeNull();
    // A tap on a bar shows its day and value; a second tap hides them.
    const hits = screen.UNSAFE_getAllByProps({ accessible: false, tabIndex: -1 });
    fireEvent.press(hits[0]!);
    expect(screen.getByText('Dec 19: 100.00')).toBeTruthy();
    fireEvent.press(hits[0]!);
    expect(screen.queryByText('Dec 19: 100.00')).toBeNull();
  });
});

test('with the width of its box known, the bars are drawn at once, and a later layout wins', () => {
  const bars = [
    { key: 'a', label: 'Dec 19', value: 100 },
    { key: 'b', label: 'Today', value: 50 },
  ];
  render(
    <BarChart bars={bars} formatValue={String} accessibilityLabel="Sales" initialWidth={204} />,
  );
  expect(screen.UNSAFE_getAllByType(Rect).map((rect) => rect.props.width)).toEqual([100, 100]);
  const plot = screen.getByRole('image', { name: 'Sales' }).children[1] as never;
  act(() =>
    fireEvent(plot, 'layout', { nativeEvent: { layout: { width: 104, height: 0, x: 0, y: 0 } } }),
  );
  expect(screen.UNSAFE_getAllByType(Rect).map((rect) => rect.props.width)).toEqual([50, 50]);
});
