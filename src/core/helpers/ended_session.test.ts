/*
 * Simulates page loads by requiring the module afresh each time, while a map in place of the tab's
 * sessionStorage lives on between loads. What a second load reports therefore comes from storage,
 * not from memory left by the first. The map is emptied before each test, so a record never
 * reaches the next one.
 */
import { Platform } from 'react-native';

type EndedSessionModule = typeof import('./ended_session');

// The tab's own storage: it outlives a reload of the page, not the tab.
const tabStorage = new Map<string, string>();

beforeAll(() => {
  Object.defineProperty(window, 'sessionStorage', {
    configurable: true,
    value: {
      // A real Storage answers null for a missing key, where a Map gives undefined.
      getItem: (key: string) => tabStorage.get(key) ?? null,
      setItem: (key: string, value: string) => tabStorage.set(key, value),
      removeItem: (key: string) => tabStorage.delete(key),
    },
  });
});
beforeEach(() => tabStorage.clear());

/** The module as a fresh page load finds it, the main page shown at `tab` or nothing. */
function loadPage(os: 'web' | 'ios', tab?: string): EndedSessionModule {
  // React Native's lazy getters read the outer registry once the load is done.
  jest.replaceProperty(Platform, 'OS', os);
  // The `!` is needed because the assignment happens inside a callback; `isolateModules` runs it
  // synchronously, so the value is there on return.
  let loaded!: EndedSessionModule;
  jest.isolateModules(() => {
    // The isolated registry holds its own copy of React Native, so the platform is set there as
    // well as on the outer one.
    jest.replaceProperty(require('react-native').Platform, 'OS', os);
    // Required in the same registry and spied on before `ended_session` loads, so the module gets
    // this very `navigationRef`. Without a `tab` the state is undefined and navigation counts as
    // not ready.
    const navigation = require('@/core/navigation/navigation');
    const state = tab && { index: 0, routes: [{ key: 'm', name: 'MainPage', params: { tab } }] };
    jest.spyOn(navigation.navigationRef, 'isReady').mockReturnValue(state !== undefined);
    jest.spyOn(navigation.navigationRef, 'getRootState').mockReturnValue(state);
    loaded = require('./ended_session');
  });
  return loaded;
}

test.each([
  ['the web keeps it across a reload of the sign-in screen', 'web' as const, true, '/agents'],
  ['a phone starts afresh with the process', 'ios' as const, false, undefined],
])('%s', (_, os, notice, address) => {
  // The first load's module is dropped after the call; only what it wrote to the map can reach the
  // second.
  loadPage(os, 'agents').rememberEndedSession();
  const reloaded = loadPage(os);
  expect(reloaded.sessionEndedNotice()).toBe(notice);
  expect(reloaded.takeReturnAddress(true)).toBe(address);
});

test('a dismissed notice stays dismissed after a reload, and the place stays', () => {
  const page = loadPage('web', 'reports');
  page.rememberEndedSession();
  page.dismissSessionEndedNotice();
  const reloaded = loadPage('web');
  expect(reloaded.sessionEndedNotice()).toBe(false);
  expect(reloaded.takeReturnAddress(true)).toBe('/reports');
});

test.each([
  ['no JSON', '{'],
  ['another shape', '{"notice":"yes","isAdmin":true}'],
  ['no object', '7'],
])('a kept record of %s reads as nothing', (_, kept) => {
  // Written before the load, so the module meets the bad record from its start. '{' fails to
  // parse, while the other two are valid JSON of the wrong shape.
  tabStorage.set('zarn.endedSession', kept);
  const page = loadPage('web');
  expect(page.sessionEndedNotice()).toBe(false);
  expect(page.takeReturnAddress(true)).toBeUndefined();
});
