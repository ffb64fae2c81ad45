import { BuildConfig } from './buildConfig';
import type {
  BranchAttribution,
  BranchContent,
  BranchControlParams,
  BranchLinkProperties,
  BranchLinks,
  BranchReport,
} from './branch.types';
import { createBranchReports } from './branchReports';

export * from './branch.types';

// The browser has no attribution service: it reports nothing unless a report is injected.
const reports = createBranchReports();

export const branch: BranchAttribution = { subscribe: (listener) => reports.subscribe(listener) };

/** Delivers a report as if the service had sent it (development and tests). */
export const injectBranchReport = (report: BranchReport): void => reports.report(report);

export interface ShortLinkRequest {
  content: BranchContent;
  properties: BranchLinkProperties;
  control: BranchControlParams;
}

const shortLinkRequests: ShortLinkRequest[] = [];

/** The short links asked for so far, oldest first (development and tests). */
export const recordedShortLinkRequests = (): readonly ShortLinkRequest[] => shortLinkRequests;

/**
 * Without the service the browser's link is the title's own web address, which opens the same
 * title wherever the viewer follows it; the request is recorded.
 */
export const branchLinks: BranchLinks = {
  async generateShortUrl(content, properties, control) {
    shortLinkRequests.push({ content, properties, control });
    const url = control.$desktop_url;
    if (!url) throw new Error('No web address to link to');
    return url;
  },
};

// Debug builds let the browser console and the browser tests play the service.
if (BuildConfig.debug && typeof window !== 'undefined') {
  (window as unknown as Record<string, unknown>).seansoInjectBranchReport = injectBranchReport;
}
