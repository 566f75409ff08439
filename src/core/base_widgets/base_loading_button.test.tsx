/*
 * These tests put the button inside a real navigator and judge it mainly by the names of the
 * routes on the stack: 'MainPage' alone when idle, with 'Overlay' on top while the barrier is up.
 * A test renders the app, presses a button, then calls settle before it looks, because both the
 * action and the route changes finish asynchronously. Where an action has to be caught halfway,
 * the test holds it open with a promise that it resolves itself.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import {
  currentRouteName,
  goBack,
  navigationRef,
  resetTo,
  type RootStackParamList,
} from '@/core/navigation/navigation';
import { openOverlay } from '@/core/navigation/overlay_registry';
import { holdingRouter, OverlayRoute } from '@/core/navigation/overlay_route';

import { hostRole } from '../../../test/web_host_props';
import { BaseButton } from './base_button';
import { BaseLoadingButton, type BaseLoadingButtonProps } from './base_loading_button';

const Stack = createStackNavigator<RootStackParamList>();

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void };

/**
 * Gives a promise that is settled from outside, so a test can look at the button in the middle of
 * its action. The Promise constructor runs its callback at once, so both functions are set before
 * the return, which is what the `!` on them promises the compiler.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function SignedOut() {
  return <View accessibilityLabel="Signed out" accessible />;
}

// A main page holding the button, with the app's transparent overlay route above it.
function renderApp(page: () => React.ReactElement) {
  // Page is made once per renderApp call, so its identity stays the same while the navigator
  // redraws. A component type created anew on each draw would remount the button and lose its
  // loading state.
  function Page() {
    return <View>{page()}</View>;
  }
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'none' }}
        UNSTABLE_router={holdingRouter}
      >
        <Stack.Screen name="MainPage" component={Page} />
        <Stack.Screen name="LoginPage" component={SignedOut} />
        <Stack.Group screenOptions={{ presentation: 'transparentModal' }}>
          <Stack.Screen name="Overlay" component={OverlayRoute} />
        </Stack.Group>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Lists the routes from the bottom of the stack to the top. Before the navigator has any state it
 * gives an empty list, so a failed comparison shows `[]` rather than throwing.
 */
function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/**
 * The given props are spread last and so win over the defaults. saveButton looks for the label
 * "Save", so a test that passes another text needs a query of its own.
 */
function renderButton(
  props: Partial<BaseLoadingButtonProps> & Pick<BaseLoadingButtonProps, 'onPressed'>,
) {
  renderApp(() => <BaseLoadingButton text="Save" withPadding {...props} />);
}

// The screen under an overlay is hidden from screen readers, so it is queried with its hidden
// parts (a role query's name match would leave them out).
function saveButton() {
  // The spinner replaces the text, but the accessibility label stays on the pressable, so this
  // finds the button in both its idle and its busy state.
  const button = screen.getByLabelText('Save', { includeHiddenElements: true });
  expect(hostRole(button)).toBe('button');
  return button;
}

// Runs the pending work and the stack's transitions to their end.
async function settle() {
  // The asynchronous timer run lets promise callbacks go between timers, so awaited chains move on
  // too. A deferred that is still open is no timer: settle returns while that action is still
  // running.
  await act(async () => {
    await jest.runAllTimersAsync();
  });
}

// The fake clock has to be in place before the render, or timers started while mounting would run
// on the real one and settle would not reach them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BaseLoadingButton', () => {
  test('while its action runs it spins behind a barrier route, and a second tap does nothing', async () => {
    const work = deferred();
    const onPressed = jest.fn(() => work.promise);
    const onDone = jest.fn();
    renderButton({ onPressed, onDone });

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // The work is still unresolved, so the button is waiting inside its `try` with the barrier
    // open.
    expect(routeNames()).toEqual(['MainPage', 'Overlay']);
    expect(saveButton()).toBeBusy();
    expect(screen.queryByText('Save', { includeHiddenElements: true })).toBeNull();

    // The press is sent to the button directly and not by screen position, so the barrier lying
    // over it does not stop it. The count stays at 1 because the button itself refuses a second
    // run.
    fireEvent.press(saveButton());
    await settle();
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['MainPage', 'Overlay']);

    work.resolve();
    await settle();
    expect(routeNames()).toEqual(['MainPage']);
    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(saveButton()).not.toBeBusy();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('closes only its own barrier, and its onDone closes the sheet it sits on by handle', async () => {
    let sheetClosed = false;
    const applied = jest.fn();
    renderApp(() => (
      <BaseButton
        text="Filter"
        horizontalPadding={5}
        verticalPadding={5}
        onPressed={() => {
          // The builder receives the sheet's own `close`, which becomes the button's `onDone`, and
          // the `closed` promise tells the test when that sheet has ended.
          void openOverlay(
            'sheet',
            (close) => (
              <BaseLoadingButton
                text="Apply"
                withPadding
                onPressed={async () => applied(currentRouteName())}
                onDone={close}
              />
            ),
            { dismissible: true },
          ).closed.then(() => {
            sheetClosed = true;
          });
        }}
      />
    ));

    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await settle();
    expect(routeNames()).toEqual(['MainPage', 'Overlay']);

    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await settle();
    // The action reads the route name while it runs, when the barrier is already open. Sheet and
    // barrier share the name 'Overlay', so at that moment two routes of that name lie above the
    // main page.
    expect(applied).toHaveBeenCalledWith('Overlay');
    // Two separate closes lead here: the button's `finally` closes the barrier, then `onDone`
    // closes the sheet.
    expect(routeNames()).toEqual(['MainPage']);
    expect(screen.queryByRole('button', { name: 'Apply' })).toBeNull();
    expect(sheetClosed).toBe(true);
  });

  test('a go-back from the action itself leaves the barrier and the routes under it alone', async () => {
    const work = deferred();
    renderButton({
      onPressed: async () => {
        // The barrier is opened before `onPressed` is called, so it is the top route when this
        // runs. Waiting on the deferred afterwards keeps the action open for the check below.
        goBack();
        await work.promise;
      },
    });

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(routeNames()).toEqual(['MainPage', 'Overlay']);
    work.resolve();
    await settle();
    expect(routeNames()).toEqual(['MainPage']);
  });

  // The two rows fail at different moments: one returns a promise that is already rejected, the
  // other throws before there is any promise. The button's `await onPressed()` stands inside the
  // `try`, so its `finally` runs for both.
  test.each([
    ['rejects', () => Promise.reject(new Error('lost'))],
    [
      'throws',
      () => {
        throw new Error('lost');
      },
    ],
  ])(
    'an action that %s still closes the barrier and turns idle, without onDone',
    async (_, fail) => {
      const onDone = jest.fn();
      renderButton({ onPressed: fail as () => Promise<void>, onDone });

      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await settle();
      expect(routeNames()).toEqual(['MainPage']);
      expect(screen.getByText('Save')).toBeOnTheScreen();
      expect(onDone).not.toHaveBeenCalled();
    },
  );

  test('a handler that replaces the whole stack leaves the new stack as it is', async () => {
    const onDone = jest.fn();
    // The reset drops the main page and the barrier while the action is still running. The
    // barrier's close then comes after its route has gone, and it must not take 'LoginPage' in its
    // place.
    renderButton({ onPressed: async () => resetTo('LoginPage'), onDone });

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(routeNames()).toEqual(['LoginPage']);
    expect(screen.getByLabelText('Signed out')).toBeOnTheScreen();
    // The action ended normally, so `onDone` still runs although the page that held the button has
    // left the stack.
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
