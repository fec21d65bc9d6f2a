import { slot } from '../slot';
import { CapacitorStorage } from './capacitor';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

/** The namespace of the preferences box. */
export const preferencesStorage = slot<KeyValueStorage>(() => new CapacitorStorage('ZedrinPreferences'));

/** The key-value store of earlier releases (read once for its "counter" key). */
export const legacyStorage = slot<KeyValueStorage>(() => new CapacitorStorage('ZedrinLegacy'));
