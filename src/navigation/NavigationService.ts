import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { config } from '../config/config';
import { settings } from '../config/settings';
import { trackScene } from '../diagnostics/analytics/analytics';
import { extractCustomDimensions } from '../diagnostics/analytics/customDimensions';
import { AnalyticsScreens } from '../diagnostics/analytics/vocabulary';
import { AppLogger } from '../diagnostics/logger';
import { AnalyticsErrorCategory } from '../diagnostics/logger/types';
import type { PaymentTitle } from '../domain/detailRecord';
import { appLinking } from '../platform/linking';
import { privacySettings } from '../platform/privacySettings';
import { webPageViewer } from '../platform/webPageViewer';
import { showAlert } from '../ui/alert/AlertService';
import { t } from '../ui/texts';
import { regulationsPageUrl } from '../ui/texts/htmlEntries';
import {
  authorisationPageUrl,
  codeLoginPageUrl,
  recoveryPasswordPageUrl,
  registrationPageUrl,
} from './accountPages';
import { pendingAuthorisation } from './links/pendingAuthorisation';
import {
  TabRouteName,
  tabRouteNames,
  tabRoutes,
  type AnyStackParamList,
  type RootTabParamList,
} from './routes';

export type TopLevelNavigator = NavigationContainerRef<RootTabParamList>;

let navigator: TopLevelNavigator | null | undefined;

/** Registers the root navigator; every other operation acts on it. */
export function setTopLevelNavigator(next: TopLevelNavigator | null | undefined): void {
  navigator = next;
}

/** Whether the stack of a tab can show a route. */
export function tabHoldsRoute(tab: TabRouteName, route: string): boolean {
  return (tabRoutes[tab] as readonly string[]).includes(route);
}

type AnyState = NavigationState | PartialState<NavigationState>;

interface TabStack {
  tab: TabRouteName;
  /** The tab's stack state, once its navigator has been shown. */
  stack?: AnyState;
}

const isTabName = (name: string): name is TabRouteName => (tabRouteNames as readonly string[]).includes(name);

function readyNavigator(): TopLevelNavigator | undefined {
  return navigator && navigator.isReady() ? navigator : undefined;
}

function tabStacks(nav: TopLevelNavigator): { active?: TabRouteName; tabs: TabStack[] } {
  const root = nav.getRootState();
  if (!root) return { tabs: [] };
  const tabs = root.routes
    .filter((route) => isTabName(route.name))
    .map((route) => ({ tab: route.name as TabRouteName, stack: route.state as AnyState | undefined }));
  const focused = root.routes[root.index ?? 0]?.name;
  return { active: focused && isTabName(focused) ? focused : undefined, tabs };
}

/** Pushes onto the active tab's stack, or onto the first stack that has the route when it has not. */
function push<R extends keyof AnyStackParamList>(name: R, params: AnyStackParamList[R]): void {
  const nav = readyNavigator();
  if (!nav) return;
  const { active, tabs } = tabStacks(nav);
  const tab =
    active && tabHoldsRoute(active, name) ? active : tabRouteNames.find((t) => tabHoldsRoute(t, name));
  if (!tab) return;
  const stackKey = tabs.find((entry) => entry.tab === tab)?.stack?.key;
  if (!stackKey) {
    // A stack not shown yet starts from its first screen with the new one on top.
    nav.dispatch(CommonActions.navigate(tab, { screen: name, params, initial: false }));
    return;
  }
  if (tab !== active) nav.dispatch(CommonActions.navigate(tab));
  nav.dispatch({ ...StackActions.push(name, params), target: stackKey });
}

/** Swaps the route with the given key for a new one in its own stack, bringing that tab to the front. */
function replace<R extends keyof AnyStackParamList>(
  key: string,
  name: R,
  params: AnyStackParamList[R],
): void {
  const nav = readyNavigator();
  if (!nav) return;
  const { active, tabs } = tabStacks(nav);
  const holder = tabs.find((entry) => entry.stack?.routes.some((route) => route.key === key));
  if (!holder?.stack?.key) {
    // The screen is gone (closed, or from an earlier run): open the new one instead.
    push(name, params);
    return;
  }
  if (holder.tab !== active) nav.dispatch(CommonActions.navigate(holder.tab));
  nav.dispatch({ ...StackActions.replace(name, params), source: key, target: holder.stack.key });
}

function logRedirectionFailure(desc: string, link: string, error?: unknown): void {
  AppLogger.log({
    level: AppLogger.ERROR,
    msg: AnalyticsErrorCategory.RedirectionError,
    extra: { desc, link },
    error,
  });
}

function showWebPage(url: string): void {
  webPageViewer.showWebPage(url).then(
    (opened) => {
      if (!opened) logRedirectionFailure('Web page refused', url);
    },
    (error: unknown) => logRedirectionFailure('Showing web page failed', url, error),
  );
}

// Addresses reach here from outside (application links); a script or file address never opens.
const browserSchemes = /^(https?:\/\/|mailto:|tel:|sms:)/i;

function openInBrowser(url: string): void {
  if (!browserSchemes.test(url.trim())) {
    logRedirectionFailure('Address refused', url);
    return;
  }
  appLinking
    .openURL(url.trim())
    .catch((error: unknown) => logRedirectionFailure('Linking failed', url, error));
}

