import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Controller } from './controller';
import { findController, resetControllerRegistry } from './controller_registry';
import { ObservableInt } from './observable_int';
import { useController, useRegisteredController } from './use_controller';

class CounterController extends Controller {
  count = 0;
  inits = 0;
  closes = 0;
  fired = false;

  override onInit() {
    this.inits += 1;
    this.startOneShot(1000, () => {
      this.fired = true;
    });
  }

  override onClose() {
    this.closes += 1;
  }

  increment() {
    this.count += 1;
    this.update();
  }
}

function Owner() {
  const controller = useController(CounterController, () => new CounterController());
  return <Text>count {controller.count}</Text>;
}

function User() {
  const controller = useRegisteredController(CounterController);
  return <Text>seen {controller?.count ?? 'none'}</Text>;
}

afterEach(() => {
  resetControllerRegistry();
  jest.useRealTimers();
});

describe('useController', () => {
  it('creates, registers and starts the controller once, and redraws on every rebuild signal', () => {
    const { rerender } = render(<Owner />);
    const controller = findController(CounterController)!;
    rerender(<Owner />);
    expect(controller.inits).toBe(1);
    act(() => controller.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('deletes and closes the controller with its screen, and a later visit starts anew', () => {
    jest.useFakeTimers();
    const first = render(<Owner />);
    const controller = findController(CounterController)!;
    first.unmount();
    expect(findController(CounterController)).toBeUndefined();
    expect(controller.closes).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(controller.fired).toBe(false);

    render(<Owner />);
    expect(findController(CounterController)).not.toBe(controller);
  });

  it('ignores rebuild signals after closing', () => {
    const view = render(<Owner />);
    const controller = findController(CounterController)!;
    const listener = jest.fn();
    controller.subscribe(listener);
    view.unmount();
    controller.increment();
    expect(listener).not.toHaveBeenCalled();
  });

  it("lets another screen use the owner's controller without deleting it", () => {
    const owner = render(<Owner />);
    const user = render(<User />);
    const controller = findController(CounterController)!;
    act(() => controller.increment());
    expect(screen.getByText('seen 1')).toBeTruthy();
    user.unmount();
    expect(findController(CounterController)).toBe(controller);
    owner.unmount();
  });

  it('gives a new instance of the same screen a fresh controller even before the old one goes', () => {
    const old = render(<Owner />);
    const oldController = findController(CounterController)!;
    act(() => oldController.increment());
    render(<Owner />);
    const fresh = findController(CounterController)!;
    expect(fresh).not.toBe(oldController);
    old.unmount();
    expect(findController(CounterController)).toBe(fresh);
    expect(fresh.closed).toBe(false);
  });
});

describe('ObservableInt', () => {
  it('notifies only on a change of value', () => {
    const page = new ObservableInt(0);
    const seen: number[] = [];
    page.listen((value) => seen.push(value));
    page.value = 0;
    page.value = 2;
    page.value = 2;
    page.value = 0;
    expect(seen).toEqual([2, 0]);
  });

  it('refuses a value it does not accept, without notifying', () => {
    const page = new ObservableInt(1, (value) => value >= 0 && value < 4);
    const seen: number[] = [];
    page.listen((value) => seen.push(value));
    page.value = 4;
    page.value = -1;
    page.value = 3;
    expect(page.value).toBe(3);
    expect(seen).toEqual([3]);
  });
});
