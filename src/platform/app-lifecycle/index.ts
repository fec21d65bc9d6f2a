/*
 * Provides the app lifecycle slot, whose factory builds the Capacitor implementation.
 */
import { slot } from '../slot';
import { CapacitorAppLifecycle } from './capacitor';
import type { AppLifecycle } from './types';

export type { AppLifecycle } from './types';

export const appLifecycle = slot<AppLifecycle>(() => new CapacitorAppLifecycle());
