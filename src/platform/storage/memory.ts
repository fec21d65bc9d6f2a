import type { KeyValueStorage } from './types';

export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async entries(): Promise<Array<[string, string]>> {
    return [...this.data.entries()];
  }
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

/** A MemoryStorage whose writes stay pending until `release()`: what happens before a write is kept. */
export class HeldMemoryStorage extends MemoryStorage {
  private held: Array<() => void> | null = [];

  override async set(key: string, value: string): Promise<void> {
    await this.gate();
    await super.set(key, value);
  }

  override async remove(key: string): Promise<void> {
    await this.gate();
    await super.remove(key);
  }

  /** How many writes are waiting. */
  get pending(): number {
    return this.held?.length ?? 0;
  }

  /** Lets the waiting writes through, and every later one at once. */
  release(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const resolve of held) resolve();
  }

  private gate(): Promise<void> {
    const held = this.held;
    return held ? new Promise((resolve) => held.push(resolve)) : Promise.resolve();
  }
}
