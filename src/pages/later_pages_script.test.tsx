/*
 * Tests the waiting, time limit and retry of a screen whose code comes in a separate script. Real
 * fetches are replaced by promises that a test resolves or rejects by their place in a list, in
 * whatever order it likes. The clock is faked, so the limit can be checked to the millisecond. A
 * small page that starts a controller stands in for the later screen, and its counter shows that
 * waiting and retrying do not start it early or twice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Controller } from '@/core/registry/controller';
import { resetControllerRegistry } from '@/core/registry/controller_registry';
import { useController } from '@/core/registry/use_controller';

import { laterPage, LaterPagesScript, laterScriptTimeLimitMs } from './later_pages_script';

/**
 * The count is static because the controller is made inside the page, where a test has no hold of
 * the instance.
 */
class PageController extends Controller {
  static starts = 0;
  override onInit() {
    PageController.starts += 1;
  }
}

function Page({ title }: { title: string }) {
  useController(PageController, () => new PageController());
  return <Text>{title}</Text>;
}

type Pages = { Page: typeof Page };

/** The script's fetches, each settled when the test says. */
function fetches() {
  // One entry per fetch, in the order asked: `all[0]` is the first attempt and `all[1]` the one
  // after the first Retry.
  const all: { attempt: number; arrive(): void; fail(): void }[] = [];
  const fetchScript = (attempt: number) =>
    new Promise<Pages>((resolve, reject) => {
      // A promise runs its executor at once, so the entry is in the list as soon as the script
      // asks, before anything is awaited.
      all.push({
        attempt,
        arrive: () => resolve({ Page }),
        fail: () => reject(new Error('aborted')),
      });
    });
  return { all, fetchScript };
}

/**
 * A new script for each test, since one that has loaded stays loaded and would leave nothing to
 * wait for.
 */
function setUp() {
  const { all, fetchScript } = fetches();
  const script = new LaterPagesScript<Pages>(fetchScript);
  const Later = laterPage(script, (pages) => pages.Page, 'Page');
  return { all, script, Later };
}

/**
 * Uses `query`, not `get`, because many checks want the button to be absent, and `get` would
 * throw.
 */
const retry = () => screen.queryByRole('button', { name: 'Retry' });

beforeEach(() => {
  jest.useFakeTimers();
  PageController.starts = 0;
});

afterEach(() => {
  // Controllers live in a shared registry; without the reset, a later test could find the one left
  // here and its start would not be counted.
  resetControllerRegistry();
  jest.useRealTimers();
});

describe('a later screen', () => {
  test('draws at once, in its first render, when the script is in', async () => {
    const { all, script, Later } = setUp();
    script.load();
    // The async `act` lets the promise's handlers run, so the script counts as loaded before the
    // screen is first rendered.
    await act(async () => all[0]!.arrive());
    render(<Later title="Main" />);
    expect(screen.getByText('Main')).toBeOnTheScreen();
    expect(PageController.starts).toBe(1);
  });

  test('stays empty until the script arrives, then draws and starts its controller once', async () => {
    const { all, Later } = setUp();
    render(<Later title="Main" />);
    expect(screen.queryByText('Main')).toBeNull();
    expect(retry()).toBeNull();
    // Nobody called `load` here: the waiting screen itself asked for the script.
    expect(all).toHaveLength(1);
    expect(PageController.starts).toBe(0);
    await act(async () => all[0]!.arrive());
    expect(screen.getByText('Main')).toBeOnTheScreen();
    expect(PageController.starts).toBe(1);
  });

  // The two rows end the wait differently: the first leaves the fetch open and lets the clock run
  // out, the second rejects it and needs no time at all.
  test.each([
    ['stalls', laterScriptTimeLimitMs, () => undefined],
    ['fails', 0, (fetch: { fail(): void }) => fetch.fail()],
  ])(
    'whose script %s says so with "Retry" after %i ms, and Retry fetches it again',
    async (_, afterMs, settle) => {
      const { all, Later } = setUp();
      render(<Later title="Main" />);
      await act(async () => settle(all[0]!));
      if (afterMs > 0) {
        // One millisecond short of the limit nothing may show yet; the next one brings the notice.
        act(() => jest.advanceTimersByTime(afterMs - 1));
        expect(retry()).toBeNull();
        act(() => jest.advanceTimersByTime(1));
      }
      expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
      fireEvent.press(retry()!);
      // The retry asks with attempt 1, the number by which the fetcher can tell a repeat from the
      // first request.
      expect(all.map((fetch) => fetch.attempt)).toEqual([0, 1]);
      // Retrying clears the failure at once, so the place is empty again while the second fetch is
      // out.
      expect(retry()).toBeNull();
      await act(async () => all[1]!.arrive());
      expect(screen.getByText('Main')).toBeOnTheScreen();
      expect(PageController.starts).toBe(1);
    },
  );

  test('takes the stalled fetch when it comes in after all, and a retried one times out anew', async () => {
    const { all, Later } = setUp();
    render(<Later title="Main" />);
    act(() => jest.advanceTimersByTime(laterScriptTimeLimitMs));
    fireEvent.press(retry()!);
    // The retry starts a full limit of its own: at 14,999 ms there is still no notice, at 15,000
    // ms it is back.
    act(() => jest.advanceTimersByTime(laterScriptTimeLimitMs - 1));
    expect(retry()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(retry()).toBeOnTheScreen();
    // Both waits have run out, yet the first fetch is still accepted, because a script that
    // arrives is used whichever attempt brought it.
    await act(async () => all[0]!.arrive());
    expect(screen.getByText('Main')).toBeOnTheScreen();
  });

  test('ignores the failure of a fetch that a retry replaced', async () => {
    const { all, Later } = setUp();
    render(<Later title="Main" />);
    act(() => jest.advanceTimersByTime(laterScriptTimeLimitMs));
    fireEvent.press(retry()!);
    // This rejection carries attempt 0 while the script is at attempt 1, so it is dropped;
    // otherwise the notice would show while the second fetch is still out.
    await act(async () => all[0]!.fail());
    expect(retry()).toBeNull();
    await act(async () => all[1]!.arrive());
    expect(screen.getByText('Main')).toBeOnTheScreen();
  });

  test('counts its wait from when a screen waits, not from the prefetch during the splash', () => {
    const { all, script, Later } = setUp();
    script.load();
    // Twice the limit passes with a fetch out but no screen waiting, so no timer has been started.
    act(() => jest.advanceTimersByTime(laterScriptTimeLimitMs * 2));
    render(<Later title="Main" />);
    // The waiting screen joins the fetch already out instead of sending a second one.
    expect(all).toHaveLength(1);
    act(() => jest.advanceTimersByTime(laterScriptTimeLimitMs - 1));
    expect(retry()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(retry()).toBeOnTheScreen();
  });

  test('stops the time limit when no screen waits any more', () => {
    const { script, Later } = setUp();
    const view = render(<Later title="Main" />);
    // Unmounting ends the only wait, which brings the number of waiters to 0 and clears the timer.
    view.unmount();
    act(() => jest.advanceTimersByTime(laterScriptTimeLimitMs));
    // Read from the script itself, as no screen is left to show a notice.
    expect(script.failure).toBeUndefined();
  });
});
