import type { AppLifecycle } from './types';

/** A back button pressed by the test; `exits` counts the times the app was left. */
export class MemoryAppLifecycle implements AppLifecycle {
  private readonly handlers = new Set<() => void>();
  exits = 0;

  onBackButton(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  async exitApp(): Promise<void> {
    this.exits++;
  }

  pressBack(): void {
    for (const handler of this.handlers) handler();
  }
}
