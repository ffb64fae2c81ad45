/** One start step of the root component; each waits for the one before. */
export interface StartStep {
  name: string;
  run(): Promise<void> | void;
}

export interface StartOutcome {
  completed: string[];
  failed?: { step: string; error: unknown };
}

/**
 * Runs the steps in order, each after the previous one settled. A failure skips
 * the steps after it (and the final unawaited step); the application keeps running.
 */
export async function runStartSteps(
  steps: StartStep[],
  startWithoutWaiting?: () => Promise<unknown> | void,
): Promise<StartOutcome> {
  const completed: string[] = [];
  for (const step of steps) {
    try {
      await step.run();
      completed.push(step.name);
    } catch (error) {
      return { completed, failed: { step: step.name, error } };
    }
  }
  if (startWithoutWaiting) {
    // Started, not awaited: its result and its failure do not concern the start.
    Promise.resolve()
      .then(startWithoutWaiting)
      .catch(() => undefined);
  }
  return { completed };
}

/** Stop actions run in the order given, every one of them even when another fails. */
export function runStopSteps(steps: StartStep[]): string[] {
  const done: string[] = [];
  for (const step of steps) {
    try {
      void step.run();
      done.push(step.name);
    } catch {
      // A stop step that fails must not keep the others from releasing what they hold.
    }
  }
  return done;
}
