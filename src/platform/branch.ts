import { NativeEventEmitter, NativeModules } from 'react-native';

import type { BranchAttribution, BranchReport } from './branch.types';
import { createBranchReports } from './branchReports';

export * from './branch.types';

// The host's attribution bridge, when the build has one: it raises "onBranchReport" with
// `{ error, params }` for every link that opened or resumed the app.
const host = NativeModules.BranchAttribution as object | undefined;
const reports = createBranchReports();

if (host) {
  new NativeEventEmitter(host as never).addListener('onBranchReport', (report: BranchReport) =>
    reports.report(report ?? {}),
  );
}

export const branch: BranchAttribution = { subscribe: (listener) => reports.subscribe(listener) };

/** Delivers a report as if the service had sent it (development and tests). */
export const injectBranchReport = (report: BranchReport): void => reports.report(report);
