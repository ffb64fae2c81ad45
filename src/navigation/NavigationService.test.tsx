/*
 * Tests the navigation operations against the real RootNavigator with placeholder screens, and the
 * operations that leave the navigator against a mocked page viewer and a stubbed browser. Each
 * routing test mounts the navigator, performs operations through run, and then reads the outcome
 * from navigationRef: the current route, the active tab and the route names in its stack. The last
 * tests follow a log-in link through the link handler, the alert and pendingAuthorisation. That
 * pending page is shared module state which outlives a test, so tests that look at it empty it
 * first.
 */
import { act, render, screen } from '@testing-library/react-native';

import { trackScene } from '../diagnostics/analytics/analytics';
import { AppLogger } from '../diagnostics/logger';
import { appLinking } from '../platform/linking';
import { webPageViewer } from '../platform/webPageViewer';
import { alertService } from '../ui/alert/AlertService';
import { createAppLinkHandler } from './links/appLinkHandler';
import { linkSchema } from './links/linkConfig';
import { pendingAuthorisation } from './links/pendingAuthorisation';
import { navigationRef } from './navigationRef';
import * as Navigation from './NavigationService';
import { RootNavigator } from './RootNavigator';
import { TabRouteName } from './routes';
import { placeholderRouteScreens } from './screens/routeScreens';

// The viewer opens nothing and reports success; the tests read the addresses from its recorded
// calls.
jest.mock('../platform/webPageViewer', () => ({ webPageViewer: { showWebPage: jest.fn(async () => true) } }));
jest.mock('../diagnostics/analytics/analytics', () => ({ trackScene: jest.fn() }));

/**
 * An empty async act lets pending promises and the state updates they cause settle before the test
 * goes on.
 */
const flush = () => act(async () => {});

function renderNavigator() {
  // Routes show their names only: these tests are about getting there, not the screens.
  render(<RootNavigator screens={placeholderRouteScreens} />);
  return flush();
}

/**
 * This is the deepest focused route, the screen inside the active tab's stack rather than the tab
 * itself.
 */
const current = () => navigationRef.getCurrentRoute();
/**
 * The root state exists only while the navigator is mounted, so renderNavigator has to come first.
 */
const activeTab = () => {
  const root = navigationRef.getRootState()!;
  return root.routes[root.index].name;
};
/**
 * Lists the active tab's stack from bottom to top, so the last name is the screen on show. The
 * nested state is there once that tab's own navigator has been mounted.
 */
const activeStack = () => {
  const root = navigationRef.getRootState()!;
  const stack = root.routes[root.index].state!;
  return stack.routes.map((route) => route.name);
};

/**
 * The callback returns whatever the operation returns, so an operation that gives a promise is
 * awaited inside act as well, and its effects are complete when run resolves.
 */
async function run(operation: () => void) {
  await act(async () => operation());
}

// The counts of shown pages below rely on this. It forgets calls only, so replies given to a mock
// or spy are not undone by it.
beforeEach(() => jest.clearAllMocks());

