/*
 * Drives `WebSqliteDriver` against a worker that answers only on command, so a test can inspect
 * what was sent while the callers' promises are still pending. Each test issues calls without
 * awaiting them, waits with `posted` for the message, and then passes `reply` answers carrying the
 * ids read from that batch. Awaiting a call before its reply would hang the test, since nothing
 * else settles it.
 */
import { describe, expect, it } from 'vitest';
import type { WorkerMessage, WorkerReply, WorkerResponse } from './protocol';
import { STARTED_WORKER, takeStartedWorker } from './started-worker';
import { WebSqliteDriver } from './web';

/** Stands in for the SQLite worker: records each message and answers when told to. */
class FakeWorker {
  /**
   * Filled in from outside the class; while it is null, `reply` drops its answers silently.
   */
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null = null;
  readonly messages: { batch: WorkerMessage; transfer: Transferable[] }[] = [];

  postMessage(batch: WorkerMessage, transfer: Transferable[] = []): void {
    this.messages.push({ batch, transfer });
  }

  reply(responses: WorkerResponse[]): void {
    this.onmessage?.({ data: responses } as unknown as MessageEvent<WorkerReply>);
  }

  /** Resolves once the driver has posted `count` messages. */
  async posted(count: number): Promise<void> {
    // The count covers every message since the worker was created, so a test's second message is
    // awaited with `posted(2)`. The timer lets queued promise callbacks run between looks, and a
    // message that never comes ends in the runner's timeout.
    while (this.messages.length < count) await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

function driverWithFake() {
  const worker = new FakeWorker();
  return { worker, driver: new WebSqliteDriver(worker as unknown as Worker) };
}

describe('the web driver’s transport', () => {
  it('sends requests issued together as one message, in the order issued, and settles each with its own answer', async () => {
    const { worker, driver } = driverWithFake();
    const first = driver.exists('data.db');
    const second = driver.exists('zedrin_database.db');
    const third = driver.persistent();
    await worker.posted(1);
    expect(worker.messages).toHaveLength(1);
    const { batch } = worker.messages[0];
    expect(batch.map((req) => [req.op, 'name' in req ? req.name : null])).toEqual([
      ['exists', 'data.db'],
      ['exists', 'zedrin_database.db'],
      ['persistent', null],
    ]);
    // Answers may come in any order; each finds its caller by id.
    worker.reply([
      { id: batch[2].id, ok: true, result: true },
      { id: batch[0].id, ok: true, result: true },
      { id: batch[1].id, ok: false, error: 'not readable' },
    ]);
    await expect(first).resolves.toBe(true);
    await expect(second).rejects.toThrow('not readable');
    await expect(third).resolves.toBe(true);
  });

  it('joins the requests of callers started together, and sends later ones in a message of their own', async () => {
    const { worker, driver } = driverWithFake();
    // Awaiting a settled promise still costs one microtask, so neither caller asks synchronously;
    // both resume in the same turn, in the order they were started.
    const settled = Promise.resolve();
    // Each caller awaits something already settled before asking, as the stores await their file.
    const caller = async (name: string) => {
      await settled;
      return driver.exists(name);
    };
    const both = Promise.all([caller('tally_database.db'), caller('alarms_database.db')]);
    await worker.posted(1);
    expect(worker.messages[0].batch.map((req) => ('name' in req ? req.name : null))).toEqual(['tally_database.db', 'alarms_database.db']);
    worker.reply(worker.messages[0].batch.map((req) => ({ id: req.id, ok: true, result: false })));
    await expect(both).resolves.toEqual([false, false]);

    // The first batch has been posted and answered by now, so this request has nothing to join and
    // must appear alone at index 1.
    const next = driver.exists('data.db');
    await worker.posted(2);
    expect(worker.messages[1].batch).toHaveLength(1);
    worker.reply([{ id: worker.messages[1].batch[0].id, ok: true, result: true }]);
    await expect(next).resolves.toBe(true);
  });

  it('waits for callers a few awaits behind the first before it sends', async () => {
    const { worker, driver } = driverWithFake();
    const after = async (awaits: number, name: string) => {
      // Each pass gives up one microtask turn, so the three requests arrive after 0, 2 and 5
      // turns, all before a timer can fire.
      for (let i = 0; i < awaits; i++) await Promise.resolve();
      return driver.exists(name);
    };
    const all = Promise.all([after(0, 'data.db'), after(2, 'zedrin.db'), after(5, 'alarms_database.db')]);
    await worker.posted(1);
    // `posted(1)` returns at the first message; the extra 5 ms gives a straggler sent separately
    // time to show up as a second entry and fail the comparison.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(worker.messages.map(({ batch }) => batch.map((req) => ('name' in req ? req.name : null)))).toEqual([['data.db', 'zedrin.db', 'alarms_database.db']]);
    worker.reply(worker.messages[0].batch.map((req) => ({ id: req.id, ok: true, result: true })));
    await expect(all).resolves.toEqual([true, true, true]);
  });

  it('hands an imported file’s bytes over with the message, leaving the caller’s copy intact', async () => {
    const { worker, driver } = driverWithFake();
    const bytes = new Uint8Array([1, 2, 3]);
    const imported = driver.importFile('zedrin.db', bytes);
    const checked = driver.exists('zedrin.db');
    await worker.posted(1);
    const [{ batch, transfer }] = worker.messages;
    const request = batch[0];
    expect(request.op).toBe('import');
    // Narrows the request union so that `bytes` type-checks; with another op, the expectation
    // above has already thrown.
    if (request.op !== 'import') return;
    // A real worker's transfer detaches the listed buffer on the sending side, so the driver has
    // to list a copy's buffer for the caller's `bytes` to remain readable.
    expect(transfer).toEqual([request.bytes.buffer]);
    expect([...request.bytes]).toEqual([1, 2, 3]);
    expect([...bytes]).toEqual([1, 2, 3]);
    worker.reply(batch.map((req) => ({ id: req.id, ok: true, result: req.op === 'exists' ? true : null })));
    await expect(imported).resolves.toBeUndefined();
    await expect(checked).resolves.toBe(true);
  });
});

describe('the worker the page started', () => {
  it('is adopted by the driver, which sends it its requests, and is handed out only once', async () => {
    const worker = new FakeWorker();
    const page = { [STARTED_WORKER]: worker };
    const driver = new WebSqliteDriver(takeStartedWorker(page));
    // Taking the worker deletes it from the holder, so a second driver cannot adopt it and replace
    // the first one's `onmessage` handler.
    expect(takeStartedWorker(page)).toBeUndefined();
    const asked = driver.persistent();
    await worker.posted(1);
    const [{ batch }] = worker.messages;
    expect(batch.map((req) => req.op)).toEqual(['persistent']);
    worker.reply([{ id: batch[0].id, ok: true, result: false }]);
    await expect(asked).resolves.toBe(false);
  });
});
