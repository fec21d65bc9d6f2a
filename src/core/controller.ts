/** A screen's view-model: plain TypeScript, testable without React. */
export abstract class Controller {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Loads what the screen needs; called once when the controller is registered. */
  onInit(): void | Promise<void> {}

  /** Releases what the controller holds; called when its screen leaves the stack. */
  onClose(): void | Promise<void> {}

  /** Tells the views to rebuild from the controller's current state. */
  update(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get snapshot(): number {
    return this.version;
  }
}
