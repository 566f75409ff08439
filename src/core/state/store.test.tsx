/*
 * Checks `Store` by calling it directly, then through `useStore` in rendered components. The
 * direct cases pin down who is told when listeners stop, start or write in the middle of a round,
 * and random sequences of steps are replayed against a simple model. The component cases count
 * renders, so they show which readers redraw as well as what they display.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Text } from 'react-native';

import { Store, useStore } from './store';

describe('Store', () => {
  // Each row is label, expected calls, starting value, writes. From 0, writing 1, 0, 1 differs
  // from the held value every time, so 3 calls; NaN over NaN gives none because `Object.is` treats
  // them as equal.
  test.each([
    ['the same number', 0, 1, [1]],
    ['a new number, then it again', 1, 1, [2, 2]],
    ['NaN over NaN', 0, Number.NaN, [Number.NaN]],
    ['back and forth', 3, 0, [1, 0, 1]],
  ])('%s: told %i times', (_, told, initial, writes) => {
    const store = new Store(initial);
    const heard = jest.fn();
    store.subscribe(heard);
    writes.forEach((value) => store.set(value));
    expect(heard).toHaveBeenCalledTimes(told);
    expect(store.get()).toBe(writes[writes.length - 1]);
  });

  test('a listener that stops another while being told does not keep it from this round', () => {
    const store = new Store(0);
    const heard: string[] = [];
    // The first listener closes over this variable before the second exists; the real stop
    // function replaces it before the first `set`.
    let stopSecond = () => undefined as void;
    store.subscribe(() => {
      heard.push(`first ${store.get()}`);
      stopSecond();
    });
    stopSecond = store.subscribe(() => heard.push(`second ${store.get()}`));
    store.set(1);
    store.set(2);
    // `set(1)` walks a copy of the listeners, so the second is still told after its removal; the
    // copy made by `set(2)` holds the first alone.
    expect(heard).toEqual(['first 1', 'second 1', 'first 2']);
  });

  test('a listener that starts another while being told: the new one hears from the next change', () => {
    const store = new Store(0);
    const late = jest.fn();
    // `subscribe` doesn't call the listener, so `stop` is already assigned when the first change
    // runs this body.
    const stop = store.subscribe(() => {
      stop();
      store.subscribe(late);
    });
    store.set(1);
    expect(late).not.toHaveBeenCalled();
    store.set(2);
    expect(late).toHaveBeenCalledTimes(1);
  });

  test('a listener that writes again while being told leaves everyone reading the last value', () => {
    const store = new Store(0);
    const seen: number[] = [];
    store.subscribe(() => {
      // The writes nest: `set(1)` leads to `set(2)`, then `set(3)`, before the second listener
      // runs at all. It is then told once per round as they unwind, reading 3 each time.
      if (store.get() < 3) store.set(store.get() + 1);
    });
    store.subscribe(() => seen.push(store.get()));
    store.set(1);
    expect(store.get()).toBe(3);
    expect(seen.every((value) => value === 3)).toBe(true);
  });

  test('after clear nobody hears, and the value still moves', () => {
    const store = new Store('a');
    const heard = jest.fn();
    store.subscribe(heard);
    store.clear();
    store.set('b');
    expect(heard).not.toHaveBeenCalled();
    expect(store.get()).toBe('b');
  });

  // The oracle is a plain list of who listens; stopping twice and a clear in between are
  // where a listener set goes wrong.
  type Step =
    | { kind: 'listen' }
    | { kind: 'stop'; which: number }
    | { kind: 'set'; value: number }
    | { kind: 'clear' };
  // `which` can name a listener that was never added, and such a step does nothing. Values stay
  // within 0 to 2 so that writing the current value again comes up often.
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.constant({ kind: 'listen' as const }),
    fc.record({ kind: fc.constant('stop' as const), which: fc.nat({ max: 7 }) }),
    fc.record({ kind: fc.constant('set' as const), value: fc.integer({ min: 0, max: 2 }) }),
    fc.constant({ kind: 'clear' as const }),
  );

  test('every listener hears each change exactly while it listens', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        const store = new Store(0);
        const heard: number[] = [];
        const stops: (() => void)[] = [];
        const model = { value: 0, listening: [] as boolean[], heard: [] as number[] };
        for (const s of steps) {
          if (s.kind === 'listen') {
            const index = heard.length;
            heard.push(0);
            // A new function per step matters: the store holds listeners in a `Set`, which would
            // merge repeats of one function.
            stops.push(store.subscribe(() => (heard[index] = heard[index]! + 1)));
            model.listening.push(true);
            model.heard.push(0);
          } else if (s.kind === 'stop' && s.which < stops.length) {
            // This may be a second stop or one after a clear; deleting an absent listener has no
            // effect, and the model just sets false again.
            stops[s.which]!();
            model.listening[s.which] = false;
          } else if (s.kind === 'set') {
            store.set(s.value);
            // For these small integers `!==` agrees with the store's `Object.is`.
            if (s.value !== model.value) {
              model.value = s.value;
              model.listening.forEach((on, i) => on && (model.heard[i] = model.heard[i]! + 1));
            }
          } else if (s.kind === 'clear') {
            store.clear();
            // Entries turn false but keep their positions, so a later `which` still points at the
            // same listener in all the lists.
            model.listening = model.listening.map(() => false);
          }
        }
        expect(heard).toEqual(model.heard);
        expect(store.get()).toBe(model.value);
      }),
    );
  });
});

describe('useStore', () => {
  type Pair = { left: number; right: number };

  function Side({
    store,
    side,
    renders,
  }: {
    store: Store<Pair>;
    side: keyof Pair;
    renders: string[];
  }) {
    const value = useStore(store, (pair) => pair[side]);
    renders.push(side);
    return <Text>{`${side} ${value}`}</Text>;
  }

  test('a component that picks one part redraws only when that part changes', () => {
    const store = new Store<Pair>({ left: 0, right: 0 });
    const renders: string[] = [];
    render(
      <>
        <Side store={store} side="left" renders={renders} />
        <Side store={store} side="right" renders={renders} />
      </>,
    );
    // Drops the renders of the first mount, leaving those caused by the change.
    renders.length = 0;
    // The whole value is a new object, yet the left side's selector still yields 0, so React has
    // no reason to redraw it.
    act(() => store.set({ ...store.get(), right: 1 }));
    // StrictMode calls a render twice; what counts is that only the right side is drawn.
    expect(new Set(renders)).toEqual(new Set(['right']));
    expect(screen.getByText('left 0')).toBeTruthy();
    expect(screen.getByText('right 1')).toBeTruthy();
  });

  test('a change between the render and the subscription is not missed', () => {
    const store = new Store(0);
    function Reader() {
      const value = useStore(store);
      // Written during the first render, before the effect that subscribes runs.
      if (value === 0) store.set(1);
      return <Text>{`value ${value}`}</Text>;
    }
    // Nobody is subscribed when 1 is written, so no listener call reports it.
    // `useSyncExternalStore` reads the value again after rendering, finds 1 where 0 was drawn, and
    // renders once more.
    render(<Reader />);
    expect(screen.getByText('value 1')).toBeTruthy();
  });

  test('an unmounted reader stops listening', () => {
    const store = new Store<Pair>({ left: 0, right: 0 });
    const renders: string[] = [];
    const tree = render(<Side store={store} side="left" renders={renders} />);
    tree.unmount();
    renders.length = 0;
    // Changes `left`, the part this reader picks, so a subscription left behind would show up as a
    // render.
    act(() => store.set({ left: 5, right: 0 }));
    expect(renders).toEqual([]);
  });
});
