/*
 * Checks the bar chart from its pure helpers up to the rendered component: bar heights, the bar
 * under an x position, what taps and the mouse show, and the contrast of the day labels. The test
 * renderer does no layout of its own, so a width reaches the chart through a layout event fired by
 * hand or through initialWidth; until then no bars are drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Rect } from 'react-native-svg';

import { AppColors } from '@/core/style/colors';

import { barAt, BarChart, barHeights, highestIndex, plotHeight } from './bar_chart';

describe('bar heights', () => {
  // Each value is scaled against the highest. Of 1 and 1000 on 100 px, the first would stand 0.1
  // px high and is raised to 2, while zero and negative values get no height.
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

  // Of the two 9s the first wins, because a later value has to be strictly greater; a zero never
  // qualifies.
  test.each([
    [[3, 9, 9, 1], 1],
    [[0, 0], undefined],
    [[], undefined],
  ])('the highest of %j is bar %p', (values, index) => {
    expect(highestIndex(values)).toBe(index);
  });
});

// 14 bars over 280 px make columns of 20 px, so 19.9 is still bar 0 and 20 begins bar 1. The right
// edge, 280, works out as 14 and is capped to the last index, 13.
test.each([
  // x, bars, width → bar
  [0, 14, 280, 0],
  [19.9, 14, 280, 0],
  [20, 14, 280, 1],
  [280, 14, 280, 13],
  [281, 14, 280, undefined],
  [-1, 14, 280, undefined],
  [Number.NaN, 14, 280, undefined],
  [10, 0, 280, undefined],
  [10, 14, 0, undefined],
])('x %p over %p bars %p wide is bar %p', (x, count, width, bar) => {
  expect(barAt(x, count, width)).toBe(bar);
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
    // No width is known yet, so the value labels are not rendered.
    expect(screen.queryAllByText('400.00')).toHaveLength(0);
    // The chart's children are the picked bar's line, the plot and the axis; the plot is the one
    // that listens for layout.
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
    // A tap on a bar shows its day and value; a second tap hides them, a tap on another moves.
    const [hits] = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.onResponderRelease !== undefined,
    );
    // Three bars over 300 px make columns of 100 px: 20 and 60 both fall on the first bar, 250 and
    // 299 on the last.
    const tapAt = (locationX: number) =>
      fireEvent(hits!, 'responderRelease', { nativeEvent: { locationX } });
    tapAt(20);
    expect(screen.getByText('Dec 19: 100.00')).toBeTruthy();
    tapAt(60);
    expect(screen.queryByText('Dec 19: 100.00')).toBeNull();
    tapAt(250);
    expect(screen.getByText('Today: 200.00')).toBeTruthy();
    tapAt(299);
    expect(screen.queryByText('Today: 200.00')).toBeNull();
    // The mouse over a bar shows it on the web; a finger moving over the plot does not.
    fireEvent(hits!, 'pointerMove', { nativeEvent: { pointerType: 'mouse', offsetX: 150 } });
    expect(screen.getByText('Dec 20: 400.00')).toBeTruthy();
    // At x 20 a mouse would pick the first bar; the touch is ignored, so the bar picked before
    // stays.
    fireEvent(hits!, 'pointerMove', { nativeEvent: { pointerType: 'touch', offsetX: 20 } });
    expect(screen.getByText('Dec 20: 400.00')).toBeTruthy();
    fireEvent(hits!, 'pointerLeave');
    expect(screen.queryByText('Dec 20: 400.00')).toBeNull();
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
  // One gap of 4 px lies between the two bars: (204 - 4) / 2 is 100, and after the layout (104 -
  // 4) / 2 is 50.
  expect(screen.UNSAFE_getAllByType(Rect).map((rect) => rect.props.width)).toEqual([100, 100]);
  const plot = screen.getByRole('image', { name: 'Sales' }).children[1] as never;
  act(() =>
    fireEvent(plot, 'layout', { nativeEvent: { layout: { width: 104, height: 0, x: 0, y: 0 } } }),
  );
  expect(screen.UNSAFE_getAllByType(Rect).map((rect) => rect.props.width)).toEqual([50, 50]);
});

/** The channels (0 to 255) of a '#rrggbb' or an 'rgb(…)' / 'rgba(…)' colour. */
function channelsOf(colour: string): number[] {
  if (colour.startsWith('#')) return [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  // The slice drops the alpha of an 'rgba(…)', so a translucent colour is measured as if it were
  // opaque.
  return (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
}

/** The contrast ratio of two colours, as the web's contrast rules count it. */
function contrastRatio(first: string, second: string): number {
  const luminance = (colour: string) => {
    // A colour that yields no channels becomes NaN, which makes the ratio NaN and fails the
    // comparison instead of passing unnoticed.
    const [red = NaN, green = NaN, blue = NaN] = channelsOf(colour).map((channel) => {
      const c = channel / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
  };
  // Sorted with the larger luminance first, so the order of the arguments does not matter and the
  // ratio is at least 1.
  const [lighter = 0, darker = 0] = [luminance(first), luminance(second)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

test.each([
  ['the page background', AppColors.background],
  ['white', AppColors.white],
])('the first and last day under the bars are readable on %s', (_, ground) => {
  render(
    <BarChart
      bars={[
        { key: 'a', label: 'Dec 19', value: 100 },
        { key: 'b', label: 'Today', value: 50 },
      ]}
      formatValue={String}
      accessibilityLabel="Sales"
    />,
  );
  // With no width the plot stays empty, so each day is found once, in the axis.
  for (const day of ['Dec 19', 'Today']) {
    const { color } = StyleSheet.flatten(screen.getByText(day).props.style) as { color: string };
    expect(contrastRatio(color, ground)).toBeGreaterThanOrEqual(4.5);
  }
});
