import type { Row, RunResult, SqlValue, Statement } from './types';

/** One request to the SQLite worker; the page posts them in batches (`WorkerMessage`). */
export type WorkerRequest =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'query'; name: string; sql: string; params: readonly SqlValue[] }
  | { id: number; op: 'run'; name: string; sql: string; params: readonly SqlValue[] }
  | { id: number; op: 'batch'; name: string; statements: readonly Statement[] }
  | { id: number; op: 'close'; name: string }
  | { id: number; op: 'exists'; name: string }
  | { id: number; op: 'import'; name: string; bytes: Uint8Array }
  | { id: number; op: 'delete'; name: string }
  | { id: number; op: 'intact'; name: string }
  | { id: number; op: 'setAside'; name: string; keptAs: string }
  | { id: number; op: 'persistent' };

export type WorkerResult = Row[] | RunResult | RunResult[] | boolean | null;

export type WorkerResponse =
  | { id: number; ok: true; result: WorkerResult }
  | { id: number; ok: false; error: string };

/**
 * What crosses between the page and the worker: the requests issued together, served in order,
 * and their answers, one message each way. Each request succeeds or fails on its own.
 */
export type WorkerMessage = readonly WorkerRequest[];
export type WorkerReply = readonly WorkerResponse[];

/** Pool files are absolute paths; callers use bare file names. */
export const poolPath = (name: string): string => (name.startsWith('/') ? name : `/${name}`);
