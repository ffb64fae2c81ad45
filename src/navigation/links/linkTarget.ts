import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';
import type { TabRouteName } from '../routes';

import { incomingLinkAddress } from './incomingLink';
import { canonicalLinkHandler, type LinkRedirectors } from './linkHandlers';

/** What a canonical id opens, read once from its text. */
export type LinkTarget =
  | { kind: 'detail'; uuid: string }
  | { kind: 'category'; uuid: string }
  | { kind: 'section'; id: string }
  | { kind: 'list'; id: string }
  | { kind: 'series'; canonicalId: string }
  | { kind: 'login' }
  | { kind: 'tab'; name: TabRouteName }
  | { kind: 'app' };

/**
 * Reads a canonical id through the link chain of shared links into the one target it names;
 * `undefined` when nothing is to be opened (a malformed text, a set-up link).
 */
export function canonicalLinkTarget(text: string): LinkTarget | undefined {
  const address = incomingLinkAddress(text);
  if (!address) return undefined;
  let target: LinkTarget | undefined;
  const read: LinkRedirectors = {
    openDetail: (uuid) => void (target = { kind: 'detail', uuid }),
    openCategory: (uuid) => void (target = { kind: 'category', uuid }),
    openSection: (id) => void (target = { kind: 'section', id }),
    openList: (id) => void (target = { kind: 'list', id }),
    openSeries: (canonicalId) => void (target = { kind: 'series', canonicalId }),
    openLogin: () => void (target = { kind: 'login' }),
    openTab: (name) => void (target = { kind: 'tab', name }),
    openApp: () => void (target = { kind: 'app' }),
    // Shared links never carry a web page.
    openUrl: () => undefined,
  };
  canonicalLinkHandler(read)(address);
  return target;
}

function open(target: LinkTarget, redirectors: LinkRedirectors): void {
  switch (target.kind) {
    case 'detail':
      return redirectors.openDetail(target.uuid);
    case 'category':
      return redirectors.openCategory(target.uuid);
    case 'section':
      return redirectors.openSection(target.id);
    case 'list':
      return redirectors.openList(target.id);
    case 'series':
      return redirectors.openSeries(target.canonicalId);
    case 'login':
      return redirectors.openLogin();
    case 'tab':
      return redirectors.openTab(target.name);
    case 'app':
      return redirectors.openApp();
  }
}

/** Opens a target; a navigation that fails is logged as a failing link handler is. */
export function openLinkTarget(target: LinkTarget, redirectors: LinkRedirectors): void {
  try {
    open(target, redirectors);
  } catch (error) {
    AppLogger.log({
      level: AppLogger.WARNING,
      msg: AnalyticsErrorCategory.DeepLinkError,
      extra: { desc: 'Link handler failed', target: target.kind },
      error,
    });
  }
}
