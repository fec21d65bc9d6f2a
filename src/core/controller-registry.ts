import type { Controller } from './controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

const registry = new Map<ControllerType<Controller>, Controller>();

/** The registry of live controllers, one per type. */
export const controllers = {
  /** Registers the controller made by `create` unless one of this type exists; runs its init hook once. */
  put<T extends Controller>(type: ControllerType<T>, create: () => T): T {
    const existing = registry.get(type);
    if (existing) return existing as T;
    const controller = create();
    registry.set(type, controller);
    void controller.onInit();
    return controller;
  },

  find<T extends Controller>(type: ControllerType<T>): T | undefined {
    return registry.get(type) as T | undefined;
  },

  /** Removes the controller and runs its close hook. */
  delete<T extends Controller>(type: ControllerType<T>): void {
    const controller = registry.get(type);
    if (!controller) return;
    registry.delete(type);
    void controller.onClose();
  },

  clear(): void {
    registry.clear();
  },
};
