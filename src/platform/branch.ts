import { NativeEventEmitter, NativeModules } from 'react-native';

import type { BranchAttribution, BranchLinks, BranchReport } from './branch.types';
import { createBranchReports } from './branchReports';

export * from './branch.types';

// The host's attribution bridge, when the build has one: it raises "onBranchReport" with
// `{ error, params }` for every link that opened or resumed the app.
const host = NativeModules.BranchAttribution as
  { generateShortUrl?: (...args: unknown[]) => Promise<string | { url?: string }> } | undefined;
const reports = createBranchReports();

if (host) {
  new NativeEventEmitter(host as never).addListener('onBranchReport', (report: BranchReport) =>
    reports.report(report ?? {}),
  );
}

export const branch: BranchAttribution = { subscribe: (listener) => reports.subscribe(listener) };

/** Delivers a report as if the service had sent it (development and tests). */
export const injectBranchReport = (report: BranchReport): void => reports.report(report);

/** Short links through the host's attribution bridge (`generateShortUrl(content, properties, control)`). */
export const branchLinks: BranchLinks = {
  async generateShortUrl(content, properties, control) {
    if (typeof host?.generateShortUrl !== 'function') throw new Error('No attribution service in this build');
    const result = await host.generateShortUrl(content, properties, control);
    const url = typeof result === 'string' ? result : result?.url;
    if (!url) throw new Error('The attribution service gave no link');
    return url;
  },
};
