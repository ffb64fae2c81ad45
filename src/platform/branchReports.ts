import type { BranchAttribution, BranchReport, BranchReportListener } from './branch.types';

/**
 * Hands reports to subscribers. A report that arrives while nobody listens (the one that opened the
 * app, before the navigator is shown) waits for the first subscriber.
 */
export function createBranchReports(): BranchAttribution & { report(report: BranchReport): void } {
  const listeners = new Set<BranchReportListener>();
  let waiting: BranchReport[] = [];
  return {
    report(report) {
      if (listeners.size === 0) {
        waiting.push(report);
        return;
      }
      for (const listener of [...listeners]) listener(report);
    },
    subscribe(listener) {
      listeners.add(listener);
      const held = waiting;
      waiting = [];
      for (const report of held) listener(report);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