describe('navigation operations reach their routes', () => {
  // Each row holds a name, the operation, the route it must reach and the params that route must
  // receive.
  it.each([
    [
      'navigateToDetail',
      () => Navigation.navigateToDetail('u1', true),
      'Detail',
      { uuid: 'u1', redirectToPayment: true },
    ],
    [
      'navigateToDetailByUrl',
      () => Navigation.navigateToDetailByUrl('https://x/t'),
      'Detail',
      { url: 'https://x/t' },
    ],
    [
      'navigateToSeriesDetail',
      () => Navigation.navigateToSeriesDetail('series/s1'),
      'Series',
      { canonicalId: 'series/s1' },
    ],
    ['navigateToTrailer', () => Navigation.navigateToTrailer('mvp7'), 'Trailer', { mvpId: 'mvp7' }],
    ['openList', () => Navigation.openList('l1'), 'List', { id: 'l1' }],
    ['navigateToCategory', () => Navigation.navigateToCategory('c1'), 'Category', { uuid: 'c1' }],
    [
      'navigateToTagMoviesList',
      () => Navigation.navigateToTagMoviesList('dramat', 'genres'),
      'TagMoviesList',
      { name: 'dramat', key: 'genres' },
    ],
    [
      'navigateToPayment',
      () => Navigation.navigateToPayment({ uuid: 'u1' }, 'detail-key'),
      'Payment',
      { data: { uuid: 'u1' }, stateKey: 'detail-key' },
    ],
    ['navigateToLoginToNewAccount', () => Navigation.navigateToLoginToNewAccount(), 'Login', undefined],
    [
      'navigateToFBNewAccountView',
      () => Navigation.navigateToFBNewAccountView('a@b.pl', 'tok'),
      'FBNewAccountView',
      { login: 'a@b.pl', accessToken: 'tok' },
    ],
    [
      'navigateToMergeAccountView',
      () => Navigation.navigateToMergeAccountView('a@b.pl', 'tok'),
      'MergeAccountView',
      { login: 'a@b.pl', accessToken: 'tok' },
    ],
  ])('%s pushes onto the active stack', async (_name, operation, route, params) => {
    await renderNavigator();
    await run(operation);
    expect(current()?.name).toBe(route);
    // toEqual treats a missing key and an undefined one alike, so a row does not tell whether an
    // unused param was left out.
    expect(current()?.params).toEqual(params);
    // Home must stay underneath: the operation pushes a screen and does not replace the one on
    // show.
    expect(activeStack()).toEqual(['Home', route]);
    expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
  });

  // These run with the profile tab already active, so the new screen has to land above UserProfile
  // and the tab must not change.
  it.each([
    ['navigateToAboutApplication', () => Navigation.navigateToAboutApplication(), 'AboutScene'],
    ['navigateToHelpPage', () => Navigation.navigateToHelpPage(), 'HelpScene'],
    ['navigateToPrivacyPage', () => Navigation.navigateToPrivacyPage(), 'PrivacyScene'],
  ])('%s opens in the profile stack', async (_name, operation, route) => {
    await renderNavigator();
    await run(() => Navigation.navigateToTab(TabRouteName.ProfileTab));
    await run(operation);
    expect(activeTab()).toBe('ProfileTab');
    expect(activeStack()).toEqual(['UserProfile', route]);
  });

  // The detail is opened on the main tab, left for the library tab, and must still be on top when
  // the main tab returns; switching tabs may not reset a stack.
  it('switches tabs and keeps each stack', async () => {
    await renderNavigator();
    await run(() => Navigation.navigateToDetail('u1'));
    await run(() => Navigation.navigateToTab(TabRouteName.LibTab));
    expect(current()?.name).toBe('YourLibrary');
    await run(() => Navigation.navigateToTab(TabRouteName.MainTab));
    expect(activeStack()).toEqual(['Home', 'Detail']);
  });

  // Search cannot hold a category, so the operation has to change the tab as well as push: from
  // Search the viewer ends up on MainTab with Home and Category.
  it('pushes a route the active stack lacks onto the main stack', async () => {
    await renderNavigator();
    await run(() => Navigation.navigateToTab(TabRouteName.SearchTab));
    await run(() => Navigation.navigateToCategory('c9'));
    expect(activeTab()).toBe('MainTab');
    expect(activeStack()).toEqual(['Home', 'Category']);
    // A detail asked for on the profile tab opens where details can be stacked.
    await run(() => Navigation.navigateToTab(TabRouteName.ProfileTab));
    await run(() => Navigation.navigateToDetail('u2'));
    expect(activeTab()).toBe('MainTab');
    expect(current()?.params).toEqual({ uuid: 'u2', redirectToPayment: undefined });
  });

  // The key alone identifies the screen to replace. The log-in is opened on the search tab and the
  // library tab is then made active, yet the detail must take the log-in's place under Search and
  // bring that tab forward.
  it('replaces the screen with the given key, in its own stack, by the detail', async () => {
    await renderNavigator();
    await run(() => Navigation.navigateToTab(TabRouteName.SearchTab));
    await run(() => Navigation.navigateToLoginToNewAccount());
    // The key is taken while the log-in is on show; after the tab switch current() would give the
    // library's route instead.
    const loginKey = current()!.key;
    await run(() => Navigation.navigateToTab(TabRouteName.LibTab));
    await run(() => Navigation.navigateToDetailFromLogin(loginKey, 'u5', true));
    expect(activeTab()).toBe('SearchTab');
    expect(activeStack()).toEqual(['Search', 'Detail']);
    expect(current()?.params).toEqual({ uuid: 'u5', redirectToPayment: true });

    const detailKey = current()!.key;
    await run(() => Navigation.navigateToPayment({}, detailKey));
    // The key is read when the operation runs, with the payment on top. The stack goes from
    // Search, Detail, Payment to Search, Detail, Detail, so only the payment is replaced and the
    // detail that led to it stays.
    await run(() => Navigation.navigateToDetailFromPayment(current()!.key, 'u6'));
    expect(activeStack()).toEqual(['Search', 'Detail', 'Detail']);
    expect(current()?.params).toEqual({ uuid: 'u6' });
  });

  // With no screen matching the key there is nothing to replace, so the detail is pushed onto the
  // active stack with its params intact.
  it('opens the detail anyway when the screen to replace is gone', async () => {
    await renderNavigator();
    await run(() => Navigation.navigateToDetailFromLogin('no-such-key', 'u7', true));
    expect(activeStack()).toEqual(['Home', 'Detail']);
    expect(current()?.params).toEqual({ uuid: 'u7', redirectToPayment: true });
  });

  it('keeps three details: going back three times reaches the screen below them', async () => {
    await renderNavigator();
    // Four details are opened one at a time, each settled before the next, and three remain. Home
    // is not counted among them, so three steps back still end on it.
    for (const uuid of ['a', 'b', 'c', 'd']) await run(() => Navigation.navigateToDetail(uuid));
    expect(activeStack()).toEqual(['Home', 'Detail', 'Detail', 'Detail']);
    for (let i = 0; i < 3; i += 1) await run(() => navigationRef.goBack());
    expect(current()?.name).toBe('Home');
  });
});

