import { Emitter } from '../../core/emitter';

/** A message on screen: what was shown, a number that tells it from the ones before, and its phase. */
export type ShownMessage<T> = T & {
  readonly id: number;
  /** True while its exit animation plays, from the end of its time until it is gone. */
  readonly leaving: boolean;
};

export interface MessageTiming {
  /** How long a message stays before it leaves. */
  showMs: number;
  /** How long its exit animation lasts; none means it is gone at once. */
  leaveMs?: number;
}

/**
 * One message at a time that goes away by itself: a later message replaces the one on screen and
 * restarts the time. Snackbars and toasts each keep one of these and draw its snapshot.
 */
export class TimedMessage<T extends object> {
  private current: ShownMessage<T> | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly changed = new Emitter();

  constructor(private readonly timing: MessageTiming) {}

  show(message: T): void {
    clearTimeout(this.timer);
    const id = this.nextId++;
    this.set({ ...message, id, leaving: false });
    this.timer = setTimeout(() => this.expire(id), this.timing.showMs);
  }

  /** Takes the message off the screen at once. */
  hide(): void {
    clearTimeout(this.timer);
    if (this.current) this.set(null);
  }

  /** For `useSyncExternalStore`. */
  subscribe = this.changed.subscribe;

  snapshot = (): ShownMessage<T> | null => this.current;

  private expire(id: number): void {
    const shown = this.current;
    if (shown?.id !== id) return;
    const { leaveMs } = this.timing;
    if (!leaveMs) {
      this.set(null);
      return;
    }
    this.set({ ...shown, leaving: true });
    this.timer = setTimeout(() => {
      if (this.current?.id === id) this.set(null);
    }, leaveMs);
  }

  private set(next: ShownMessage<T> | null): void {
    this.current = next;
    this.changed.emit();
  }
}
