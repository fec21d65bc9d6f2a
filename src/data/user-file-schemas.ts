import type { SchemaStep, UserSchema } from './schema-steps';

/** data.db 2: the titles the user finished reading, one row per local day and title. */
const readingRecordTable: SchemaStep = {
  version: 2,
  statements: ['CREATE TABLE IF NOT EXISTS reading_record (day TEXT NOT NULL, title_id INTEGER NOT NULL, PRIMARY KEY (day, title_id))'],
};

/**
 * The schema history of each file of the user's own data. Every file shipped at version 1; a
 * change to one of them is a new numbered step at the end of its list, never an edit of an
 * earlier step.
 */
export const USER_FILE_SCHEMAS = {
  'data.db': { firstVersion: 1, steps: [readingRecordTable] },
  'tally_database.db': { firstVersion: 1, steps: [] },
  'alarms_database.db': { firstVersion: 1, steps: [] },
} as const satisfies Record<string, UserSchema>;
