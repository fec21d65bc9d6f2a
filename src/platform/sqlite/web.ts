import type { WorkerMessage, WorkerReply, WorkerRequest, WorkerResult } from './protocol';
import type { Row, RunResult, SqliteConnection, SqliteDriver } from './types';

/** Microtask turns without a new request before the message leaves. */
const QUIET_TURNS = 4;

type Pending = { resolve: (value: WorkerResult) => void; reject: (error: Error) => void };
type Request = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/**
 * SQLite in a dedicated worker over the OPFS pool. The requests issued together (before the page
 * next yields, such as the reads of several stores started at once) travel as one message and come
 * back as one: every answer costs the page a task, and at start-up those tasks queue behind
 * rendering. The message leaves within the task that asked, never in a task of its own, which would
 * wait there too.
 */
export class WebSqliteDriver implements SqliteDriver {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private readonly connections = new Map<string, SqliteConnection>();
  private nextId = 1;
  private outgoing: WorkerRequest[] = [];
  private transfers: Transferable[] = [];

  constructor(worker?: Worker) {
    this.worker = worker ?? new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      for (const msg of event.data) {
        const waiting = this.pending.get(msg.id);
        if (!waiting) continue;
        this.pending.delete(msg.id);
        if (msg.ok) waiting.resolve(msg.result);
        else waiting.reject(new Error(msg.error));
      }
    };
  }

  private call(request: Request, transfer: Transferable[] = []): Promise<WorkerResult> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      if (this.outgoing.length === 0) this.flushWhenQuiet();
      this.outgoing.push({ ...request, id } as WorkerRequest);
      this.transfers.push(...transfer);
    });
  }

  /**
   * Sends the message once a few microtask turns have passed without a new request: callers that
   * start together reach the driver a few awaits apart (each store first awaits its connection),
   * and they still share the message. It leaves before the page's next task either way.
   */
  private flushWhenQuiet(): void {
    let seen = this.outgoing.length;
    let quiet = 0;
    const turn = () => {
      if (this.outgoing.length !== seen) {
        seen = this.outgoing.length;
        quiet = 0;
      }
      if (++quiet >= QUIET_TURNS) this.flush();
      else queueMicrotask(turn);
    };
    queueMicrotask(turn);
  }

  private flush(): void {
    const batch: WorkerMessage = this.outgoing;
    const transfer = this.transfers;
    this.outgoing = [];
    this.transfers = [];
    if (batch.length > 0) this.worker.postMessage(batch, transfer);
  }

  async open(name: string): Promise<SqliteConnection> {
    const known = this.connections.get(name);
    if (known) return known;
    await this.call({ op: 'open', name });
    const connection: SqliteConnection = {
      name,
      query: async (sql, params = []) => (await this.call({ op: 'query', name, sql, params })) as Row[],
      run: async (sql, params = []) => (await this.call({ op: 'run', name, sql, params })) as RunResult,
      batch: async (statements) => (await this.call({ op: 'batch', name, statements })) as RunResult[],
      getUserVersion: async () => {
        const rows = (await this.call({ op: 'query', name, sql: 'PRAGMA user_version', params: [] })) as Row[];
        return Number(rows[0]?.user_version ?? 0);
      },
      setUserVersion: async (version) => {
        await this.call({ op: 'run', name, sql: `PRAGMA user_version = ${Math.trunc(version)}`, params: [] });
      },
      close: async () => {
        if (this.connections.get(name) === connection) this.connections.delete(name);
        await this.call({ op: 'close', name });
      },
    };
    this.connections.set(name, connection);
    return connection;
  }

  async exists(name: string): Promise<boolean> {
    return (await this.call({ op: 'exists', name })) as boolean;
  }

  async importFile(name: string, bytes: Uint8Array): Promise<void> {
    this.connections.delete(name);
    const copy = bytes.slice();
    await this.call({ op: 'import', name, bytes: copy }, [copy.buffer]);
  }

  async deleteFile(name: string): Promise<void> {
    this.connections.delete(name);
    await this.call({ op: 'delete', name });
  }

  async intact(name: string): Promise<boolean> {
    return (await this.call({ op: 'intact', name })) as boolean;
  }

  async setAside(name: string, keptAs: string): Promise<void> {
    this.connections.delete(name);
    await this.call({ op: 'setAside', name, keptAs });
  }

  async persistent(): Promise<boolean> {
    return (await this.call({ op: 'persistent' })) as boolean;
  }
}