export function navigateToTab(name: TabRouteName): void {
  readyNavigator()?.dispatch(CommonActions.navigate(name));
}

export function navigateToDetail(uuid: string, redirectToPayment?: boolean): void {
  push('Detail', { uuid, redirectToPayment });
}

export function navigateToDetailByUrl(url: string): void {
  push('Detail', { url });
}

export function navigateToDetailFromLogin(key: string, uuid: string, redirectToPayment?: boolean): void {
  replace(key, 'Detail', { uuid, redirectToPayment });
}

export function navigateToDetailFromPayment(key: string, uuid: string): void {
  replace(key, 'Detail', { uuid });
}

export function navigateToSeriesDetail(canonicalId: string): void {
  push('Series', { canonicalId });
}

export function navigateToTrailer(mvpId: string): void {
  push('Trailer', { mvpId });
}

export function openList(id: string): void {
  push('List', { id });
}

export function navigateToCategory(uuid: string): void {
  push('Category', { uuid });
}

export function navigateToTagMoviesList(name: string, key: string): void {
  push('TagMoviesList', { name, key });
}

/** `data` is the title's detail record; `stateKey` the route key of the detail to come back to. */
export function navigateToPayment(data: PaymentTitle, stateKey: string): void {
  push('Payment', { data, stateKey });
}

export function navigateToLoginToNewAccount(): void {
  push('Login', undefined);
}

export function navigateToFBNewAccountView(login: string, accessToken: string): void {
  push('FBNewAccountView', { login, accessToken });
}

export function navigateToMergeAccountView(login: string, accessToken: string): void {
  push('MergeAccountView', { login, accessToken });
}

export function navigateToAboutApplication(): void {
  push('AboutScene', undefined);
}

export function navigateToHelpPage(): void {
  push('HelpScene', undefined);
}

export function navigateToPrivacyPage(): void {
  push('PrivacyScene', undefined);
}

/** The account pages return to `state`, the application's authorisation link unless given. */
export function navigateToAuthorisation(state?: string): void {
  pendingAuthorisation.opened('login');
  showWebPage(authorisationPageUrl(state));
}

/**
 * A log-in link, which anyone can send: the page opens, and waits for its code, only when the
 * viewer asks for it here. A link that opened it by itself would let a second link sign the viewer
 * in to the sender's account.
 */
export function offerAuthorisation(): void {
  showAlert({
    title: t('authorisationPrompt/title'),
    message: t('authorisationPrompt/message'),
    buttons: [
      { text: t('authorisationPrompt/cancel').toUpperCase() },
      { text: t('userProfile/login').toUpperCase(), onPress: () => navigateToAuthorisation() },
    ],
    cancelable: true,
  });
}

export function navigateToRegister(state?: string): void {
  pendingAuthorisation.opened('registration');
  showWebPage(registrationPageUrl(state));
}

export function navigateToRecoveryPassword(state?: string): void {
  pendingAuthorisation.opened('recovery');
  showWebPage(recoveryPasswordPageUrl(state));
}

/** The code log-in page, in the system's browser; it returns through the authorisation link. */
export function showLoginView(state?: string): void {
  pendingAuthorisation.opened('codeLogin');
  openInBrowser(codeLoginPageUrl(state));
}

/** In the in-app viewer when `inApp` is true, else in the system's browser. */
export function openUrl(url: string, inApp?: boolean): void {
  if (inApp) showWebPage(url);
  else openInBrowser(url);
}

export function openWebView(url: string): void {
  showWebPage(url);
}

export function openPayUInWebView(url: string): void {
  showWebPage(url);
}

export function navigateToRegulations(): void {
  trackScene({
    name: AnalyticsScreens.Regulations,
    area: AnalyticsScreens.Regulations,
    customDimensions: extractCustomDimensions(AnalyticsScreens.Regulations),
  });
  showWebPage(regulationsPageUrl());
}

export function navigateToPrivacyPolicy(): void {
  const site = config('privacy.site');
  if (site) showWebPage(site);
}

export function navigateToBok(): void {
  showWebPage(settings.helpPage);
}

export function navigateToNimbrel(): void {
  showWebPage(settings.softwareHouseSite);
}

export function navigateToPrivacyForm(): void {
  privacySettings.showPrivacySettings().catch((error: unknown) =>
    AppLogger.log({
      level: AppLogger.WARNING,
      msg: AnalyticsErrorCategory.RedirectionError,
      extra: { desc: 'Showing privacy settings failed' },
      error,
    }),
  );
}

export interface NavigationRedirectors {
  openDetail: typeof navigateToDetail;
  openLogin: typeof offerAuthorisation;
  openTab: typeof navigateToTab;
  openCategory: typeof navigateToCategory;
  openSeries: typeof navigateToSeriesDetail;
  openSection: typeof openList;
  openList: typeof openList;
  openUrl: typeof openUrl;
  openApp: () => void;
}

/** The operations application links act through. */
export function navigationRedirectors(openApp: () => void): NavigationRedirectors {
  return {
    openDetail: navigateToDetail,
    openLogin: offerAuthorisation,
    openTab: navigateToTab,
    openCategory: navigateToCategory,
    openSeries: navigateToSeriesDetail,
    openSection: openList,
    openList,
    openUrl,
    openApp,
  };
}
