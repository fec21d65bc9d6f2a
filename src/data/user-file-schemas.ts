import type { UserSchema } from './schema-steps';

/**
 * The schema history of each file of the user's own data. Every file shipped at version 1; a
 * change to one of them is a new numbered step at the end of its list, never an edit of an
 * earlier step.
 */
export const USER_FILE_SCHEMAS = {
  'data.db': { firstVersion: 1, steps: [] },
  'tally_database.db': { firstVersion: 1, steps: [] },
  'alarms_database.db': { firstVersion: 1, steps: [] },
} as const satisfies Record<string, UserSchema>;
