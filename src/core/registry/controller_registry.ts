import type { Controller } from './controller';

export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

const registered = new Map<ControllerType<Controller>, Controller>();

export function findController<T extends Controller>(type: ControllerType<T>): T | undefined {
  return registered.get(type) as T | undefined;
}

export function registerController<T extends Controller>(
  type: ControllerType<T>,
  controller: T,
): void {
  registered.set(type, controller);
}

/** Removes the controller only if it is still the one registered for its type. */
export function unregisterController<T extends Controller>(
  type: ControllerType<T>,
  controller: T,
): void {
  if (registered.get(type) === controller) registered.delete(type);
}

/** For tests: closes and forgets every controller. */
export function resetControllerRegistry(): void {
  for (const controller of registered.values()) controller.close();
  registered.clear();
}
