import { Capacitor } from '@capacitor/core';
import { slot } from '../slot';
import { CapacitorTemporaryFiles } from './capacitor';
import { MemoryTemporaryFiles } from './memory';
import type { TemporaryFiles } from './types';

export type { TemporaryFiles } from './types';

/** The shells' cache directory; in a browser, which has none an app may write to, memory. */
export const temporaryFiles = slot<TemporaryFiles>(() =>
  Capacitor.isNativePlatform() ? new CapacitorTemporaryFiles() : new MemoryTemporaryFiles(),
);
