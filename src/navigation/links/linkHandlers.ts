import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';
import { TabRouteName } from '../routes';

import { isOwnLink, linkPaths, tokenParams, webParams } from './linkConfig';
import { segmentHandler, type ParamsHandler } from './segmentHandler';
import { SetupModeConfig } from './SetupModeConfig';
import { firstValue, urlParams, type LinkAddress } from './urlParams';

/** The navigation operations links act through. */
export interface LinkRedirectors {
  openDetail(uuid: string): void;
  openLogin(): void;
  openTab(name: TabRouteName): void;
  openCategory(uuid: string): void;
  openSeries(canonicalId: string): void;
  openSection(id: string): void;
  openList(id: string): void;
  openUrl(url: string, inApp: boolean): void;
  openApp(): void;
}

/** What only the application's own links can do, given by the navigator host. */
export interface AppLinkHandlers extends LinkRedirectors {
  handleTempToken(token: string): void;
  openDetailPayment(uuid: string, key: string): void;
  handleFromPayment(uuid: string): void;
}

/** True when a handler consumed the address. */
export type LinkHandler = (address: LinkAddress) => boolean;

const setupHandler: ParamsHandler = ({ segments, query }) => {
  if (segments[0] !== linkPaths.setup) return false;
  try {
    SetupModeConfig.setup(query);
    return true;
  } catch {
    return false;
  }
};

export function commonHandlers(redirectors: LinkRedirectors): ParamsHandler[] {
  return [
    segmentHandler(linkPaths.detail, 1, (uuid) => redirectors.openDetail(uuid)),
    segmentHandler(linkPaths.category, 1, (uuid) => redirectors.openCategory(uuid)),
    segmentHandler(linkPaths.section, 1, (id) => redirectors.openSection(id)),
    segmentHandler(linkPaths.list, 1, (id) => redirectors.openList(id)),
    segmentHandler(linkPaths.series, 1, (canonicalId) => redirectors.openSeries(canonicalId)),
    segmentHandler(linkPaths.login, 0, () => redirectors.openLogin()),
    segmentHandler(linkPaths.search, 0, () => redirectors.openTab(TabRouteName.SearchTab)),
    segmentHandler(linkPaths.library, 0, () => redirectors.openTab(TabRouteName.LibTab)),
    segmentHandler(linkPaths.profile, 0, () => redirectors.openTab(TabRouteName.ProfileTab)),
    setupHandler,
  ];
}

const generalHandler =
  (redirectors: LinkRedirectors): ParamsHandler =>
  () => {
    redirectors.openApp();
    return true;
  };

/** Hands over a log-in code wherever it rides; only the authorisation link itself is consumed here. */
const tokenHandler =
  (handlers: AppLinkHandlers): ParamsHandler =>
  ({ segments, query }) => {
    const token = firstValue(query, tokenParams.tempToken);
    if (!token) return false;
    handlers.handleTempToken(token);
    return segments[0] === linkPaths.authorisation;
  };

/** A whole http(s) address with a host, as written (no white space or other text before it). */
function isWebAddress(url: string): boolean {
  if (!/^https?:\/\/[^\s/?#]/i.test(url)) return false;
  try {
    const { protocol, host } = new URL(url);
    return (protocol === 'http:' || protocol === 'https:') && host !== '';
  } catch {
    return false;
  }
}

// A link may carry any `url`; only web pages are opened, never javascript:, file: or app schemas.
const webHandler =
  (handlers: AppLinkHandlers): ParamsHandler =>
  ({ segments, query }) => {
    if (segments[0] !== linkPaths.web) return false;
    const url = firstValue(query, webParams.url);
    if (!url) return false;
    if (!isWebAddress(url)) {
      AppLogger.log({
        level: AppLogger.WARNING,
        msg: AnalyticsErrorCategory.DeepLinkError,
        extra: { desc: 'Link asked to open a non-web address', link: url.slice(0, 200) },
      });
      return false;
    }
    const inApp = Number.parseInt(firstValue(query, webParams.inApp) ?? '', 10) === 1;
    handlers.openUrl(url, inApp);
    return true;
  };

/** Runs the chain up to the first handler that consumes; a handler that throws counts as not matching. */
function runChain(chain: ParamsHandler[], address: LinkAddress): boolean {
  const params = urlParams(address);
  for (const handler of chain) {
    try {
      if (handler(params)) return true;
    } catch (error) {
      AppLogger.log({
        level: AppLogger.WARNING,
        msg: AnalyticsErrorCategory.DeepLinkError,
        extra: { desc: 'Link handler failed', path: address.path.slice(0, 200) },
        error,
      });
    }
  }
  return false;
}

/** The handler of the application's own links; foreign links are not consumed. */
export function seansoAppLinkInterpreter(handlers: AppLinkHandlers): LinkHandler {
  const chain: ParamsHandler[] = [
    ...commonHandlers(handlers),
    tokenHandler(handlers),
    webHandler(handlers),
    segmentHandler(linkPaths.fromPayment, 1, (uuid) => handlers.handleFromPayment(uuid)),
    segmentHandler(linkPaths.payment, 2, (uuid, key) => handlers.openDetailPayment(uuid, key)),
    generalHandler(handlers),
  ];
  return (address) => {
    try {
      return isOwnLink(address.schema, address.host) && runChain(chain, address);
    } catch {
      return false;
    }
  };
}

/** Canonical identifiers of shared links: any schema and host, or a bare relative path. */
export function canonicalLinkHandler(redirectors: LinkRedirectors): LinkHandler {
  const chain = [...commonHandlers(redirectors), generalHandler(redirectors)];
  return (address) => {
    try {
      return runChain(chain, address);
    } catch {
      return false;
    }
  };
}
