/**
 * A set of listeners and the one way to call them. Every observable piece of the app (stores,
 * controllers, the navigator, the feedback queues) keeps its listeners in one of these.
 */
export class Emitter<T = void> {
  private readonly listeners = new Set<(value: T) => void>();

  /** Adds `listener`; the returned function removes it again. */
  subscribe = (listener: (value: T) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  emit(value: T): void {
    // A listener may unsubscribe itself while being called: iterate over a copy.
    for (const listener of [...this.listeners]) listener(value);
  }

  get size(): number {
    return this.listeners.size;
  }
}
