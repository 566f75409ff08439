/*
 * Runs the real `SplashController` against a faked settings call, faked navigation and mocked
 * stores, on a clock the tests move. `start` sets off the settings step; a test answers, lets the
 * promises resolve, moves the clock and checks where the app went: sign-in, the main page, a
 * warning, or nowhere with `settingsError` set. `session` and the stores are shared between tests,
 * so they are emptied before each one, and a session to be restored has to be stored before
 * `start`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { apiPostFetch } from '@/core/api/api_post_fetch';
import { type ApiOutcome, Failure, Success } from '@/core/api/api_result';
import { getBaseUrl } from '@/core/const/base_url';
import { session } from '@/core/helpers/session';
import { SharedPreferencesController } from '@/core/helpers/shared_preferences_controller';
import { replaceRoute, resetTo } from '@/core/navigation/navigation';

import {
  clearStores,
  readStoredSession,
  secureStoreMap,
  signedInSession,
  signedOutSession,
  storeSignedInSession,
} from '../../../../test/stored_session';
import { SplashController } from './splash_controller';
import { takeSplashShownAt } from './splash_shown_at';

jest.mock('@/core/api/api_post_fetch', () => ({ apiPostFetch: jest.fn() }));
// Undefined stands for no earlier splash, so the 2 s count from the controller's start unless a
// test says otherwise.
jest.mock('./splash_shown_at', () => ({ takeSplashShownAt: jest.fn(() => undefined) }));
jest.mock('@/core/navigation/navigation', () => ({
  replaceRoute: jest.fn(),
  resetTo: jest.fn(),
}));
// The main page opens at the place the address names; here that counts as the splash's one
// move, to 'MainPage', beside its moves to the sign-in and warning screens.
jest.mock('@/core/navigation/app_linking', () => ({
  // Looked up when called, because a `jest.mock` factory is lifted above the imports and cannot
  // use them. The relative path leads to the same mock that `replaceMock` counts.
  openMainPage: () =>
    jest.requireMock('../../../core/navigation/navigation').replaceRoute('MainPage'),
}));

const postMock = jest.mocked(apiPostFetch);
const replaceMock = jest.mocked(replaceRoute);

/**
 * The default versions bring no warning on either phone platform; a test overrides just the fields
 * it is about, since `production` is spread last.
 */
function settingsReply(production: Record<string, string> = {}): Success {
  return new Success({
    data: {
      production: {
        base_url: 'https://backend.test',
        image_url: 'https://img.test',
        ios_version: '1.3',
        android_version: '1.2',
        maintenance: '',
        update_message: 'Please update',
        ...production,
      },
    },
  });
}

/** The settings call answers when the test says so. */
function pendingSettings() {
  // Filled in when the controller posts, so `start` has to come before the answer. The function
  // returned below reads the variable at that later time; returning `answer` itself would hand
  // back undefined.
  let answer!: (outcome: ApiOutcome) => void;
  postMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  return (outcome: ApiOutcome) => answer(outcome);
}

/**
 * Writes the flag, token, user and role that a restore needs.
 */
async function storeSession() {
  const prefs = new SharedPreferencesController();
  await prefs.setBoolSharePreferences('userLoginState', true);
  await prefs.setStringSharePreferences('token', 'tok-1');
  await prefs.setStringSharePreferences('user', JSON.stringify({ name: 'Ada', tpm: 55 }));
  await prefs.setStringSharePreferences('userRole', 'agent');
}

