/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { CheckRecord } from './check-record';
import { isDamage } from './damage';
import { poolPath, type WorkerMessage, type WorkerReply, type WorkerRequest, type WorkerResponse, type WorkerResult } from './protocol';
import { PreparedReads } from './prepared-reads';
import { storageOnFirstUse } from './storage-on-first-use';

// The opfs-sahpool VFS is the app's database directory: each file takes a slot, and one more for
// its journal. A new pool starts with slots for the four files every first start installs (the
// marks, the book, the fake-hadith list and the reminders), since each slot costs a file created
// and flushed on the way to the first screen; a file beyond them grows the pool when it is created.
const SLOTS_PER_FILE = 2;
const INITIAL_CAPACITY = 4 * SLOTS_PER_FILE;

/**
 * The pool, or null when this window has no usable storage (OPFS missing or refused, as in some
 * private windows): the files then live in memory for as long as the page does. SQLite loads as the
 * worker starts, which a tab may do before it owns the database; the pool waits for a request.
 */
const storage = storageOnFirstUse(sqlite3InitModule, async (sqlite3: Sqlite3Static): Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil | null }> => {
  if (!(await storageUsable())) return { sqlite3, pool: null };
  // A tab that just took over from a closed one may find the pool's handles not yet released:
  // keep the pool's files on a failed attempt and try again (the retry flag is missing from the types).
  const options = { name: 'zedrin-pool', initialCapacity: INITIAL_CAPACITY, preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
  for (let attempt = 1; ; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs(options);
      return { sqlite3, pool };
    } catch {
      if (attempt >= 10) return { sqlite3, pool: null };
      await new Promise((r) => setTimeout(r, 200 * attempt));
    }
  }
});

async function storageUsable(): Promise<boolean> {
  try {
    await navigator.storage.getDirectory();
    return typeof FileSystemFileHandle !== 'undefined' && 'createSyncAccessHandle' in FileSystemFileHandle.prototype;
  } catch {
    return false;
  }
}

/** A database in memory holding `bytes`, a file's image. */
function memoryDatabase(sqlite3: Sqlite3Static, bytes?: Uint8Array): Database {
  const db = new sqlite3.oo1.DB(':memory:');
  if (bytes && bytes.length > 0) {
    const { capi, wasm } = sqlite3;
    const pointer = wasm.allocFromTypedArray(bytes);
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
    db.checkRc(capi.sqlite3_deserialize(db, 'main', pointer, bytes.length, bytes.length, flags));
  }
  return db;
}

/** Makes room in the pool for `path` and its journal, next to every file already in it. */
async function reserveSlotsFor(pool: SAHPoolUtil, path: string): Promise<void> {
  const files = new Set(pool.getFileNames().filter((name) => !name.endsWith('-journal')));
  files.add(path);
  const missing = files.size * SLOTS_PER_FILE - Number(pool.getCapacity());
  if (missing > 0) await pool.addCapacity(missing);
}

const open = new Map<string, Database>();

const reads = new PreparedReads();

/** Closes the file's connection, if it has one; its statements go with it. */
function closeConnection(path: string): void {
  const db = open.get(path);
  if (!db) return;
  reads.forget(db);
  db.close();
  open.delete(path);
}

/** Beside the pool: the pool keeps only files it can open, so damaged ones are kept as plain files. */
const KEPT_DIRECTORY = 'damaged-databases';

/** Moves a pool file's bytes, as stored, to a plain file of the kept directory. */
async function keepOutsidePool(pool: SAHPoolUtil, path: string, keptAs: string): Promise<void> {
  const bytes = pool.exportFile(path);
  const directory = await (await navigator.storage.getDirectory()).getDirectoryHandle(KEPT_DIRECTORY, { create: true });
  const handle = await (await directory.getFileHandle(keptAs, { create: true })).createSyncAccessHandle();
  try {
    handle.truncate(0);
    handle.write(bytes, { at: 0 });
    handle.flush();
  } finally {
    handle.close();
  }
  pool.unlink(path);
}

/** Beside the pool, a plain file: the digests of the files that passed SQLite's check. */
const CHECK_RECORD_FILE = 'checked-databases.json';

