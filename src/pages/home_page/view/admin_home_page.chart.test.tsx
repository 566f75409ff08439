/*
 * Renders AdminHomePage over two faked HomeRepo calls, one for the cards and one for the sales
 * chart, and checks that either can load, fail and reload without disturbing the other. A request
 * stays pending until the test answers or fails it, so the order of replies is in the test's
 * hands. The clock is held at the morning of 1 March 2024, on which the expected dates and the bar
 * for today rest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Rect } from 'react-native-svg';

import { Failure } from '@/core/api/api_result';
import { SummaryModel } from '@/models/summary_model/summary_model';
import { HomeRepo } from '@/repo/home_repo';
import { chartHeight, plotHeight } from '@/widgets/bar_chart';

import { fakeRepoEachTest } from '../../../../test/fake_pages';
import { __network } from '../../../../test/net_info_fake';
import { styleOf } from '../../../../test/screen_host_props';
import { AdminHomePage } from './admin_home_page';

const cards = fakeRepoEachTest(HomeRepo.prototype, 'fetchDailySalesAdmin');
const chart = fakeRepoEachTest(HomeRepo.prototype, 'fetchSalesDays');

/**
 * Totals are strings and may carry thousands commas, as in '1,000.5'.
 */
const sale = (date: string, total: string) => ({ total_sale: total, total_comm: '0', date });

// Month 2 is March, as Date counts from 0. nextTick stays real so that asynchronous work relying
// on it still runs under the fake clock.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 1, 10), doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

/**
 * Leaves the chart's request pending, for the caller to answer or fail.
 */
async function showCards() {
  render(<AdminHomePage />);
  await act(() => cards.answer([new SummaryModel('Total Sales', '100')]));
}

/** Gives the plot its width, as a layout pass would. */
function layOut() {
  // The test renderer does no layout, so the event is fired by hand. The plot is found by
  // position, as the second child of the image, and a change to that order breaks this helper.
  const plot = screen.getByRole('image').children[1] as never;
  act(() =>
    fireEvent(plot, 'layout', { nativeEvent: { layout: { width: 280, height: 0, x: 0, y: 0 } } }),
  );
}

const boxHeight = () => styleOf(screen.getByTestId('sales-trend-box'));

test("the chart asks after the cards for the last 14 days, today's bar last", async () => {
  render(<AdminHomePage />);
  expect(cards.calls).toHaveLength(1);
  // Both ends count: 17 to 29 February is 13 days in a leap year, and 1 March makes 14.
  expect(chart.calls).toEqual([
    [{ from: { year: 2024, month: 2, day: 17 }, to: { year: 2024, month: 3, day: 1 }, page: 1 }],
  ]);
  await act(() => cards.answer([]));
  // Newest first, with gaps and a repeated day: the two rows of 29 February add up to 2,000, the
  // highest total. Against it, 500 gives a quarter of the plot and 250 an eighth.
  await act(() =>
    chart.answer([
      sale('2024-03-01', '500'),
      sale('2024-02-29', '1,000.5'),
      sale('2024-02-29', '999.5'),
      sale('2024-02-17', '250'),
    ]),
  );
  expect(
    screen.getByRole('image', {
      name: 'Sales over the last 14 days: highest Feb 29, 2024 2,000, today 500',
    }),
  ).toBeOnTheScreen();
  layOut();
  const heights = screen.UNSAFE_getAllByType(Rect).map((rect) => rect.props.height);
  // Days without a row stand at 0; the highest fills the plot.
  expect(heights).toEqual([
    plotHeight / 8,
    ...Array<number>(11).fill(0),
    plotHeight,
    plotHeight / 4,
  ]);
  // Today's bar is told apart by full opacity; the other 13 are fainter.
  const opacities = screen.UNSAFE_getAllByType(Rect).map((rect) => rect.props.fillOpacity);
  expect(opacities.at(-1)).toBe(1);
  expect(opacities.slice(0, -1).every((o: number) => o < 1)).toBe(true);
  expect(screen.getByText('2,000')).toBeOnTheScreen();
  expect(screen.getByText('500')).toBeOnTheScreen();
  expect(screen.getByText('Feb 17, 2024')).toBeOnTheScreen();
  expect(screen.getByText('Today')).toBeOnTheScreen();
});

