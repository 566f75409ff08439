import { useEffect, useState, useSyncExternalStore } from 'react';

import type { Controller } from './controller';
import {
  type ControllerType,
  findController,
  registerController,
  unregisterController,
} from './controller_registry';

/**
 * The screen that owns a controller: creates and registers it on the first render and runs its
 * start-up hook there, so the first frame already shows its loading state; redraws on every
 * rebuild signal; deletes and closes it when the screen goes.
 *
 * A new instance of the same screen (a reset from the sign-in screen to a fresh one) mounts
 * before the old one unmounts, so it takes the registration over instead of inheriting the
 * old controller; the old screen then closes only its own.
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
 * profile's). Redraws on its rebuild signal; never deletes it.
 */
export function useRegisteredController<T extends Controller>(
  type: ControllerType<T>,
): T | undefined {
  const controller = findController(type);
  useRebuildSignal(controller);
  return controller;
}

function useOwnedController<T extends Controller>(create: () => T, type?: ControllerType<T>): T {
  const [controller] = useState(() => {
    const created = create();
    if (type) registerController(type, created);
    created.onInit();
    return created;
  });
  useRebuildSignal(controller);
  // Closed in the same commit that removes the screen: a reply that lands later finds the
  // controller closed and changes nothing. A closed controller never starts again, so the app
  // renders without StrictMode, whose rehearsed unmount would close it for good.
  useEffect(
    () => () => {
      if (type) unregisterController(type, controller);
      controller.close();
    },
    [type, controller],
  );
  return controller;
}

function useRebuildSignal(controller: Controller | undefined): void {
  useSyncExternalStore(controller?.subscribe ?? noSubscribe, controller?.getVersion ?? zeroVersion);
}

const noSubscribe = () => () => undefined;
const zeroVersion = () => 0;
