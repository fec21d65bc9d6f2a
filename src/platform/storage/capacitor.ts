import { Preferences } from '@capacitor/preferences';
import type { KeyValueStorage } from './types';

// The plugin keeps one global group setting, so every call selects its group first;
// calls are chained so that two namespaces never interleave.
let chain: Promise<unknown> = Promise.resolve();

function inGroup<T>(group: string, action: () => Promise<T>): Promise<T> {
  const next = chain.then(async () => {
    await Preferences.configure({ group });
    return action();
  });
  chain = next.catch(() => undefined);
  return next;
}

/** Capacitor Preferences (localStorage on the web, the platform's preferences natively). */
export class CapacitorStorage implements KeyValueStorage {
  constructor(private readonly group: string) {}

  entries(): Promise<Array<[string, string]>> {
    return inGroup(this.group, async () => {
      const { keys } = await Preferences.keys();
      const out: Array<[string, string]> = [];
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        if (value !== null) out.push([key, value]);
      }
      return out;
    });
  }
  get(key: string): Promise<string | null> {
    return inGroup(this.group, async () => (await Preferences.get({ key })).value);
  }
  set(key: string, value: string): Promise<void> {
    return inGroup(this.group, () => Preferences.set({ key, value }));
  }
  remove(key: string): Promise<void> {
    return inGroup(this.group, () => Preferences.remove({ key }));
  }
}
