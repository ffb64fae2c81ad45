/** Runs groups of steps one after another: a group starts only when the one before has settled. */
export type StepQueue = <T>(steps: () => Promise<T>) => Promise<T>;

export function createStepQueue(): StepQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(steps: () => Promise<T>): Promise<T> => {
    const run = tail.then(steps, steps);
    tail = run.catch(() => undefined);
    return run;
  };
}

/**
 * The one queue of the store purchase's record: the start-up resend and each purchase's steps that
 * read or write it run in turn, so one never removes or overwrites what another is still using.
 */
export const storePurchaseSteps: StepQueue = createStepQueue();
