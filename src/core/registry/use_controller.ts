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
  const [controller] = useState(() => {
    const created = create();
    registerController(type, created);
    created.onInit();
    return created;
  });
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  useEffect(
    () => () => {
      unregisterController(type, controller);
      controller.close();
    },
    [type, controller],
  );
  return controller;
}

/**
 * A screen that uses a controller another screen owns (the password change screen uses the
 * profile's). Redraws on its rebuild signal; never deletes it.
 */
export function useRegisteredController<T extends Controller>(
  type: ControllerType<T>,
): T | undefined {
  const controller = findController(type);
  useSyncExternalStore(controller?.subscribe ?? noSubscribe, controller?.getVersion ?? zeroVersion);
  return controller;
}

const noSubscribe = () => () => undefined;
const zeroVersion = () => 0;
