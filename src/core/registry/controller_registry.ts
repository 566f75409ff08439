import { Store } from '@/core/state/store';

import type { Controller } from './controller';

export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

const registered = new Map<ControllerType<Controller>, Controller>();
// Counts the registrations and deletions, so a screen that looks another's controller up
// redraws when it comes or goes.
const registryVersion = new Store(0);

/** Calls `listener` whenever a controller is registered or deleted. */
export const subscribeToRegistry = registryVersion.subscribe;

function registryChanged(): void {
  registryVersion.set(registryVersion.get() + 1);
}

export function findController<T extends Controller>(type: ControllerType<T>): T | undefined {
  return registered.get(type) as T | undefined;
}

/**
 * The registered controller that is a `kind`, whatever type it was registered under: a shared
 * piece finds the page it serves by what the page is, not by naming the page.
 */
export function findControllerOfKind<T extends Controller>(kind: ControllerType<T>): T | undefined {
  for (const controller of registered.values()) if (controller instanceof kind) return controller;
  return undefined;
}

export function registerController<T extends Controller>(
  type: ControllerType<T>,
  controller: T,
): void {
  if (registered.get(type) === controller) return;
  registered.set(type, controller);
  registryChanged();
}

/** Removes the controller only if it is still the one registered for its type. */
export function unregisterController<T extends Controller>(
  type: ControllerType<T>,
  controller: T,
): void {
  if (registered.get(type) !== controller) return;
  registered.delete(type);
  registryChanged();
}

/** For tests: closes and forgets every controller. */
export function resetControllerRegistry(): void {
  for (const controller of registered.values()) controller.close();
  registered.clear();
}
