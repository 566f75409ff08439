/*
 * Mounts the admin home page under the offline banner with a faked repository, clock, app state
 * and network, and checks when its figures load again and which load time is shown. A test answers
 * or fails the pending load by hand, then switches the network or sends the app away for a while;
 * the length of repo.calls tells how many loads have started. The last tests call watchReturn and
 * returnReloadMs directly.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Failure } from '@/core/api/api_result';
import { SummaryModel } from '@/models/summary_model/summary_model';
import { AdminHomePage } from '@/pages/home_page/view/admin_home_page';
import { HomeRepo } from '@/repo/home_repo';
import { OfflineBanner } from '@/widgets/offline_banner';

import { fakeAppStateEachTest } from '../../../test/app_state_fake';
import { fakeRepoEachTest } from '../../../test/fake_pages';
import { __network } from '../../../test/net_info_fake';
import { returnReloadMs, watchReturn } from './app_return';

/**
 * The clock starts at 10:42:30, but the shown times carry hours and minutes alone, hence "10:42"
 * below. queueMicrotask stays real, so work queued through it runs without advancing the fake
 * timers.
 */
const repo = fakeRepoEachTest(HomeRepo.prototype, 'fetchDailySalesAdmin', {
  now: new Date(2026, 2, 5, 10, 42, 30),
  doNotFake: ['queueMicrotask'],
});
const appState = fakeAppStateEachTest();

/** The HOME tab under the main page's banner, as the main page lays them out. */
function renderHome() {
  render(
    <>
      <OfflineBanner />
      <AdminHomePage />
    </>,
  );
}

/**
 * Gives undefined when no banner is up, since the query then returns null.
 */
const bannerText = () => screen.queryByText(/^Offline/)?.props.children;
const goOffline = () => act(() => __network.set(false));
const goOnline = () => act(() => __network.set(true));

const appAway = appState.away;

describe('the offline banner', () => {
  test('says "Offline" while offline, with the time of the figures once there are any', async () => {
    renderHome();
    expect(bannerText()).toBeUndefined();
    await goOffline();
    // The first load is still pending here, so there are no figures and no time to add.
    expect(bannerText()).toBe('Offline');
    await act(() => repo.answer([new SummaryModel('Total Sales', '100')]));
    expect(bannerText()).toBe('Offline · figures from 10:42');
    await goOnline();
    expect(bannerText()).toBeUndefined();
  });

  test('a failed reload keeps the time of the figures still shown', async () => {
    renderHome();
    await act(() => repo.answer([new SummaryModel('Total Sales', '100')]));
    // The clock moves on so that a failed load that stamped the figures anew would show a later
    // time than 10:42.
    jest.setSystemTime(new Date(2026, 2, 5, 11, 5));
    await goOffline();
    await appAway(returnReloadMs());
    await act(() => repo.fail());
    expect(bannerText()).toBe('Offline · figures from 10:42');
    expect(screen.getByText('100')).toBeOnTheScreen();
  });
});

describe('the one reload when the connection returns', () => {
  test('after a load that failed offline: once, and never while still offline', async () => {
    renderHome();
    await goOffline();
    await act(() => repo.fail(new Failure(101, 'No Internet Connection')));
    // A second "offline" report is no return either, so the count stays at one.
    act(() => __network.set(false));
    expect(repo.calls).toHaveLength(1);
    await goOnline();
    expect(repo.calls).toHaveLength(2);
    // Another "online" (the network type changing, say) is no return.
    await goOnline();
    expect(repo.calls).toHaveLength(2);
  });

  test('a reload that fails again waits for the next return, with no storm in between', async () => {
    renderHome();
    await goOffline();
    await act(() => repo.fail());
    await goOnline();
    await act(() => repo.fail());
    // A minute passes with the connection up and no third call, which shows that the retry waits
    // for a change of the network and not for a timer.
    jest.advanceTimersByTime(60_000);
    expect(repo.calls).toHaveLength(2);
    await goOffline();
    await goOnline();
    expect(repo.calls).toHaveLength(3);
    await act(() => repo.answer([new SummaryModel('Total Sales', '300')]));
    expect(screen.getByText('300')).toBeOnTheScreen();
  });

  // These codes do not mean a lost connection, so the connection's return is no reason to ask
  // again, unlike the 101 above.
  test.each([
    ['a server failure', new Failure(500, 'Invalid Response')],
    ['an unreadable reply', new Failure(102, 'Invalid Format')],
  ])('not after %s', async (_, failure) => {
    renderHome();
    await act(() => repo.fail(failure));
    await goOffline();
    await goOnline();
    expect(repo.calls).toHaveLength(1);
  });

  test('not after a load that succeeded', async () => {
    renderHome();
    await act(() => repo.answer([new SummaryModel('Total Sales', '100')]));
    await goOffline();
    await goOnline();
    expect(repo.calls).toHaveLength(1);
  });
});

describe('fresh figures on return', () => {
  test('after 5 minutes away the cards load again, staying on screen until the reply', async () => {
    renderHome();
    await act(() => repo.answer([new SummaryModel('Total Sales', '100')]));
    expect(screen.getByText('Updated 10:42')).toBeOnTheScreen();
    // Exactly the default limit of 300,000 ms, so the bound itself already counts as long enough.
    // From 10:42:30 the clock reaches 10:47:30, which the reload then shows as 10:47.
    await appAway(5 * 60_000);
    expect(repo.calls).toHaveLength(2);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('100')).toBeOnTheScreen();
    await act(() => repo.answer([new SummaryModel('Total Sales', '250')]));
    expect(screen.getByText('250')).toBeOnTheScreen();
    expect(screen.getByText('Updated 10:47')).toBeOnTheScreen();
  });

  // The second case is 299,999 ms, one below the limit.
  test.each([
    ['30 s', 30_000],
    ['just under 5 minutes', 5 * 60_000 - 1],
  ])('not after %s', async (_, away) => {
    renderHome();
    await act(() => repo.answer([new SummaryModel('Total Sales', '100')]));
    await appAway(away);
    expect(repo.calls).toHaveLength(1);
  });

  test('the time away runs from the first step out of the foreground', () => {
    let now = 0;
    const onReturn = jest.fn();
    // The last argument supplies the time, so the test sets it through now without touching the
    // fake clock.
    const stop = watchReturn(1000, onReturn, () => now);
    const [changed] = appState.listeners();
    changed?.('inactive');
    // Counted from 'inactive' at 0, the return at 1000 reaches the limit of 1000. Counted from
    // 'background' at 600 it would be 400 away, and onReturn would not run.
    now = 600;
    changed?.('background');
    now = 1000;
    changed?.('active');
    expect(onReturn).toHaveBeenCalledTimes(1);
    // Stopping must also remove the app state listener, or it would outlive the screen that asked
    // for it.
    stop();
    expect(appState.listeners()).toHaveLength(0);
  });
});

describe('the return time setting', () => {
  // Of these settings '2000' alone is taken as given; zero, a negative number and a word fall back
  // to the default of 300,000 ms, as an unset one does.
  test.each<[string | undefined, number]>([
    [undefined, 300_000],
    ['', 300_000],
    ['2000', 2000],
    ['0', 300_000],
    ['-5', 300_000],
    ['soon', 300_000],
  ])('%j gives %i ms', (setting, ms) => {
    expect(returnReloadMs(setting)).toBe(ms);
  });
});
