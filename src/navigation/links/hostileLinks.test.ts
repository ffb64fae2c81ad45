/*
 * Feeds generated and fixed links through the whole incoming-link chain and checks that no
 * exception escapes, that what gets opened is a web page and that navigation goes to known routes.
 * `openAppWith` runs one link and returns what was recorded; `checkLink` turns that into a list of
 * problems and keeps the totals. The navigator and the mocks are shared by the module, so links
 * have to run one after another, each awaited before the next. The totals are written out at the
 * end if a report path is set.
 */
import fs from 'node:fs';

import * as fc from 'fast-check';

import { AppLogger } from '../../diagnostics/logger';
import { appLinking } from '../../platform/linking';
import { browserLinking, type LinkingWindow } from '../../platform/linking.web';
import { webPageViewer } from '../../platform/webPageViewer';
import { setTopLevelNavigator, type TopLevelNavigator } from '../NavigationService';
import { tabRouteNames, RouteNames } from '../routes';
import { hostileLink, hugeLink } from './__testing__/hostileLinks';
import { createAppLinkHandler } from './appLinkHandler';
import { linkHost, linkSchema } from './linkConfig';
import { DeepLinkProxy, deepLinkProxy } from './DeepLinkProxy';
import { startNavigatorListeners } from './navigatorListeners';
import { navigateToDetailFromLogin, navigationRedirectors } from '../NavigationService';
import { of } from 'rxjs';

import { undefinedProfile } from '../../api/session/profile';

// Every link goes the way a browser-opened app takes it: the page address `?link=…`, the link
// listeners, the link handler, the navigation operations; only the navigator and the two ways out
// of the app (the in-app viewer, the system browser) are stand-ins that record what they get.

jest.mock('../../platform/webPageViewer', () => ({
  webPageViewer: { showWebPage: jest.fn(async () => true) },
}));
// `canOpenURL` answers true for any address, so one that stays closed was held back by the app's
// own code and not by the platform's answer.
jest.mock('../../platform/linking', () => ({
  appLinking: { openURL: jest.fn(async () => undefined), canOpenURL: jest.fn(async () => true) },
}));
jest.mock('../../diagnostics/analytics/analytics', () => ({ trackScene: jest.fn(), trackEvent: jest.fn() }));

const ownLink = `${linkSchema}://${linkHost}`;
const knownRoutes = new Set<string>([...Object.values(RouteNames), ...tabRouteNames]);

interface Dispatched {
  type: string;
  payload?: { name?: string; params?: { screen?: string } };
}

/** A navigator that shows Home in the main tab and records every action it is sent. */
function fakeNavigator(actions: Dispatched[]): TopLevelNavigator {
  // Just the first tab has a stack; the others have no state, like tabs that have not been visited
  // yet.
  const root = {
    index: 0,
    key: 'root',
    routeNames: [...tabRouteNames],
    routes: tabRouteNames.map((tab, i) => ({
      key: `${tab}-key`,
      name: tab,
      state: i === 0 ? { key: 'main-stack', index: 0, routes: [{ key: 'home', name: 'Home' }] } : undefined,
    })),
    type: 'tab',
    stale: false,
  };
  return {
    isReady: () => true,
    getRootState: () => root,
    dispatch: (action: Dispatched) => void actions.push(action),
  } as unknown as TopLevelNavigator;
}

/**
 * Joins both ways out of the app. The viewer's addresses come first, so the order does not tell
 * which was opened earlier.
 */
const opened = () => [
  ...jest.mocked(webPageViewer.showWebPage).mock.calls.map(([url]) => url),
  ...jest.mocked(appLinking.openURL).mock.calls.map(([url]) => url),
];

const isWebPage = (url: string) => {
  try {
    const { protocol } = new URL(url);
    return (protocol === 'http:' || protocol === 'https:') && /^https?:\/\//i.test(url);
  } catch {
    return false;
  }
};

