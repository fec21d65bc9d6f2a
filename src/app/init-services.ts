/** One start-up service step; they run in the order listed, each awaited. */
export interface ServiceStep {
  name: string;
  run: () => Promise<unknown> | unknown;
}

/**
 * Runs the steps in order inside one guard: the first failing step silently ends the sequence
 * (later steps are skipped), and the caller always continues with start-up.
 */
export async function runServiceSteps(steps: readonly ServiceStep[]): Promise<void> {
  try {
    for (const step of steps) await step.run();
  } catch {
    // a failed step skips the rest of the services for this run, on purpose and without a trace
  }
}
