import { BuildConfig } from './buildConfig';
import type { BranchAttribution, BranchReport } from './branch.types';
import { createBranchReports } from './branchReports';

export * from './branch.types';

// The browser has no attribution service: it reports nothing unless a report is injected.
const reports = createBranchReports();

export const branch: BranchAttribution = { subscribe: (listener) => reports.subscribe(listener) };

/** Delivers a report as if the service had sent it (development and tests). */
export const injectBranchReport = (report: BranchReport): void => reports.report(report);

// Debug builds let the browser console and the browser tests play the service.
if (BuildConfig.debug && typeof window !== 'undefined') {
  (window as unknown as Record<string, unknown>).seansoInjectBranchReport = injectBranchReport;
}