/** The page address of the browser app opened with a link, as a sender would build it, or as typed. */
const pageWindow = (search: string): LinkingWindow => ({
  location: { search, origin: 'https://app.seanso.test', assign: jest.fn() },
  addEventListener: jest.fn(),
  removeEventListener: jest.fn(),
  open: jest.fn(),
});

/**
 * Sends no events of its own; `openAppWith` calls the attribution listener directly with each
 * link.
 */
const silentBranch = { subscribe: () => () => undefined };

interface Outcome {
  escaped: unknown[];
  actions: Dispatched[];
  opened: string[];
}

// Half of a surrogate pair cannot be percent-encoded: such a link arrives as it is.
function encodedOrAsIs(link: string): string {
  try {
    return encodeURIComponent(link);
  } catch {
    return link;
  }
}

async function openAppWith(link: string, encoded: boolean): Promise<Outcome> {
  const escaped: unknown[] = [];
  const actions: Dispatched[] = [];
  // `opened()` reads all recorded calls, so those of the previous link have to go first.
  jest.mocked(webPageViewer.showWebPage).mockClear();
  jest.mocked(appLinking.openURL).mockClear();
  // Has to come before the listeners start, so that the initial link is dispatched into this run's
  // `actions`.
  setTopLevelNavigator(fakeNavigator(actions));
  const handle = createAppLinkHandler({
    redirectors: navigationRedirectors(() => undefined),
    tokenReceived: () => undefined,
    navigateToDetailFromLogin,
  });
  // Left unencoded, the link's own `&` and `%` become part of the page address's syntax, so the
  // handler may receive a shorter or altered text. Both forms are worth trying.
  const search = `?link=${encoded ? encodedOrAsIs(link) : link}`;
  const stop = startNavigatorListeners({
    handleLink: (text) => {
      // One `try` covers all three calls, so a throw in the first skips the other two. The error
      // is kept and not rethrown, which lets `checkLink` count it and show it beside the other
      // problems.
      try {
        handle(text);
        // A shared link's canonical id takes the attribution route to the same operations.
        DeepLinkProxy.routeDeepLink(text);
        deepLinkProxy.getListener()({ params: { '+clicked_branch_link': true, '~referring_link': text } });
      } catch (error) {
        escaped.push(error);
      }
    },
    linking: browserLinking(pageWindow(search), () => []),
    branch: silentBranch,
    deepLinkListener: () => undefined,
    isTv: false,
    profile: () => of(undefinedProfile),
    setUserIdForAnalytics: () => undefined,
    onNewIntent: () => ({ remove: () => undefined }),
  });
  // The initial link is read asynchronously.
  await new Promise((resolve) => setImmediate(resolve));
  // Safe to stop here because `setImmediate` fires after the promise callbacks already queued.
  // Stopping before the wait could cut off the initial link.
  stop();
  return { escaped, actions, opened: opened() };
}

/** What a real navigator would do with the actions: go somewhere it has, never drop the Home screen. */
function navigationProblems(actions: Dispatched[]): string[] {
  return actions.flatMap((action) => {
    // Any other action type, such as a reset or a step back, is reported by its type because it
    // could take the Home screen away.
    if (!['NAVIGATE', 'PUSH', 'REPLACE'].includes(action.type)) return [`${action.type} sent`];
    // Opening a screen inside a tab names two routes, the tab and the nested `screen`, and both
    // have to be known.
    const names = [action.payload?.name, action.payload?.params?.screen].filter(
      (name): name is string => typeof name === 'string',
    );
    return names.filter((name) => !knownRoutes.has(name)).map((name) => `unknown route ${name}`);
  });
}

/**
 * Counts just the links that go through `checkLink`; the fixed examples at the end call
 * `openAppWith` themselves. When both property tests pass the total is 10,000 + 20 = 10,020, and a
 * failing one adds the links tried while shrinking.
 */