/** Lets the awaited store reads and the settings reply resolve under fake timers. */
async function settle() {
  // Timers stand still, so awaiting resolved promises is what moves the controller on. Twenty
  // turns is a fixed allowance; a longer chain of awaits needs `until`.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/** Lets promises resolve until `done` holds (the store's mocks resolve without timers). */
async function until(done: () => boolean) {
  // The limit turns a condition that never comes true into a failed expectation instead of an
  // endless loop.
  for (let i = 0; i < 1000 && !done(); i += 1) await Promise.resolve();
  expect(done()).toBe(true);
}

/**
 * Undo steps for mocks whose behaviour was swapped by hand. `splice(0)` empties the list as it
 * hands it out, so a step run inside a test is not run again by `afterEach`.
 */
const restoreAfterTest: (() => void)[] = [];

function start() {
  const controller = new SplashController();
  controller.onInit();
  return controller;
}

beforeEach(async () => {
  jest.useFakeTimers();
  // A reset, not just a clear: it also drops answers queued with `mockResolvedValueOnce` that a
  // test left unused.
  postMock.mockReset();
  replaceMock.mockReset();
  jest.mocked(resetTo).mockReset();
  await clearStores();
  session.sessionToken = '';
  session.sessionUser = undefined;
  session.sessionRole = '';
});

afterEach(() => {
  restoreAfterTest.splice(0).forEach((restore) => restore());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashController start-up', () => {
  it('posts the project key and shows sign-in when the 2 s timer fires after a fast reply', async () => {
    const answer = pendingSettings();
    start();
    expect(postMock).toHaveBeenCalledWith(expect.stringMatching(/\/settings$/), expect.anything(), {
      body: { project: 'zarn' },
    });
    answer(settingsReply());
    await settle();
    // The base address is taken over as soon as the reply is read, while the splash still waits.
    expect(getBaseUrl()).toBe('https://backend.test');
    // The move comes at exactly 2000 ms: nothing at 1999, one call at 2000.
    jest.advanceTimersByTime(1999);
    expect(replaceMock).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(replaceMock).toHaveBeenCalledTimes(1);
    expect(replaceMock).toHaveBeenCalledWith('LoginPage');
  });

  // The web page's static splash was on screen before the app ran; its time counts.
  it.each`
    shownBefore | waits
    ${500}      | ${1500}
    ${1999}     | ${1}
    ${2600}     | ${0}
  `(
    'counts the 2 s from a splash first shown $shownBefore ms before the app ran',
    async ({ shownBefore, waits }) => {
      // The splash counts as first shown `shownBefore` ms ago, so 500 leaves 1500 ms and 2600
      // leaves none.
      jest.mocked(takeSplashShownAt).mockReturnValueOnce(performance.now() - shownBefore);
      postMock.mockResolvedValueOnce(settingsReply());
      const controller = start();
      await until(() => controller.isGettingDataFinished);
      // With no wait left there is no earlier moment to check; the 1 ms step below is then enough
      // for the move.
      if (waits > 0) {
        jest.advanceTimersByTime(waits - 1);
        expect(replaceMock).not.toHaveBeenCalled();
      }
      jest.advanceTimersByTime(1);
      expect(replaceMock).toHaveBeenCalledWith('LoginPage');
    },
  );

  it('restores a stored session and shows the main page as soon as a slow reply is read', async () => {
    await storeSession();
    const answer = pendingSettings();
    start();
    // The 2 s pass without a reply, so time alone does not move the app. Once the reply is read
    // nothing is left to wait for, and the clock is not advanced again.
    jest.advanceTimersByTime(5000);
    expect(replaceMock).not.toHaveBeenCalled();
    answer(settingsReply());
    await settle();
    expect(replaceMock).toHaveBeenCalledTimes(1);
    expect(replaceMock).toHaveBeenCalledWith('MainPage');
    expect(session).toMatchObject({ sessionToken: 'tok-1', sessionRole: 'agent' });
    expect(session.sessionUser).toMatchObject({ name: 'Ada', tpm: 55 });
  });
});

describe('a half-written stored session', () => {
  const write = (key: string, value: string) =>
    new SharedPreferencesController().setStringSharePreferences(key, value);

  /** The key-value store throws on every read of `key`, until the test ends. */
  function failingRead(key: string) {
    const getItem = jest.mocked(AsyncStorage.getItem);
    // Reads of other keys still reach the kept implementation, so one failing key can be tested on
    // an otherwise whole session.
    const original = getItem.getMockImplementation()!;
    getItem.mockImplementation((k, ...rest) =>
      k === key ? Promise.reject(new Error('storage unavailable')) : original(k, ...rest),
    );
    restoreAfterTest.push(() => getItem.mockImplementation(original));
  }

  // Each case spoils a whole signed-in session the way a sign-in or sign-out stopped
  // halfway, or a failing store, leaves it.
  it.each`
    case                                    | spoil
    ${'no user'}                            | ${() => AsyncStorage.removeItem('user')}
    ${'a user blanked by a sign-out'}       | ${() => write('user', '')}
    ${'a user that is not JSON'}            | ${() => write('user', '{"name":')}
    ${'a user that is a JSON list'}         | ${() => write('user', '[1,2]')}
    ${'a user that is JSON null'}           | ${() => write('user', 'null')}
    ${'a user with a text TPM'}             | ${() => write('user', '{"tpm":"55"}')}
    ${'no role'}                            | ${() => AsyncStorage.removeItem('userRole')}
    ${'no token'}                           | ${() => secureStoreMap().clear()}
    ${'a token blanked by a sign-out'}      | ${() => write('token', '')}
    ${'a failing read of the flag'}         | ${() => failingRead('userLoginState')}
    ${'a failing read of the user'}         | ${() => failingRead('user')}
    ${'a failing read of the secure store'} | ${() => jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked'))}
  `('with $case leads to sign-in and is written as signed out', async ({ spoil }) => {
    // Stored whole first, so the spoiled part alone decides the outcome.
    await storeSignedInSession();
    await spoil();
    postMock.mockResolvedValueOnce(settingsReply());
    const controller = start();
    await until(() => controller.isGettingDataFinished);
    jest.advanceTimersByTime(2000);
    expect(replaceMock).toHaveBeenCalledTimes(1);
    expect(replaceMock).toHaveBeenCalledWith('LoginPage');
    expect(session).toEqual({ sessionToken: '', sessionUser: undefined, sessionRole: '' });
    // Reads work again from here; a store still failing would break the check below rather than
    // show what was written.
    restoreAfterTest.splice(0).forEach((restore) => restore());
    expect(await readStoredSession()).toEqual(signedOutSession);
  });

  it("restores a session with an empty role, an administrator's", async () => {
    await storeSignedInSession();
    await write('userRole', '');
    postMock.mockResolvedValueOnce(settingsReply());
    const controller = start();
    await until(() => controller.isGettingDataFinished);
    jest.advanceTimersByTime(2000);
    expect(replaceMock).toHaveBeenCalledWith('MainPage');
    expect(session.sessionRole).toBe('');
  });
});

describe('the version and maintenance gate', () => {
  const update = { warningText: 'Please update', isUpdate: true };
  const maintenance = { warningText: 'Back at six', isUpdate: false };

  // Each phone platform looks at its own version field, and the web at neither. Versions compare
  // as numbers: on Android 1.3 warns, 1.2 does not, and 1.10 reads as 1.1 and does not either.
  // With both an update and maintenance due, the update is shown.
  it.each`
    os           | production                                              | warning
    ${'android'} | ${{ android_version: '1.3' }}                           | ${update}
    ${'android'} | ${{ android_version: '1.10' }}                          | ${undefined}
    ${'android'} | ${{ android_version: '' }}                              | ${undefined}
    ${'android'} | ${{ android_version: '1.2' }}                           | ${undefined}
    ${'android'} | ${{ ios_version: '9.0' }}                               | ${undefined}
    ${'ios'}     | ${{ ios_version: '1.4' }}                               | ${update}
    ${'ios'}     | ${{ ios_version: '1.3' }}                               | ${undefined}
    ${'ios'}     | ${{ android_version: '9.0' }}                           | ${undefined}
    ${'android'} | ${{ android_version: '2', maintenance: 'Back at six' }} | ${update}
    ${'android'} | ${{ maintenance: 'Back at six' }}                       | ${maintenance}
    ${'web'}     | ${{ android_version: '9', ios_version: '9' }}           | ${undefined}
  `('$os with $production', async ({ os, production, warning }) => {
    // `restoreAllMocks` in `afterEach` also puts a replaced property back.
    jest.replaceProperty(Platform, 'OS', os);
    postMock.mockResolvedValueOnce(settingsReply(production));
    start();
    await settle();
    if (warning) {
      // A warning replaces the splash at once, without waiting for the 2 s minimum.
      expect(replaceMock).toHaveBeenCalledWith('WarningPage', warning);
      // Past the 2 s mark, the sign-in move must not follow the warning.
      jest.advanceTimersByTime(2000);
      expect(replaceMock).toHaveBeenCalledTimes(1);
    } else {
      jest.advanceTimersByTime(2000);
      expect(replaceMock).toHaveBeenCalledWith('LoginPage');
    }
  });
});

describe('when the settings cannot be had', () => {
  // A 401 too: the settings service is sent no token, and a sign-in screen without the base
  // address it gives could sign nobody in.
  it.each`
    case                             | outcome                                                   | message
    ${'no connection'}               | ${new Failure(101, 'No Internet Connection')}             | ${'No Internet Connection'}
    ${'an unreadable reply'}         | ${new Failure(102, 'Invalid Format')}                     | ${'Invalid Format'}
    ${'a reply of the wrong shape'}  | ${new Success({ data: { production: { base_url: 5 } } })} | ${'Invalid Format'}
    ${'a version that is no number'} | ${settingsReply({ android_version: 'v2' })}               | ${'Invalid Format'}
    ${'a 401 with a message'}        | ${new Failure(401, { message: 'Unauthenticated.' })}      | ${'Unauthenticated.'}
    ${'a 401 without one'}           | ${new Failure(401, {})}                                   | ${'Unknown Error'}
  `(
    'shows the message for $case, keeps the stored session, and "Retry" runs the step again',
    async ({ outcome, message }) => {
      // Fixes the platform that the row with `android_version` is about.
      jest.replaceProperty(Platform, 'OS', 'android');
      await storeSignedInSession();
      postMock.mockResolvedValueOnce(outcome);
      const controller = start();
      await until(() => controller.settingsError !== '');
      // Past the 2 s minimum, so a move held back by the timer alone would show here.
      jest.advanceTimersByTime(2500);
      expect(controller.settingsError).toBe(message);
      expect(replaceMock).not.toHaveBeenCalled();
      expect(resetTo).not.toHaveBeenCalled();
      expect(await readStoredSession()).toEqual(signedInSession);

      // Queued before `retry`, which posts again. The clock already stands beyond 2 s, so the main
      // page opens as soon as the reply is read.
      postMock.mockResolvedValueOnce(settingsReply());
      controller.retry();
      expect(controller.settingsError).toBe('');
      await until(() => controller.isGettingDataFinished);
      expect(replaceMock).toHaveBeenCalledWith('MainPage');
    },
  );

  it('outside development refuses a plain-http settings address with its message and "Retry"', async () => {
    // Under Jest the settings address is the development default, plain http.
    const global = globalThis as unknown as { __DEV__: boolean };
    // The flag is global, so it is put back in `finally`, even when an expectation fails.
    global.__DEV__ = false;
    try {
      const controller = start();
      await settle();
      expect(controller.settingsError).toBe('Secure Connection Required');
      // The address is refused before anything is posted, and "Retry" meets the same refusal.
      expect(postMock).not.toHaveBeenCalled();
      controller.retry();
      await settle();
      expect(controller.settingsError).toBe('Secure Connection Required');
    } finally {
      global.__DEV__ = true;
    }
  });

  it('drops a reply that arrives after the splash went', async () => {
    const answer = pendingSettings();
    const controller = start();
    // Closed while the reply is still on its way; neither the reply nor the 3 s that follow may
    // move the app.
    controller.close();
    answer(settingsReply());
    await settle();
    jest.advanceTimersByTime(3000);
    expect(replaceMock).not.toHaveBeenCalled();
  });
});
