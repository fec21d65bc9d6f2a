import { Migration } from '../data/migration/migration';
import { preferencesBox } from '../data/preferences-box';
import type { ServiceStep } from './init-services';

/** The start-up service sequence, in its fixed order. */
export const serviceSteps: readonly ServiceStep[] = [
  { name: 'open preferences', run: () => preferencesBox().open() },
  { name: 'migrate earlier databases', run: () => Migration.start() },
];
