import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PagedList } from '@/core/paged_list/paged_list';

import { fakeCalls } from '../../../test/fake_pages';
import { Controller } from './controller';
import { findController, resetControllerRegistry } from './controller_registry';
import { ObservableInt } from './observable_int';
import { useController, useLocalController, useRegisteredController } from './use_controller';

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

/** A report-like screen state: its first page is asked for by the start-up hook. */
class RowsController extends Controller {
  static repo = fakeCalls<[number], string[]>();
  isLoading = false;
  readonly rows = new PagedList<string>(this, {
    fetchPage: (page) => RowsController.repo.fn(page),
    resetClearsList: true,
    emptyText: 'No Rows',
  });

  override onInit() {
    void this.rows.fetchPage();
  }

  override onClose() {
    this.rows.close();
  }
}

let shown: RowsController[] = [];

function RegisteredRows() {
  const controller = useController(RowsController, () => new RowsController());
  shown.push(controller);
  return <Rows controller={controller} />;
}

function LocalRows() {
  const controller = useLocalController(() => new RowsController());
  shown.push(controller);
  return <Rows controller={controller} />;
}

function Rows({ controller }: { controller: RowsController }) {
  return (
    <Text>{controller.isLoading ? 'loading' : `rows ${controller.rows.entries.join(',')}`}</Text>
  );
}

describe.each([
  ['useController', RegisteredRows],
  ['useLocalController', LocalRows],
])('%s', (_, Screen) => {
  beforeEach(() => {
    RowsController.repo = fakeCalls();
    shown = [];
  });

  it('starts the controller in the first render, once, and redraws when the reply lands', async () => {
    const view = render(<Screen />);
    expect(screen.getByText('loading')).toBeTruthy();
    view.rerender(<Screen />);
    expect(new Set(shown).size).toBe(1);
    expect(RowsController.repo.calls).toEqual([[1]]);
    await act(() => RowsController.repo.answer(['a', 'b']));
    expect(screen.getByText('rows a,b')).toBeTruthy();
  });

  it('closes the controller with the screen, so a reply that lands later changes nothing', async () => {
    const view = render(<Screen />);
    const controller = shown[0]!;
    view.unmount();
    expect(controller.closed).toBe(true);
    await act(() => RowsController.repo.answer(['late']));
    expect(controller.rows.entries).toEqual([]);
    expect(controller.isLoading).toBe(true);
  });
});

describe('useLocalController', () => {
  beforeEach(() => {
    RowsController.repo = fakeCalls();
    shown = [];
  });

  it('registers nothing, and two screens of one kind keep their own state', async () => {
    const first = render(<LocalRows />);
    render(<LocalRows />);
    expect(findController(RowsController)).toBeUndefined();
    const [mine, theirs] = shown;
    expect(mine).not.toBe(theirs);
    first.unmount();
    expect(theirs!.closed).toBe(false);
    await act(() => RowsController.repo.answer(['x'], 1));
    expect(screen.getByText('rows x')).toBeTruthy();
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
