import type { IdleMoment } from './idleMoment.types';

export type { IdleMoment } from './idleMoment.types';

// The first screen's script, layout and pictures come first; work that can wait takes the first
// idle period after them. React Native and browsers both have idle callbacks; a host without them
// waits one macrotask.
export const idleMoment: IdleMoment = (timeoutMs) =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
