/*
 * Tests how an attribution report turns into a referrer, an analytics event and a navigation call.
 * Analytics and the navigation redirectors are mocked, while the referrer holder and the link
 * handling are real, so the expectations cover the whole path from raw identifier to redirector.
 */
import { trackEvent } from '../../diagnostics/analytics/analytics';
import { AppLogger } from '../../diagnostics/logger';
import { navigationRedirectors } from '../NavigationService';
import { DeepLinkProxy } from './DeepLinkProxy';
import { referrerHolder } from '../../diagnostics/analytics/referrerHolder';

jest.mock('../../diagnostics/analytics/analytics', () => ({ trackEvent: jest.fn() }));

const redirectors = {
  openDetail: jest.fn(),
  openLogin: jest.fn(),
  openTab: jest.fn(),
  openCategory: jest.fn(),
  openSeries: jest.fn(),
  openSection: jest.fn(),
  openList: jest.fn(),
  openUrl: jest.fn(),
  openApp: jest.fn(),
};
// Jest lifts this call above the imports, so the factory cannot use the spies declared above;
// beforeEach connects them.
jest.mock('../NavigationService', () => ({ navigationRedirectors: jest.fn() }));

describe('DeepLinkProxy', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    jest.clearAllMocks();
    // The caller's openApp replaces the spy of that name, so whatever the proxy passes in is what
    // runs.
    jest
      .mocked(navigationRedirectors)
      .mockImplementation((openApp: () => void) => ({ ...redirectors, openApp }));
    // The holder is shared between tests, so each starts from a known referrer type.
    referrerHolder.registerReferrer('internal');
    log = jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  it('records the decoded referring link as referrer, reports the open and routes the canonical id', () => {
    const params = {
      '+clicked_branch_link': true,
      '~referring_link': 'https%3A%2F%2Fseanso.app.link%2Fab%20c',
      $canonical_identifier: 'detail/abc',
    };
    // Decoding turns '%3A%2F%2F' into '://' and '%20' into a space, while referrerMeta keeps the
    // params as they came.
    new DeepLinkProxy().getListener()({ error: null, params });
    expect(referrerHolder.getReferrer()).toEqual({
      referrerType: 'branchLink',
      referrerUrl: 'https://seanso.app.link/ab c',
      referrerMeta: params,
    });
    expect(trackEvent).toHaveBeenCalledWith('IncomingExternalLink', 'BranchLinkOpen', {
      referrerUrl: 'https://seanso.app.link/ab c',
    });
    expect(redirectors.openDetail).toHaveBeenCalledWith('abc');
    expect(log).not.toHaveBeenCalled();
  });

  it('logs an error report, leaves the referrer, and still routes its canonical id', () => {
    const error = new Error('attribution failed');
    const params = { '+clicked_branch_link': true, $canonical_identifier: 'seanso://app/series/s1' };
    new DeepLinkProxy().getListener()({ error, params });
    expect(log).toHaveBeenCalledWith(
      expect.objectContaining({
        level: AppLogger.WARNING,
        msg: 'DeepLinkError',
        extra: { deepLink: params },
        error,
      }),
    );
    // Still the value from beforeEach, which shows that the error branch registered no referrer.
    expect(referrerHolder.getReferrer().referrerType).toBe('internal');
    expect(trackEvent).not.toHaveBeenCalled();
    expect(redirectors.openSeries).toHaveBeenCalledWith('s1');
  });

  it('routes canonical ids with an openApp that does nothing', () => {
    // The result is true although no spy ran: true does not prove that a screen was opened.
    expect(DeepLinkProxy.routeDeepLink('nothing/known')).toBe(true);
    expect(Object.values(redirectors).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    expect(DeepLinkProxy.routeDeepLink('list/l-9')).toBe(true);
    expect(redirectors.openList).toHaveBeenCalledWith('l-9');
  });

  it('logs and drops a shared canonical id with a lone surrogate', () => {
    // Half of a surrogate pair cannot be percent-encoded as UTF-8. The log carries it quoted and
    // escaped, so the logged text is itself well formed.
    expect(DeepLinkProxy.routeDeepLink('series/\udbff')).toBe(false);
    expect(Object.values(redirectors).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    expect(log).toHaveBeenCalledWith(
      expect.objectContaining({
        msg: 'DeepLinkError',
        extra: expect.objectContaining({ link: '"series/\\udbff"' }),
      }),
    );
  });
});
