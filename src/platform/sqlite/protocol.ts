import type { Row, RunResult, SqlValue, Statement } from './types';

/** Messages between the page and the SQLite worker. */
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

/** Pool files are absolute paths; callers use bare file names. */
export const poolPath = (name: string): string => (name.startsWith('/') ? name : `/${name}`);
