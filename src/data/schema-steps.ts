import type { SqliteConnection } from '../platform/sqlite';

/** One change of a user file's schema, bringing the file from `version - 1` to `version`. */
export interface SchemaStep {
  readonly version: number;
  /** The SQL of the change, run in order; rows it must rewrite are rewritten in SQL too. */
  readonly statements: readonly string[];
}

/**
 * The schema history of a file that holds the user's own data and so is never replaced: the
 * version its first release shipped with, then every later step, numbered one after another.
 */
export interface UserSchema {
  readonly firstVersion: number;
  readonly steps: readonly SchemaStep[];
}

/** The version a file has once every step has run. */
export function schemaVersion(schema: UserSchema): number {
  schema.steps.forEach((step, index) => {
    const expected = schema.firstVersion + index + 1;
    if (step.version !== expected) throw new Error(`schema step ${index + 1} is numbered ${step.version}, expected ${expected}`);
  });
  return schema.firstVersion + schema.steps.length;
}

/**
 * Runs the steps the file has not had yet, each as one batch (one transaction, one trip to the
 * database) together with its version bump, so a failing step leaves the file as the last good
 * step left it. A file below the first version is no release's file (an empty one, when the
 * shipped copy could not be installed): it gets no steps. Answers the file's version once the
 * steps have run.
 */
export async function upgradeSchema(db: SqliteConnection, schema: UserSchema): Promise<number> {
  const installed = await db.getUserVersion();
  if (installed < schema.firstVersion) return installed;
  let version = installed;
  for (const step of schema.steps) {
    if (step.version <= installed) continue;
    await db.batch([...step.statements.map((sql) => ({ sql })), { sql: `PRAGMA user_version = ${step.version}` }]);
    version = step.version;
  }
  return version;
}
