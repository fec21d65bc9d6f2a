/**
 * A process-wide adapter: created lazily from its default (the real device service) on first use,
 * replaced by `set` at start-up or in tests.
 */
export interface Slot<T> {
  get(): T;
  set(value: T): void;
  reset(): void;
}

export function slot<T>(createDefault: () => T): Slot<T> {
  let value: T | undefined;
  return {
    get: () => (value ??= createDefault()),
    set: (next) => {
      value = next;
    },
    reset: () => {
      value = undefined;
    },
  };
}
