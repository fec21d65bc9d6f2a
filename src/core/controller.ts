import { Emitter } from '../core/emitter';

/** A screen's view-model: plain TypeScript, testable without React. */
export abstract class Controller {
  private readonly changed = new Emitter();
  private version = 0;

  /** Loads what the screen needs; called once when the controller is registered. */
  onInit(): void | Promise<void> {}

  /** Releases what the controller holds; called when its screen leaves the stack. */
  onClose(): void | Promise<void> {}

  /** Tells the views to rebuild from the controller's current state. */
  update(): void {
    this.version++;
    this.changed.emit();
  }

  subscribe(listener: () => void): () => void {
    return this.changed.subscribe(listener);
  }

  get snapshot(): number {
    return this.version;
  }
}
