import branchSdk from 'react-native-branch';

import type { BranchAttribution, BranchLinks, BranchParams, BranchReport } from './branch.types';
import { createBranchReports } from './branchReports';

export * from './branch.types';

// The attribution service's SDK (react-native-branch); its key is a build setting (app.config.js).
// Listening starts with the module, so the report of the link that opened the app is not missed.
const reports = createBranchReports();

branchSdk.subscribe({
  onOpenComplete: ({ error, params }) =>
    reports.report({ ...(error ? { error } : {}), ...(params ? { params: params as BranchParams } : {}) }),
});

export const branch: BranchAttribution = { subscribe: (listener) => reports.subscribe(listener) };

/** Delivers a report as if the service had sent it (development and tests). */
export const injectBranchReport = (report: BranchReport): void => reports.report(report);

export const branchLinks: BranchLinks = {
  async generateShortUrl(content, properties, control) {
    const { canonicalIdentifier, ...options } = content;
    const universalObject = await branchSdk.createBranchUniversalObject(canonicalIdentifier, options);
    try {
      const { url } = await universalObject.generateShortUrl(properties, control);
      if (!url) throw new Error('The attribution service gave no link');
      return url;
    } finally {
      universalObject.release();
    }
  },
};
