/*
 * Pins down which operation each link leads to, with what arguments, and whether the link counts
 * as consumed. Links are parsed and run through a chain built on recording handlers, so the order
 * of calls shows the order of the chain. Set-up links leave no such call; their effect is read
 * from the player's static setup and test mode, which are shared by the whole module and therefore
 * cleared before each application link test. The canonical table at the end shows the shorter
 * chain of shared links.
 */
import {
  addToPlayerStaticSetup,
  clearPlayerStaticSetup,
  isPlayerTestMode,
  playerStaticSetup,
  turnPlayerTestMode,
} from '../../playback/player/playerStaticSetup';
import { TabRouteName } from '../routes';
import { canonicalLinkHandler, seansoAppLinkInterpreter, type AppLinkHandlers } from './linkHandlers';
import { linkSchema } from './linkConfig';
import { setPlayerTestSetup } from './SetupModeConfig';
import { parseAddress } from './urlParams';

/**
 * Each operation appends its name and arguments to one list, so a test can compare both the calls
 * and their order. The handlers object can be changed afterwards, which lets a test make a single
 * operation fail.
 */
function fakeHandlers() {
  const calls: [string, ...unknown[]][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const handlers: AppLinkHandlers = {
    openDetail: record('openDetail'),
    openLogin: record('openLogin'),
    openTab: record('openTab'),
    openCategory: record('openCategory'),
    openSeries: record('openSeries'),
    openSection: record('openSection'),
    openList: record('openList'),
    openUrl: record('openUrl'),
    openApp: record('openApp'),
    handleTempToken: record('handleTempToken'),
    openDetailPayment: record('openDetailPayment'),
    handleFromPayment: record('handleFromPayment'),
  };
  return { handlers, calls };
}

function run(link: string) {
  const { handlers, calls } = fakeHandlers();
  const address = parseAddress(link);
  // Text without an address never gets to the interpreter and is reported as not consumed, the
  // same result a foreign link gives.
  const consumed = address ? seansoAppLinkInterpreter(handlers)(address) : false;
  return { consumed, calls };
}

// Local builds are debug builds: the tables use the configured schema.
const app = `${linkSchema}://app`;

describe('application link handler', () => {
  // Set-up links write to state that outlives a test, so a leftover autoPlay or test mode would
  // decide the outcome of the next one.
  beforeEach(() => {
    clearPlayerStaticSetup();
    turnPlayerTestMode(false);
  });

  // Rows follow the chain order. For /?tempToken=T no common handler matches, the token handler
  // delivers T but returns false because the first segment is not authorisation, and the general
  // handler then calls openApp: two calls. For /detail/abc?tempToken=T the detail handler consumes
  // first, so the token is not delivered. The inApp value is read with parseInt in base 10: 01
  // gives 1 and opens in the app, while true gives NaN and opens the browser.
  it.each<[string, string, unknown[][]]>([
    ['detail by uuid', `${app}/detail/abc`, [['openDetail', 'abc']]],
    ['detail takes the last segment', `${app}/detail/x/abc`, [['openDetail', 'abc']]],
    ['detail without uuid falls to the general handler', `${app}/detail`, [['openApp']]],
    ['category', `${app}/category/c1`, [['openCategory', 'c1']]],
    ['section opens a list', `${app}/section/s1`, [['openSection', 's1']]],
    ['list', `${app}/list/l1`, [['openList', 'l1']]],
    ['series', `${app}/series/can-1`, [['openSeries', 'can-1']]],
    ['login', `${app}/login`, [['openLogin']]],
    [
      'search tab, schema case ignored',
      `${linkSchema.toUpperCase()}://app/search`,
      [['openTab', TabRouteName.SearchTab]],
    ],
    ['library tab', `${app}/library`, [['openTab', TabRouteName.LibTab]]],
    ['profile tab', `${app}/profile/`, [['openTab', TabRouteName.ProfileTab]]],
    ['inner slashes dropped', `${app}//detail//abc`, [['openDetail', 'abc']]],
    ['detail with payment', `${app}/payment/u1/k7`, [['openDetailPayment', 'u1', 'k7']]],
    ['payment with one value is not detail-with-payment', `${app}/payment/u1`, [['openApp']]],
    ['payment back', `${app}/paymentBack/u1`, [['handleFromPayment', 'u1']]],
    ['web in-app', `${app}/web?url=https%3A%2F%2Fx.pl%2Fa&inApp=1`, [['openUrl', 'https://x.pl/a', true]]],
    ['web inApp=01 counts as 1', `${app}/web?url=https://x.pl&inApp=01`, [['openUrl', 'https://x.pl', true]]],
    [
      'web inApp=true opens the browser',
      `${app}/web?url=https://x.pl&inApp=true`,
      [['openUrl', 'https://x.pl', false]],
    ],
    ['web without url', `${app}/web?inApp=1`, [['openApp']]],
    ['web refuses a non-web address', `${app}/web?url=javascript%3Aalert(1)&inApp=1`, [['openApp']]],
    [
      'web takes the first of repeated urls',
      `${app}/web?url=https://a.pl&url=https://b.pl`,
      [['openUrl', 'https://a.pl', false]],
    ],
    [
      'token on another path is delivered and not consumed',
      `${app}/?tempToken=T`,
      [['handleTempToken', 'T'], ['openApp']],
    ],
    ['token on the authorisation link', `${app}/authorisation?tempToken=T%2B1`, [['handleTempToken', 'T+1']]],
    ['empty token is ignored', `${app}/authorisation?tempToken=`, [['openApp']]],
    ['common handlers come before the token', `${app}/detail/abc?tempToken=T`, [['openDetail', 'abc']]],
    ['unknown word', `${app}/nowhere/1`, [['openApp']]],
    ['bare host', `${app}`, [['openApp']]],
    [
      'broken percent-encoding is kept as written',
      `${app}/detail/%E0%A4%A?tempToken=%`,
      [['openDetail', '%E0%A4%A']],
    ],
  ])('%s', (_name, link, expected) => {
    const { consumed, calls } = run(link);
    // Holds for the whole table, unknown words included, because the general handler ends the
    // chain and always consumes.
    expect(consumed).toBe(true);
    expect(calls).toEqual(expected);
  });

  it.each([
    ['another host', `${linkSchema}://other/search`],
    ['host case matters', `${linkSchema}://APP/search`],
    ['another schema', 'https://app/search'],
    ['a relative path', 'detail/abc'],
    ['no address at all', '   '],
  ])('does not consume %s', (_name, link) => {
    // The ownership check comes before the chain, so a foreign link causes no call at all, not
    // even openApp.
    expect(run(link)).toEqual({ consumed: false, calls: [] });
  });

  it('keeps going when a navigation operation throws, ending at the general handler', () => {
    const { handlers, calls } = fakeHandlers();
    handlers.openDetail = () => {
      throw new Error('no navigator');
    };
    // The chain treats the throw as no match and goes on; no later handler knows the word detail,
    // so openApp is the only call recorded.
    expect(seansoAppLinkInterpreter(handlers)(parseAddress(`${app}/detail/abc`)!)).toBe(true);
    expect(calls).toEqual([['openApp']]);
  });

  describe('setup links', () => {
    // Set-up links act on the player only through the functions registered here. Registration is
    // module state, so it is withdrawn after the group.
    beforeAll(() =>
      setPlayerTestSetup({ addToPlayerStaticSetup, clearPlayerStaticSetup, turnPlayerTestMode }),
    );
    afterAll(() => setPlayerTestSetup(undefined));

    it.each<[string, string, Record<string, unknown>, boolean]>([
      ['autoplay adds autoPlay', 'autoplay=false', { autoPlay: 'false' }, false],
      ['clear runs after autoplay', 'autoplay=false&clear=1', {}, false],
      ['clear runs after autoplay whatever the order', 'clear=1&autoplay=true', {}, false],
      ['an empty clear changes nothing', 'autoplay=1&clear=', { autoPlay: '1' }, false],
      ['playerTestMode=false switches test mode on', 'playerTestMode=false', {}, true],
      ['playerTestMode=0 switches test mode on', 'playerTestMode=0', {}, true],
      ['unknown keys are ignored', 'volume=11', {}, false],
    ])('%s', (_name, queryText, setup, testMode) => {
      // The empty call list shows that the set-up handler consumed the link; otherwise the general
      // handler would have recorded openApp.
      expect(run(`${app}/setup?${queryText}`)).toEqual({ consumed: true, calls: [] });
      expect(playerStaticSetup()).toEqual(setup);
      // The switch goes by whether the value is empty, not by its meaning: the texts false and 0
      // both turn test mode on.
      expect(isPlayerTestMode()).toBe(testMode);
    });

    it('an empty playerTestMode switches test mode off; clear leaves test mode alone', () => {
      run(`${app}/setup?playerTestMode=1`);
      // Each run parses a new link, so test mode has to last from one link to the next for this
      // sequence to mean anything.
      run(`${app}/setup?clear=1`);
      expect(isPlayerTestMode()).toBe(true);
      run(`${app}/setup?playerTestMode=`);
      expect(isPlayerTestMode()).toBe(false);
    });

    it('an empty setup link changes nothing and is consumed', () => {
      run(`${app}/setup?autoplay=1`);
      expect(run(`${app}/setup`)).toEqual({ consumed: true, calls: [] });
      expect(playerStaticSetup()).toEqual({ autoPlay: '1' });
    });

    it('before the player has handed over its setup, a setup link is consumed and changes nothing', () => {
      turnPlayerTestMode(false);
      const before = playerStaticSetup();
      // Withdraws the registration to recreate the time before the player has started; the link
      // must then be consumed without touching either state.
      setPlayerTestSetup(undefined);
      try {
        expect(run(`${app}/setup?autoplay=other&playerTestMode=1`)).toEqual({ consumed: true, calls: [] });
      } finally {
        // beforeAll runs once for the group, so the registration has to come back here even when
        // the expectation fails, or later set-up tests would run without it.
        setPlayerTestSetup({ addToPlayerStaticSetup, clearPlayerStaticSetup, turnPlayerTestMode });
      }
      expect(playerStaticSetup()).toEqual(before);
      expect(isPlayerTestMode()).toBe(false);
    });
  });
});

describe('canonical link handler', () => {
  // Schema and host play no part, and a bare path works as well. This chain has only the common
  // handlers and the general one, so payment and token links fall through to openApp and deliver
  // neither key nor token.
  it.each<[string, unknown[][]]>([
    ['detail/abc', [['openDetail', 'abc']]],
    ['/series/s-1', [['openSeries', 's-1']]],
    ['https://seanso.pl/list/l1', [['openList', 'l1']]],
    ['whatever://host/category/c1', [['openCategory', 'c1']]],
    ['payment/u1/k1', [['openApp']]],
    ['?tempToken=T', [['openApp']]],
  ])('%s', (text, expected) => {
    const { handlers, calls } = fakeHandlers();
    expect(canonicalLinkHandler(handlers)(parseAddress(text)!)).toBe(true);
    expect(calls).toEqual(expected);
  });
});
