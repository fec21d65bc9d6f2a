/*
 * Checks that the step runner keeps the order, stops at the first failure without rejecting, and
 * that the real list begins with the preferences.
 */
import { describe, expect, it } from 'vitest';
import { runServiceSteps, type ServiceStep } from './init-services';
import { serviceSteps } from './services';

describe('runServiceSteps', () => {
  it('runs the steps in order, each awaited before the next', async () => {
    const log: string[] = [];
    const step = (name: string): ServiceStep => ({
      name,
      run: async () => {
        log.push(`start ${name}`);
        // The pause gives an overlapping second step time to log; started together, the log would
        // begin 'start a', 'start b'.
        await new Promise((r) => setTimeout(r, 1));
        log.push(`end ${name}`);
      },
    });
    await runServiceSteps([step('a'), step('b')]);
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b']);
  });

  it('skips every step after a failing one and never fails to its caller', async () => {
    const ran: string[] = [];
    await expect(
      runServiceSteps([
        { name: 'ok', run: () => void ran.push('ok') },
        { name: 'boom', run: () => Promise.reject(new Error('migration failed')) },
        { name: 'later', run: () => void ran.push('later') },
      ]),
    ).resolves.toBeUndefined();
    // 'boom' rejects before recording anything, so a list of just 'ok' shows that 'later' was
    // skipped.
    expect(ran).toEqual(['ok']);
  });

  it('opens the preferences box first', () => {
    expect(serviceSteps[0]?.name).toBe('open preferences');
  });
});
