/*
 * Handles attribution reports: a report without an error sets the referrer and sends an analytics
 * event, and then any canonical identifier is routed to a screen. Routing parses the text into an
 * address and passes it to the link handler together with the navigation redirectors.
 */
import { trackEvent } from '../../diagnostics/analytics/analytics';
import { AnalyticsEvents, AnalyticsEventsCategory } from '../../diagnostics/analytics/vocabulary';
import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';
import type { BranchReport } from '../../platform/branch.types';
import { navigationRedirectors } from '../NavigationService';

import { canonicalLinkHandler } from './linkHandlers';
import { referrerHolder } from '../../diagnostics/analytics/referrerHolder';
import { incomingLinkAddress } from './incomingLink';
import { safeDecode } from './urlParams';

export type DeepLinkListener = (report: BranchReport) => void;

const doNothing = (): void => undefined;

/** Turns attribution reports into a referrer, an analytics event and navigation. */
export class DeepLinkProxy {
  /** Opens what a canonical identifier names: a relative path ("detail/abc") or a whole link. */
  static routeDeepLink(text: string): boolean {
    // Text that yields no address ends here with false, before any redirector is created.
    const address = incomingLinkAddress(text);
    if (!address) return false;
    return canonicalLinkHandler(navigationRedirectors(doNothing))(address);
  }

  /**
   * An arrow function in a field keeps its this when passed around, and getListener returns the
   * same function each time.
   */
  private readonly listener: DeepLinkListener = (report) => this.onReport(report);

  getListener(): DeepLinkListener {
    return this.listener;
  }

  /**
   * The default covers only undefined params, so the lookups below work on a report that has none.
   */
  private onReport({ error, params = {} }: BranchReport): void {
    try {
      if (error) {
        AppLogger.log({
          level: AppLogger.WARNING,
          msg: AnalyticsErrorCategory.DeepLinkError,
          extra: { deepLink: params },
          error,
        });
      } else {
        const raw = params['~referring_link'];
        // A link that is not a string gives an undefined address, but the referrer and the event
        // are still recorded.
        const referrerUrl = typeof raw === 'string' ? safeDecode(raw) : undefined;
        referrerHolder.registerReferrer('branchLink', referrerUrl, params);
        trackEvent(AnalyticsEventsCategory.IncomingExternalLink, AnalyticsEvents.BranchLinkOpen, {
          referrerUrl,
        });
      }
      // An error report may still name what was shared; it is opened all the same.
      const canonicalId = params.$canonical_identifier;
      // Runs after the referrer is registered, so it is already in place when a screen opens. The
      // boolean result is ignored.
      if (typeof canonicalId === 'string' && canonicalId) DeepLinkProxy.routeDeepLink(canonicalId);
    } catch (failure) {
      // Ends a failure from any step above here, so it does not reach whoever called the listener.
      AppLogger.log({
        level: AppLogger.WARNING,
        msg: AnalyticsErrorCategory.DeepLinkError,
        extra: { desc: 'Attribution report could not be handled' },
        error: failure,
      });
    }
  }
}

export const deepLinkProxy = new DeepLinkProxy();
