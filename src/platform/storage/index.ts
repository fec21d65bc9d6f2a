import { Capacitor } from '@capacitor/core';
import { slot } from '../slot';
import { CapacitorStorage } from './capacitor';
import type { KeyValueStorage } from './types';
import { WebKeyValueStorage } from './web';

export type { KeyValueStorage } from './types';

// Reading `indexedDB` itself throws where the browser refuses storage to the page.
function indexedDbFactory(): IDBFactory | undefined {
  try {
    return globalThis.indexedDB;
  } catch {
    return undefined;
  }
}

/**
 * The namespace of the preferences box: natively the platform's preferences, which are durable;
 * in a browser localStorage with a durable IndexedDB copy.
 */
export const preferencesStorage = slot<KeyValueStorage>(() =>
  Capacitor.isNativePlatform()
    ? new CapacitorStorage('ZedrinPreferences')
    : new WebKeyValueStorage('ZedrinPreferences', indexedDbFactory(), () => localStorage),
);

/** The key-value store of earlier releases (read once for its "counter" key). */
export const legacyStorage = slot<KeyValueStorage>(() => new CapacitorStorage('ZedrinLegacy'));
