import 'react-native-gesture-handler/jestSetup';

import { setSignOutHandler } from '@/core/helpers/sign_out_handler';

// On the web, Testing Library is told which DOM elements stand for which components (before
// anything loads it).
if (process.env.EXPO_OS === 'web') {
  jest.mock('@testing-library/react-native/build/helpers/host-component-names', () =>
    require('./web_host_components'),
  );
  jest.mock('@testing-library/react-native/build/helpers/accessibility', () => {
    const actual = jest.requireActual('@testing-library/react-native/build/helpers/accessibility');
    const { nativeRole } = require('./web_host_components');
    return {
      ...actual,
      isAccessibilityElement: require('./web_host_components').isWebAccessibilityElement,
      // A query names the phones' role ("header"); the DOM holds the web's ("heading").
      getRole: (element: never) => nativeRole(actual.getRole(element)),
      normalizeRole: (role: string) => nativeRole(actual.normalizeRole(role)),
    };
  });
  // A testID is the DOM's data-testid.
  jest.mock('@testing-library/react-native/build/queries/test-id', () =>
    require('./web_test_id_queries'),
  );
}

// The app shell registers the sign-out that a rejected token runs; tests do not start the
// shell, so the same one is registered here. It is looked up when it runs, so that a test's
// own module mocks (of the navigation, say) apply to it.
setSignOutHandler((options) => onLogoutModule().onLogout(options));
function onLogoutModule(): typeof import('@/utils/on_logout') {
  return require('@/utils/on_logout');
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The device's authentication and network state, driven by the tests (see the fakes).
jest.mock('expo-local-authentication', () => require('./local_authentication_fake'));
jest.mock('@react-native-community/netinfo', () => require('./net_info_fake'));
beforeEach(() => {
  require('./local_authentication_fake').__device.reset();
  require('./net_info_fake').__network.reset();
});

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    // The native module's constant; its value only has to be one the tests can name.
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

// The stack navigator still schedules through InteractionManager, which React Native now
// warns about on every use; the warning is the library's, not ours.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) {
    return;
  }
  warn(...args);
});

// Under StrictMode React says that the gesture handler still finds its views by
// findNodeHandle; that call is the library's, not ours. (Not a spy: the tests restore those.)
const error = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const [format, name] = args;
  if (
    typeof format === 'string' &&
    format.includes('is deprecated in StrictMode') &&
    name === 'findNodeHandle'
  ) {
    return;
  }
  error(...args);
};

// The preset's display runs a frame as a zero timer, and its native animation driver ends an
// animation on a 16 ms timer, both outside any act(): a stack's fade or a spring ending
// between two steps of a test would update React unannounced. They run inside act() here, as
// any event that changes state does in a test. While Testing Library waits (findBy…, waitFor)
// act() is off, and they run as they are.
const { act, configure } = jest.requireActual<typeof import('@testing-library/react-native')>(
  '@testing-library/react-native',
);
// A wait for the screen ends when what it waits for is drawn, never at a wall-clock second
// that a loaded machine can outrun; a test that hangs ends at its own time limit.
configure({ asyncUtilTimeout: 55_000 });
// toHaveStyle reads a style as the phones hold it; on the web, from the classes and inline style
// react-native-web draws (see web_host_props).
if (process.env.EXPO_OS === 'web') {
  const { toHaveStyle } = jest.requireActual<
    typeof import('@testing-library/react-native/build/matchers/to-have-style')
  >('@testing-library/react-native/build/matchers/to-have-style');
  const { hostStyle } = require('./web_host_props') as typeof import('./web_host_props');
  expect.extend({
    toHaveStyle(this: jest.MatcherContext, element: { props: object }, style: object) {
      const asDrawn = Object.create(element, {
        props: { value: { ...element.props, style: hostStyle(element as never) } },
      });
      return toHaveStyle.call(this as never, asDrawn, style as never);
    },
  });
}
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
const asAnEvent = (run: () => void): void => {
  if (actEnvironment.IS_REACT_ACT_ENVIRONMENT) act(run);
  else run();
};
globalThis.requestAnimationFrame = (callback: FrameRequestCallback): number =>
  setTimeout(() => asAnEvent(() => callback(Date.now())), 0) as unknown as number;
// The web has no native driver: its animations run on the frames above.
if (process.env.EXPO_OS !== 'web') {
  jest
    .mocked(
      jest.requireActual('react-native').NativeModules.NativeAnimatedModule.startAnimatingNode,
    )
    .mockImplementation(
      (
        _id: number,
        _node: number,
        _config: unknown,
        end: (result: { finished: boolean }) => void,
      ) => setTimeout(() => asAnEvent(() => end({ finished: true })), 16),
    );
}

// Every test renders as the app does in development, under StrictMode (see strict_rendering).
jest.mock('@testing-library/react-native', () => require('./strict_rendering'));