let links = 0;
let crashes = 0;

async function checkLink(link: string, encoded: boolean): Promise<void> {
  links++;
  const outcome = await openAppWith(link, encoded);
  const problems = {
    escaped: outcome.escaped.map(String),
    notWeb: outcome.opened.filter((url) => !isWebPage(url)),
    navigation: navigationProblems(outcome.actions),
  };
  // Counted before the assertion below, which throws on the very links that matter here.
  if (problems.escaped.length) crashes++;
  // Comparing all three lists at once makes a failure show every kind of problem the link caused.
  expect(problems).toEqual({ escaped: [], notWeb: [], navigation: [] });
}

beforeAll(() => {
  jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
});

afterAll(() => {
  // The navigator is held by the navigation module, so the last fake one is taken out again.
  setTopLevelNavigator(undefined);
  jest.restoreAllMocks();
  // The reliability report reads the figure of this run.
  const report = process.env.SEANSO_LINK_FUZZ_REPORT;
  // Runs after failed tests too, so a report with a crash count above zero still gets written.
  if (report) fs.writeFileSync(report, JSON.stringify({ links, crashes }));
});

describe('links from strangers through the whole link chain', () => {
  it('never throw, open nothing but web pages and navigate only to screens the app has', async () => {
    // The fixed seed produces the same links on each run, so a failure can be repeated.
    await fc.assert(
      fc.asyncProperty(hostileLink, fc.boolean(), async (link, encoded) => checkLink(link, encoded)),
      { numRuns: 10_000, seed: 20261230 },
    );
  });

  it('cope with huge links', async () => {
    // Few runs are enough for the four shapes and two sizes. At size 100,000 a link has one
    // segment of that length, 10,000 segments or query pairs, or 100,000 bare percent signs.
    await fc.assert(
      fc.asyncProperty(hugeLink, async (link) => checkLink(link, true)),
      { numRuns: 20, seed: 20261231 },
    );
  });

  // In the last row `url` appears twice with the script first; the valid second address must not
  // be used as a fallback.
  it.each([
    ['web?url=javascript%3Aalert(1)&inApp=1'],
    ['web?url=data%3Atext%2Fhtml%2C%3Cscript%3Ealert(1)%3C%2Fscript%3E'],
    ['web?url=%20javascript:alert(1)&inApp=1'],
    ['web?url=JAVASCRIPT:alert(1)&url=https://x.pl'],
  ])('open no script or data page for %s', async (pathAndQuery) => {
    // The link is encoded once more for the page address, so `%3A` travels as `%253A` and reaches
    // the link parser as `%3A` again.
    const outcome = await openAppWith(`${ownLink}/${pathAndQuery}`, true);
    expect(outcome.opened).toEqual([]);
    expect(outcome.escaped).toEqual([]);
  });

  it('still open the web page a well-formed web link names, in the viewer', async () => {
    const outcome = await openAppWith(`${ownLink}/web?url=https%3A%2F%2Fseanso.pl%2Fpomoc&inApp=1`, true);
    // The exact list also shows that the attribution route, which gets the same link, does not
    // open the page a second time.
    expect(outcome.opened).toEqual(['https://seanso.pl/pomoc']);
    // `opened()` mixes both ways out, so this call count is what proves that `inApp=1` chose the
    // viewer.
    expect(jest.mocked(webPageViewer.showWebPage)).toHaveBeenCalledTimes(1);
  });

  it('still open the detail an ordinary link names', async () => {
    const outcome = await openAppWith(`${ownLink}/detail/abc`, true);
    expect(navigationProblems(outcome.actions)).toEqual([]);
    // Looks for one matching action and not an exact list, since the same link also passes through
    // the attribution route, which may dispatch too.
    expect(outcome.actions).toContainEqual(
      expect.objectContaining({ payload: expect.objectContaining({ name: 'Detail' }) }),
    );
  });
});
