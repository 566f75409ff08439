import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import type { Controller } from './controller';
import {
  type ControllerType,
  findController,
  registerController,
  subscribeToRegistry,
  unregisterController,
} from './controller_registry';

/**
 * The screen that owns a controller. Its first render creates it, which starts nothing; its
 * first commit registers it and runs the start-up hook, so a render React throws away (a
 * suspended or interrupted one, StrictMode's second call) leaves no request behind. The first
 * frame shows the loading state the controller is created with. Every rebuild signal redraws
 * the screen; the controller is deleted and closed when the screen goes.
 *
 * Registration is a layout effect and the start-up hook a passive one: every screen of a
 * commit is registered before any of them starts, so a tab screen finds the main page that
 * mounts with it (a child's effects run before its parent's).
 *
 * A new instance of the same screen (a reset from the sign-in screen to a fresh one) mounts
 * before the old one unmounts, so it takes the registration over instead of inheriting the
 * old controller; the old screen then deletes and closes only its own.
 */
export function useController<T extends Controller>(type: ControllerType<T>, create: () => T): T {
  return useOwnedController(create, type);
}

/**
 * The screen that owns a controller no other screen looks up (a report screen's state): the
 * same life as `useController` without the registry, so two report screens on the stack
 * never share or replace each other's state.
 */
export function useLocalController<T extends Controller>(create: () => T): T {
  return useOwnedController(create);
}

/**
 * A screen that uses a controller another screen owns (the password change screen uses the
 * profile's). Redraws when it is registered or replaced, and on its rebuild signal; never
 * deletes it. A screen mounted in the same commit as the owner sees it from the owner's
 * first commit on.
 */
export function useRegisteredController<T extends Controller>(
  type: ControllerType<T>,
): T | undefined {
  const controller = useSyncExternalStore(subscribeToRegistry, () => findController(type));
  useRebuildSignal(controller);
  return controller;
}

function useOwnedController<T extends Controller>(create: () => T, type?: ControllerType<T>): T {
  const [controller, setController] = useState(create);
  // The first `create` makes any later one: the screen's own controller is of one kind.
  const [createAgain] = useState(() => create);
  useRebuildSignal(controller);
  useLayoutEffect(() => {
    if (!type || controller.closed) return undefined;
    registerController(type, controller);
    return () => unregisterController(type, controller);
  }, [type, controller]);
  useEffect(() => {
    if (controller.closed) {
      // The screen was hidden long enough for its controller to close (an Activity hidden
      // and shown again): a fresh one starts as on a first visit. Only the commit that shows
      // it again can know; the redraw is that screen's alone.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setController(createAgain);
      return undefined;
    }
    keep(controller);
    if (!started.has(controller)) {
      started.add(controller);
      justMounted.add(controller);
      void Promise.resolve().then(() => justMounted.delete(controller));
      controller.onInit();
    }
    return () => {
      if (justMounted.has(controller)) closeSoon(controller);
      else controller.close();
    };
  }, [controller, createAgain]);
  return controller;
}

const started = new WeakSet<Controller>();
/** Started in the current task: an unmount now may be StrictMode's rehearsal of one. */
const justMounted = new WeakSet<Controller>();
const closing = new WeakMap<Controller, { cancelled: boolean }>();

/**
 * A screen that goes closes its controller at once, in the commit that removes it, unless it
 * goes in the task that started it: StrictMode mounts every new screen, unmounts it and mounts
 * it again straight away, and that rehearsal must leave the controller, its request in flight
 * and its timers as they were. That close waits for the task's queued work to end and is
 * called off when the effect runs again. Nothing of the controller's own runs meanwhile: a
 * reply or a timer comes in a task of its own.
 */
function closeSoon(controller: Controller): void {
  const pending = { cancelled: false };
  closing.set(controller, pending);
  void Promise.resolve().then(() => {
    if (pending.cancelled) return;
    closing.delete(controller);
    controller.close();
  });
}

function keep(controller: Controller): void {
  const pending = closing.get(controller);
  if (pending) pending.cancelled = true;
  closing.delete(controller);
}

function useRebuildSignal(controller: Controller | undefined): void {
  useSyncExternalStore(controller?.subscribe ?? noSubscribe, controller?.getVersion ?? zeroVersion);
}

const noSubscribe = () => () => undefined;
const zeroVersion = () => 0;
