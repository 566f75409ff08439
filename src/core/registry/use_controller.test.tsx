/*
 * Checks the hooks that bind a controller's life to a React component, and the registry and
 * `ObservableInt` beside them. Small test controllers record their own starts and closes, and thin
 * screens draw their state. In the shared screen suite each render pushes its controller into
 * `shown` and its text into `drawn`, so a test takes the last entry as the live one, since
 * StrictMode may have created others. Replies are given by hand through a fake repo, which lets a
 * test place a reply before or after an unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Activity, Suspense } from 'react';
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
    // The close test advances the clock by this same 1000 ms, so `fired` staying false there means
    // that closing cancelled the timer.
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

// The registry is module state, so a controller left by one test would be found by the next.
afterEach(() => {
  resetControllerRegistry();
  jest.useRealTimers();
});

describe('useController', () => {
  it('creates, registers and starts the controller once, and redraws on every rebuild signal', () => {
    const { rerender } = render(<Owner />);
    const controller = findController(CounterController)!;
    rerender(<Owner />);
    // StrictMode runs the effects twice on mount, but the hook remembers started controllers, so
    // the second run skips `onInit`.
    expect(controller.inits).toBe(1);
    act(() => controller.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('deletes and closes the controller with its screen, and a later visit starts anew', async () => {
    jest.useFakeTimers();
    const first = render(<Owner />);
    // Lets the queued microtask drop the controller from `justMounted`. Without this wait the
    // unmount would only queue the close, and `closes` would still be 0 when checked.
    await act(async () => {});
    const controller = findController(CounterController)!;
    first.unmount();
    expect(findController(CounterController)).toBeUndefined();
    expect(controller.closes).toBe(1);
    // A second close must not run `onClose` again.
    controller.close();
    expect(controller.closes).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(controller.fired).toBe(false);

    render(<Owner />);
    expect(findController(CounterController)).not.toBe(controller);
  });

  it('ignores rebuild signals after closing', async () => {
    const view = render(<Owner />);
    await act(async () => {});
    const controller = findController(CounterController)!;
    // Subscribed directly to the controller, so a signal sent after the screen has gone would
    // still be seen.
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

  it("finds, from a child's start-up hook, the controller of the parent mounted with it", () => {
    class TabController extends Controller {
      parent: CounterController | undefined;
      override onInit() {
        // A child's effects run before its parent's. The parent is found here only because
        // registration is a layout effect, and all of those run before this passive start-up hook.
        this.parent = findController(CounterController);
      }
    }
    function Tab() {
      useController(TabController, () => new TabController());
      return null;
    }
    function Page() {
      useController(CounterController, () => new CounterController());
      return <Tab />;
    }
    render(<Page />);
    expect(findController(TabController)!.parent).toBe(findController(CounterController));
    expect(findController(CounterController)).toBeDefined();
  });

  // `User` renders first and finds no controller. Its text becomes `seen 0` only through the
  // redraw that follows the owner's registration, and falls back to `none` when the owner's
  // cleanup unregisters.
  it('shows a user mounted with the owner, and before it, the owner’s controller until it goes', () => {
    function Both({ owner }: { owner: boolean }) {
      return (
        <>
          <User />
          {owner && <Owner />}
        </>
      );
    }
    const view = render(<Both owner />);
    expect(screen.getByText('seen 0')).toBeTruthy();
    act(() => findController(CounterController)!.increment());
    expect(screen.getByText('seen 1')).toBeTruthy();
    view.rerender(<Both owner={false} />);
    expect(screen.getByText('seen none')).toBeTruthy();
  });

  it('gives a new instance of the same screen a fresh controller even before the old one goes', () => {
    const old = render(<Owner />);
    const oldController = findController(CounterController)!;
    act(() => oldController.increment());
    // A separate tree, so both owners are mounted at once and the new one replaces the registry
    // entry.
    render(<Owner />);
    const fresh = findController(CounterController)!;
    expect(fresh).not.toBe(oldController);
    // The old screen's cleanup passes its own controller, which no longer matches the registered
    // one, so the fresh entry stays.
    old.unmount();
    expect(findController(CounterController)).toBe(fresh);
    expect(fresh.closed).toBe(false);
  });
});

/** A report-like screen state: its first page is asked for by the start-up hook. */
class RowsController extends Controller {
  /**
   * Static, so a test can swap in a new fake before the screen creates its controller.
   */
  static repo = fakeCalls<[number], string[]>();
  // The first frame shows the spinner, before the start-up hook has run.
  isLoading = true;
  readonly rows = new PagedList<string>(this, {
    // Looks `repo` up at call time, so the fake set by `beforeEach` is the one asked.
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

/**
 * Both arrays are filled during render, so they also hold renders that never reach a commit.
 */
let shown: RowsController[] = [];
let drawn: string[] = [];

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
  const text = controller.isLoading ? 'loading' : `rows ${controller.rows.entries.join(',')}`;
  drawn.push(text);
  return <Text>{text}</Text>;
}

// StrictMode is every test's default (test/strict_rendering.ts); the app outside development
// renders without it.
const modes = [
  ['under StrictMode', {}],
  ['without StrictMode', { unstable_strictMode: false }],
] as const;

function renderIn(mode: object, ui: React.ReactElement) {
  return render(ui, mode as Parameters<typeof render>[1]);
}

// Runs the same life-cycle tests for the registered and the local hook, which share one
// implementation and differ only in registration.
describe.each([
  ['useController', RegisteredRows],
  ['useLocalController', LocalRows],
])('%s', (_, Screen) => {
  beforeEach(() => {
    RowsController.repo = fakeCalls();
    shown = [];
    drawn = [];
  });

  it.each(modes)(
    '%s sends the first request once, from one controller, and redraws when it lands',
    async (_mode, mode) => {
      const view = renderIn(mode, <Screen />);
      // The first frame is drawn before any effect, so it shows the `isLoading` value the
      // controller was created with.
      expect(drawn[0]).toBe('loading');
      view.rerender(<Screen />);
      const live = shown.at(-1)!;
      // One call, for page 1: neither StrictMode's repeated effects nor the rerender may send
      // another.
      expect(RowsController.repo.calls).toEqual([[1]]);
      await act(() => RowsController.repo.answer(['a', 'b']));
      expect(screen.getByText('rows a,b')).toBeTruthy();
      expect(live.rows.entries).toEqual(['a', 'b']);
      expect(live.closed).toBe(false);
    },
  );

  it('closes the controller with the screen, so a reply that lands later changes nothing', async () => {
    const view = render(<Screen />);
    await act(async () => {});
    const controller = shown.at(-1)!;
    view.unmount();
    expect(controller.closed).toBe(true);
    await act(() => RowsController.repo.answer(['late']));
    expect(controller.rows.entries).toEqual([]);
    // Still the initial `true`: the late reply did not touch the flag either.
    expect(controller.isLoading).toBe(true);
  });

  it('closes it too when the screen goes in the task that started it, before any reply', async () => {
    const view = render(<Screen />);
    const controller = shown.at(-1)!;
    // With no wait after the render, the controller is still in `justMounted`, so this unmount
    // takes the `closeSoon` path. The queued close runs during the next await, which is why
    // `closed` is checked only after it.
    view.unmount();
    await act(() => RowsController.repo.answer(['late']));
    expect(controller.closed).toBe(true);
    expect(controller.rows.entries).toEqual([]);
  });

  it('starts nothing from a render that React throws away', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let waiting = true;
    // Attached before React can attach its own retry to `held`, so `waiting` is already false when
    // React renders `Held` again.
    void held.then(() => (waiting = false));
    function Held(): null {
      // Throwing a promise suspends the whole boundary: `Screen` has rendered beside it, but its
      // effects do not run.
      if (waiting) throw held;
      return null;
    }
    renderIn(
      {},
      <Suspense fallback={<Text>held</Text>}>
        <Screen />
        <Held />
      </Suspense>,
    );
    expect(screen.getByText('held')).toBeTruthy();
    // Proves that `Screen` did render, so the absent request and registration below come from the
    // missing commit.
    expect(shown.length).toBeGreaterThan(0);
    expect(RowsController.repo.calls).toEqual([]);
    expect(findController(RowsController)).toBeUndefined();
    await act(async () => release());
    expect(RowsController.repo.calls).toEqual([[1]]);
    await act(() => RowsController.repo.answer(['a']));
    expect(drawn.at(-1)).toBe('rows a');
  });

  // Hiding an Activity cleans up effects but keeps state, so the same closed controller is still
  // in `useState` when the screen returns. The passive effect sees `closed` and sets a new one,
  // which registers and starts in the following commit.
  it('starts a fresh controller when the screen is shown again after being hidden', async () => {
    const view = render(
      <Activity mode="visible">
        <Screen />
      </Activity>,
    );
    const first = shown.at(-1)!;
    await act(async () => {});
    view.rerender(
      <Activity mode="hidden">
        <Screen />
      </Activity>,
    );
    await act(async () => {});
    expect(first.closed).toBe(true);
    view.rerender(
      <Activity mode="visible">
        <Screen />
      </Activity>,
    );
    await act(async () => {});
    const fresh = shown.at(-1)!;
    expect(fresh).not.toBe(first);
    expect(fresh.closed).toBe(false);
    // One first-page request from each controller: the closed one's, never answered, and the fresh
    // one's.
    expect(RowsController.repo.calls).toEqual([[1], [1]]);
    await act(() => RowsController.repo.answer(['new'], 1));
    expect(screen.getByText('rows new')).toBeTruthy();
  });
});

describe('useLocalController', () => {
  beforeEach(() => {
    RowsController.repo = fakeCalls();
    shown = [];
  });

  it('registers nothing, and two screens of one kind keep their own state', async () => {
    const first = render(<LocalRows />);
    const mine = shown.at(-1)!;
    render(<LocalRows />);
    const theirs = shown.at(-1)!;
    expect(findController(RowsController)).toBeUndefined();
    expect(mine).not.toBe(theirs);
    first.unmount();
    // The first screen went in the task that mounted it, so its close is deferred. This lets it
    // run before checking that it left the other controller open.
    await act(async () => {});
    expect(theirs.closed).toBe(false);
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
    // Four writes give two notifications: 0 to 0 and 2 to 2 change nothing, and `listen` does not
    // report the starting value.
    expect(seen).toEqual([2, 0]);
  });

  it('refuses a value it does not accept, without notifying', () => {
    // Accepts 0 to 3, so 4 and -1 fall just outside either end and are dropped before the store
    // sees them.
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