// No navigator is mounted for these tests; the operations are followed only as far as the viewer,
// the browser, the logger or the tracker.
describe('web pages and the browser', () => {
  const shown = () => jest.mocked(webPageViewer.showWebPage).mock.calls.map(([url]) => url);

  // The patterns leave the host and the application's id open but are closed at the end, so an
  // extra query parameter after the expected ones makes a row fail.
  it.each([
    [
      'navigateToAuthorisation',
      () => Navigation.navigateToAuthorisation(),
      /\/login\.html\?client_id=[^&]+&state=seansodebug:\/\/app\/authorisation$/,
    ],
    [
      'navigateToAuthorisation with a state',
      () => Navigation.navigateToAuthorisation('x://y'),
      /\/login\.html\?client_id=[^&]+&state=x:\/\/y$/,
    ],
    [
      'navigateToRegister',
      () => Navigation.navigateToRegister(),
      /\/register\.html\?state=seansodebug:\/\/app\/authorisation&app_id=[^&]+$/,
    ],
    [
      'navigateToRecoveryPassword',
      () => Navigation.navigateToRecoveryPassword(),
      /\/haslo\.html\?client_id=[^&]+&state=seansodebug:\/\/app\/authorisation$/,
    ],
    [
      'navigateToRegulations',
      () => Navigation.navigateToRegulations(),
      /\/pomoc\/regulamin\/dfc7chj\?appview=[0-9a-f]{32}$/,
    ],
    ['navigateToBok', () => Navigation.navigateToBok(), /\/pomoc$/],
    ['navigateToPrivacyPolicy', () => Navigation.navigateToPrivacyPolicy(), /\/polityka-prywatnosci$/],
    [
      'openUrl in the app',
      () => Navigation.openUrl('https://pay.example/p', true),
      /^https:\/\/pay\.example\/p$/,
    ],
    [
      'openPayUInWebView',
      () => Navigation.openPayUInWebView('https://payu.example/x'),
      /^https:\/\/payu\.example\/x$/,
    ],
  ])('%s opens its page in the in-app viewer', async (_name, operation, address) => {
    await run(operation);
    // Exactly one page may be opened, so an operation that shows its page twice fails too.
    expect(shown()).toHaveLength(1);
    expect(shown()[0]).toMatch(address);
  });

  // Opening one of these pages also records which page a code is expected from; the last column is
  // that record.
  it.each([
    ['navigateToAuthorisation', () => Navigation.navigateToAuthorisation(), 'login'],
    ['navigateToRegister', () => Navigation.navigateToRegister(), 'registration'],
    ['navigateToRecoveryPassword', () => Navigation.navigateToRecoveryPassword(), 'recovery'],
    ['showLoginView', () => Navigation.showLoginView(), 'codeLogin'],
  ])('%s waits for the code of its page', async (_name, operation, page) => {
    // showLoginView goes to the browser rather than the in-app viewer, so the opening has to be
    // stubbed for its row.
    jest.spyOn(appLinking, 'openURL').mockResolvedValue();
    // Taking empties the record, so a page left by an earlier test cannot satisfy the check below.
    pendingAuthorisation.take();
    await run(operation);
    expect(pendingAuthorisation.page).toBe(page);
    pendingAuthorisation.take();
  });

  it('showLoginView opens the code log-in page in the browser', async () => {
    const open = jest.spyOn(appLinking, 'openURL').mockResolvedValue();
    await run(() => Navigation.showLoginView());
    // The code log-in must bypass the in-app viewer altogether.
    expect(shown()).toEqual([]);
    expect(open.mock.calls[0][0]).toMatch(
      /\/auth\.html\?app_id=[^&]+&response_type=code&state=seansodebug:\/\/app\/authorisation$/,
    );
  });

  it('reports the terms as a screen before opening them', async () => {
    await run(() => Navigation.navigateToRegulations());
    expect(trackScene).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Regulations', area: 'Regulations' }),
    );
  });

  // The second argument of openUrl chooses the place: true shows the page in the app, as in the
  // table above, and false hands it to the browser. A refusal there has to end as a log entry that
  // names the link.
  it('hands an address to the browser, and logs when that fails', async () => {
    const open = jest.spyOn(appLinking, 'openURL').mockRejectedValueOnce(new Error('no handler'));
    const log = jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
    await run(() => Navigation.openUrl('https://seanso.example/x', false));
    expect(open).toHaveBeenCalledWith('https://seanso.example/x');
    expect(shown()).toEqual([]);
    expect(log).toHaveBeenCalledWith(
      expect.objectContaining({
        level: AppLogger.ERROR,
        msg: 'RedirectionError',
        extra: { desc: 'Linking failed', link: 'https://seanso.example/x' },
      }),
    );
  });

  // Script, file and data addresses must be dropped before the browser call. The stub would accept
  // them, so an untouched spy shows that openUrl itself held them back.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>'])(
    'never opens %s in the browser',
    async (address) => {
      const open = jest.spyOn(appLinking, 'openURL').mockResolvedValue();
      jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
      await run(() => Navigation.openUrl(address, false));
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe('navigationRedirectors', () => {
  // Functions are compared by identity, so a wrapper around an operation would fail here.
  // openSection and openList both lead to the same operation.
  it('maps each redirector to its operation and openApp to the given function', () => {
    const openApp = jest.fn();
    const redirectors = Navigation.navigationRedirectors(openApp);
    expect(redirectors).toEqual({
      openDetail: Navigation.navigateToDetail,
      openLogin: Navigation.offerAuthorisation,
      openTab: Navigation.navigateToTab,
      openCategory: Navigation.navigateToCategory,
      openSeries: Navigation.navigateToSeriesDetail,
      openSection: Navigation.openList,
      openList: Navigation.openList,
      openUrl: Navigation.openUrl,
      openApp,
    });
  });
});

describe('a log-in link', () => {
  const shownPages = () => (webPageViewer.showWebPage as jest.Mock).mock.calls.map(([url]) => url as string);

  it('arms nothing by itself: only the viewer’s press in the app opens the page and waits for its code', async () => {
    jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
    // The stub only records the alert, so no button is pressed until the test calls its handler.
    const alerts = jest.spyOn(alertService, 'showAlert').mockImplementation(() => undefined);
    const tokenReceived = jest.fn();
    // The handler gets the real redirectors, so a log-in link goes through offerAuthorisation just
    // as in the app; only the receiver of the code is a mock.
    const handle = createAppLinkHandler({
      redirectors: Navigation.navigationRedirectors(() => undefined),
      tokenReceived,
      navigateToDetailFromLogin: Navigation.navigateToDetailFromLogin,
    });
    // Starts with no page pending, which the expectations after the two links depend on.
    pendingAuthorisation.take();

    // Two links from a stranger: the log-in page, then the stranger's own code.
    await run(() => handle(`${linkSchema}://app/login`));
    // No page is waiting for a code at this point, so the code must be dropped instead of reaching
    // tokenReceived.
    await run(() => handle(`${linkSchema}://app/authorisation?tempToken=strangers-code`));
    expect(shownPages()).toEqual([]);
    expect(pendingAuthorisation.page).toBeUndefined();
    expect(tokenReceived).not.toHaveBeenCalled();

    // Only the log-in link raises a question; the one with the code passes without an alert.
    expect(alerts).toHaveBeenCalledTimes(1);
    const [{ title, message, buttons }] = alerts.mock.calls[0]!;
    expect({ title, message, buttons: buttons?.map((button) => button.text) }).toEqual({
      title: 'Logowanie',
      message: 'Czy chcesz zalogować się na swoje konto seanso?',
      buttons: ['ANULUJ', 'ZALOGUJ SIĘ'],
    });
    // The second button is the one that logs in. Pressing it opens the page and makes the app wait
    // for its code.
    await run(() => buttons![1]!.onPress!());
    expect(shownPages()).toEqual([expect.stringMatching(/\/login\.html\?client_id=/)]);
    // The same kind of link is accepted now that a page is pending. Comparing the whole call list
    // also shows that the earlier code was not kept and delivered late.
    await run(() => handle(`${linkSchema}://app/authorisation?tempToken=own-code`));
    expect(tokenReceived.mock.calls).toEqual([['own-code']]);
  });
});
