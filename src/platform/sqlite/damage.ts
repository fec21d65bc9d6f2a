/** SQLite's words for a file it cannot use as a database, in both drivers' messages. */
const DAMAGE = /SQLITE_NOTADB|SQLITE_CORRUPT|not a database|malformed/i;

/** Whether `error` says the file is damaged, as opposed to storage that failed or refused. */
export const isDamage = (error: unknown): boolean => DAMAGE.test(error instanceof Error ? error.message : String(error));