const checkRecord = new CheckRecord({
  async read() {
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle(CHECK_RECORD_FILE).catch(() => null);
    return handle ? (await handle.getFile()).text() : null;
  },
  async write(text) {
    const root = await navigator.storage.getDirectory();
    const handle = await (await root.getFileHandle(CHECK_RECORD_FILE, { create: true })).createSyncAccessHandle();
    try {
      const bytes = new TextEncoder().encode(text);
      handle.truncate(0);
      handle.write(bytes, { at: 0 });
      handle.flush();
    } finally {
      handle.close();
    }
  },
});

/** SQLite's check of the whole file; a file it cannot even read as a database is not sound. */
function quickCheck(db: Database): boolean {
  try {
    return db.selectValue('PRAGMA quick_check') === 'ok';
  } catch (error) {
    if (isDamage(error)) return false;
    throw error;
  }
}

async function intact(pool: SAHPoolUtil | null, name: string): Promise<boolean> {
  const path = poolPath(name);
  const db = await connection(name);
  if (!pool) return quickCheck(db);
  // A journal left by an interrupted write changes what SQLite reads once it is rolled back.
  const settled = !pool.getFileNames().includes(`${path}-journal`);
  return checkRecord.intact(path, settled ? pool.exportFile(path) : null, () => quickCheck(db));
}

async function connection(name: string): Promise<Database> {
  const path = poolPath(name);
  const existing = open.get(path);
  if (existing) return existing;
  const { sqlite3, pool } = await storage();
  if (pool) await reserveSlotsFor(pool, path);
  const db = pool ? new pool.OpfsSAHPoolDb(path) : memoryDatabase(sqlite3);
  open.set(path, db);
  return db;
}

async function handle(req: WorkerRequest): Promise<WorkerResult> {
  const { sqlite3, pool } = await storage();
  switch (req.op) {
    case 'persistent':
      return pool !== null;
    case 'open':
      await connection(req.name);
      return null;
    case 'query': {
      const db = await connection(req.name);
      return reads.select(db, req.sql, req.params);
    }
    case 'run': {
      const db = await connection(req.name);
      db.exec({ sql: req.sql, bind: req.params.length ? [...req.params] : undefined });
      return { changes: db.changes(), lastInsertRowid: Number(db.selectValue('SELECT last_insert_rowid()') ?? 0) };
    }
    case 'batch': {
      const db = await connection(req.name);
      // The worker serves one request at a time, so nothing else runs inside this transaction.
      return db.transaction((tx) =>
        req.statements.map(({ sql, params = [] }) => {
          tx.exec({ sql, bind: params.length ? [...params] : undefined });
          return { changes: tx.changes(), lastInsertRowid: Number(tx.selectValue('SELECT last_insert_rowid()') ?? 0) };
        }),
      );
    }
    case 'close': {
      const path = poolPath(req.name);
      closeConnection(path);
      return null;
    }
    case 'exists':
      return pool ? pool.getFileNames().includes(poolPath(req.name)) : open.has(poolPath(req.name));
    case 'import': {
      const path = poolPath(req.name);
      closeConnection(path);
      if (pool) {
        await reserveSlotsFor(pool, path);
        await pool.importDb(path, req.bytes);
        await checkRecord.installed(path, pool.exportFile(path));
      }
      else open.set(path, memoryDatabase(sqlite3, req.bytes));
      return null;
    }
    case 'delete': {
      const path = poolPath(req.name);
      closeConnection(path);
      pool?.unlink(path);
      return null;
    }
    case 'intact':
      return intact(pool, req.name);
    case 'setAside': {
      const path = poolPath(req.name);
      closeConnection(path);
      if (!pool) return null;
      for (const [from, to] of [[path, req.keptAs], [`${path}-journal`, `${req.keptAs}-journal`]]) {
        if (pool.getFileNames().includes(from)) await keepOutsidePool(pool, from, to);
      }
      return null;
    }
  }
}

async function answer(req: WorkerRequest): Promise<WorkerResponse> {
  try {
    return { id: req.id, ok: true, result: await handle(req) };
  } catch (error) {
    return { id: req.id, ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

// Requests are served strictly in arrival order so that a caller's writes land in the order issued.
let queue: Promise<unknown> = Promise.resolve();
self.onmessage = (event: MessageEvent<WorkerMessage>) => {
  const batch = event.data;
  queue = queue.then(async () => {
    const replies: WorkerResponse[] = [];
    for (const req of batch) replies.push(await answer(req));
    self.postMessage(replies satisfies WorkerReply);
  });
};
