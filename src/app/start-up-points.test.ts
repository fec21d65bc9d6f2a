import { describe, expect, it, vi } from 'vitest';

/** A step's outcome that the test decides. */
function gate() {
  let open!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => ((open = resolve), (fail = reject)));
  return { promise, open, fail };
}

/**
 * The `vi.mock` factories are hoisted above ordinary declarations, so the object they read has to
 * be hoisted too. They look a gate up only when `open` or `start` is called, which lets every
 * `start` put new gates in.
 */
const gates = vi.hoisted(() => ({}) as Record<'preferences' | 'migration', ReturnType<typeof gate>>);

vi.mock('../data/preferences-box', () => ({ preferencesBox: () => ({ open: () => gates.preferences.promise }) }));
vi.mock('../data/migration/migration', () => ({ Migration: { start: () => gates.migration.promise } }));
vi.mock('../data/app-data', () => ({ installFixedReminderHook: () => undefined }));
vi.mock('../services/favourites', () => ({ favourites: { ready: async () => undefined } }));
vi.mock('../services/reminder-list', () => ({ reminderList: { ready: async () => undefined } }));
vi.mock('./notifications', () => ({ notifications: () => Promise.reject(new Error('not in this test')) }));

/**
 * A zero timeout fires only after the queued promise callbacks have run, so whole chains of `then`
 * settle before the next expectation.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A fresh start: the steps run, and `reached` lists the points start-up has passed. */
async function start() {
  // A promise settles once: without the reset, the second `start` would get the points the first
  // had already passed. The imports below must come after it.
  vi.resetModules();
  gates.preferences = gate();
  gates.migration = gate();
  const { runServiceSteps } = await import('./init-services');
  const { serviceSteps, startUpReached } = await import('./services');
  const reached: string[] = [];
  void startUpReached.preferences.then(() => reached.push('preferences'));
  void startUpReached.book.then(() => reached.push('book'));
  return { run: runServiceSteps(serviceSteps), reached };
}

describe('the points start-up reaches', () => {
  it('are reached in turn: the preferences once they are open, the book once the migration has ended', async () => {
    const { run, reached } = await start();
    await flush();
    expect(reached).toEqual([]);
    gates.preferences.open();
    await flush();
    expect(reached).toEqual(['preferences']);
    gates.migration.open();
    await run;
    await flush();
    expect(reached).toEqual(['preferences', 'book']);
  });

  it('leaves the book unreached when the migration fails, and both when the preferences do not open', async () => {
    const migrationFails = await start();
    // The run is awaited although a step rejects, so the test also requires that a failed step
    // does not reject the run.
    gates.preferences.open();
    gates.migration.fail(new Error('disk full'));
    await migrationFails.run;
    await flush();
    expect(migrationFails.reached).toEqual(['preferences']);

    const preferencesFail = await start();
    // The migration gate of this second start is never settled; the await below would hang if the
    // run still waited for it.
    gates.preferences.fail(new Error('refused'));
    await preferencesFail.run;
    await flush();
    expect(preferencesFail.reached).toEqual([]);
  });
});
