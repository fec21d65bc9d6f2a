import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Controller } from '../../core/controller';
import { controllers } from '../../core/controller-registry';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

interface Options {
  /** Keep the controller registered after the screen unmounts (process-wide controllers). */
  permanent?: boolean;
}

/**
 * Registers the screen's controller on first render, rebuilds the screen on every `update()`,
 * and closes the controller when the screen leaves the stack.
 */
export function useController<T extends Controller>(type: ControllerType<T>, create: () => T, options: Options = {}): T {
  const [controller] = useState(() => controllers.put(type, create));
  useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.snapshot,
  );
  const permanent = options.permanent ?? false;
  useEffect(() => {
    if (permanent) return undefined;
    return () => {
      if (controllers.find(type) === controller) controllers.delete(type);
    };
  }, [type, controller, permanent]);
  return controller;
}

/** Subscribes to a controller another screen registered (it must exist). */
export function useRegisteredController<T extends Controller>(type: ControllerType<T>): T {
  const controller = controllers.find(type);
  if (!controller) throw new Error(`${type.name} is not registered`);
  useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.snapshot,
  );
  return controller;
}