test('a fortnight without sales names no highest day', async () => {
  await showCards();
  await act(() => chart.answer([]));
  expect(
    screen.getByRole('image', { name: 'Sales over the last 14 days: no sales, today 0.00' }),
  ).toBeOnTheScreen();
});

test("the chart's failure shows its notice in its box and leaves the cards alone", async () => {
  await showCards();
  // Measured before and after the failure: the box keeps its height, so the notice moves nothing
  // around it.
  expect(boxHeight()).toMatchObject({ height: chartHeight });
  await act(() => chart.fail(new Failure(101, 'No Internet Connection')));
  expect(screen.getByRole('alert')).toHaveTextContent('No Internet Connection');
  expect(screen.queryByRole('image')).toBeNull();
  expect(boxHeight()).toMatchObject({ height: chartHeight });
  expect(screen.getByText('100')).toBeOnTheScreen();

  // The cards have loaded, so the single Retry on screen is the chart's, and pressing it leaves
  // the cards at one request.
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(chart.calls).toHaveLength(2);
  expect(cards.calls).toHaveLength(1);
  await act(() => chart.answer([sale('2024-03-01', '40')]));
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByRole('image', { name: /today 40$/ })).toBeOnTheScreen();
});

test('a failure of the cards leaves the chart alone', async () => {
  render(<AdminHomePage />);
  await act(() => cards.fail(new Failure(500, 'Invalid Response')));
  await act(() => chart.answer([sale('2024-03-01', '40')]));
  // A second alert would mean that the cards' failure had reached the chart's box.
  expect(screen.getAllByRole('alert')).toHaveLength(1);
  expect(screen.getByRole('image', { name: /today 40$/ })).toBeOnTheScreen();
});

test('the Retry of the cards, like a refresh, reloads both; the bars stay until the reply', async () => {
  render(<AdminHomePage />);
  await act(() => cards.fail());
  await act(() => chart.answer([sale('2024-03-01', '40')]));
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  // Counted before any reply is given: the chart's new request does not wait for the cards.
  expect([cards.calls.length, chart.calls.length]).toEqual([2, 2]);
  await act(() => cards.answer([]));
  // The chart's second request is still open here, so the 40 comes from the first reply.
  expect(screen.getByRole('image', { name: /today 40$/ })).toBeOnTheScreen();
  await act(() => chart.answer([sale('2024-03-01', '60')]));
  expect(screen.getByRole('image', { name: /today 60$/ })).toBeOnTheScreen();
});

test("the chart's request goes out after the cards'", () => {
  render(<AdminHomePage />);
  // Jest numbers calls across all mocks with one counter, so the two values can be compared; call
  // counts alone would not show the order.
  const [cardsAt] = jest.mocked(HomeRepo.prototype.fetchDailySalesAdmin).mock.invocationCallOrder;
  const [chartAt] = jest.mocked(HomeRepo.prototype.fetchSalesDays).mock.invocationCallOrder;
  expect(cardsAt).toBeLessThan(chartAt!);
});

describe('when the connection returns', () => {
  const offline = new Failure(101, 'No Internet Connection');

  test('a chart that failed offline loads again, once, and the cards stay', async () => {
    await showCards();
    // The connection drops before the request fails, so that the later switch to true is a real
    // return.
    await act(() => __network.set(false));
    await act(() => chart.fail(offline));
    await act(() => __network.set(true));
    // The cards had succeeded, so they stay at one request while the chart goes to two.
    expect([cards.calls.length, chart.calls.length]).toEqual([1, 2]);
  });

  test('with the cards failed as well, their reload brings the chart: one request each', async () => {
    render(<AdminHomePage />);
    await act(() => __network.set(false));
    await act(() => cards.fail(offline));
    await act(() => chart.fail(offline));
    await act(() => __network.set(true));
    // The cards' reload already includes the chart. If the chart also reloaded by itself, its
    // count would be 3.
    expect([cards.calls.length, chart.calls.length]).toEqual([2, 2]);
  });
});
