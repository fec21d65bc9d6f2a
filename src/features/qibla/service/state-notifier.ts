import { Emitter } from '../../../core/emitter';

/** Holds one state and tells its listeners of every new one. */
export class StateNotifier<S> {
  private current: S;
  private readonly states = new Emitter<S>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  protected set state(next: S) {
    this.current = next;
    this.states.emit(next);
  }

  /** Calls `listener` with each state published from now on; returns the unsubscribe. */
  subscribe(listener: (state: S) => void): () => void {
    return this.states.subscribe(listener);
  }
}
