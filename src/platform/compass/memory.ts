import type { CompassEvent, CompassService } from './index';

/** A compass the test turns by hand; `listening` counts the listeners still attached. */
export class MemoryCompass implements CompassService {
  listening = 0;
  /** Whether orientation access has been given (false: the screen must ask with a tap). */
  allowed = true;
  /** What the user answers when asked for orientation access. */
  grantOnRequest = true;
  private readonly listeners = new Set<{ onEvent: (event: CompassEvent) => void; onError: (error: unknown) => void }>();

  listen(onEvent: (event: CompassEvent) => void, onError: (error: unknown) => void): () => void {
    const listener = { onEvent, onError };
    this.listeners.add(listener);
    this.listening++;
    return () => {
      if (this.listeners.delete(listener)) this.listening--;
    };
  }

  needsPermission(): boolean {
    return !this.allowed;
  }

  async requestPermission(): Promise<boolean> {
    this.allowed = this.grantOnRequest;
    return this.allowed;
  }

  /** Delivers one reading to every listener. */
  heading(heading: number | null): void {
    for (const listener of [...this.listeners]) listener.onEvent({ heading });
  }

  /** The sensor fails under every listener. */
  error(error: unknown = new Error('sensor')): void {
    for (const listener of [...this.listeners]) listener.onError(error);
  }
}
