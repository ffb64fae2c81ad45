/*
 * Checks the browser's addresses in both directions through `webLinking`: navigation states into
 * paths, and paths into states. The cases cover parameters that must stay out of an address,
 * screens that an address must not open, and texts that are malformed for percent-encoding.
 */
import { getStateFromPath } from '@react-navigation/native';

import { webLinking } from './webLinking.web';
import { withoutTransientRoutes } from './webAddressState';

/**
 * The cast lets the same config be passed to both `webLinking` and React Navigation's own
 * `getStateFromPath`.
 */
const config = webLinking.config as never;
const pathOf = (state: object) => webLinking.getPathFromState!(state as never, config);
const stateOf = (path: string) => webLinking.getStateFromPath!(path, config);

/**
 * Builds a state with one tab whose last route is the focused one, which is the route the path
 * describes.
 */
const tabState = (tab: string, routes: { name: string; params?: object }[]) => ({
  index: 0,
  routes: [{ name: tab, state: { index: routes.length - 1, routes } }],
});

describe('browser addresses', () => {
  // React Navigation writes parameters that the path pattern does not use into the query string.
  // An exact path therefore also proves that `redirectToPayment`, `title`, `data` and
  // `accessToken` were removed.
  it.each([
    [
      'a detail',
      tabState('MainTab', [
        { name: 'Home' },
        { name: 'Detail', params: { uuid: 'abc', redirectToPayment: true } },
      ]),
      '/detail/abc',
    ],
    [
      'a list, without its loaded title',
      tabState('MainTab', [{ name: 'Home' }, { name: 'List', params: { id: 'l1', title: 'x' } }]),
      '/lista/l1',
    ],
    [
      'a detail in the search tab',
      tabState('SearchTab', [{ name: 'Search' }, { name: 'Detail', params: { uuid: 'q' } }]),
      '/szukaj/detail/q',
    ],
    [
      'the payment, without its record',
      tabState('MainTab', [{ name: 'Payment', params: { data: { uuid: 'u' }, stateKey: 'k' } }]),
      '/platnosc',
    ],
    [
      'a Facebook account screen, without the token',
      tabState('ProfileTab', [
        { name: 'MergeAccountView', params: { login: 'a@b.pl', accessToken: 'secret' } },
      ]),
      '/profil/facebook/polacz-konto',
    ],
  ])('%s', (_case, state, path) => {
    expect(pathOf(state)).toBe(path);
  });

  it('opens an address with the first screen of its tab below', () => {
    const state = stateOf('/detail/some-title') as {
      routes: { name: string; state: { routes: { name: string; params?: object }[] } }[];
    };
    // `Home` lies below `Detail`, so going back from an opened link has a screen to land on.
    expect(state.routes[0].name).toBe('MainTab');
    expect(state.routes[0].state.routes.map((route) => [route.name, route.params])).toEqual([
      ['Home', undefined],
      ['Detail', { uuid: 'some-title' }],
    ]);
  });

  it('never opens a screen an address cannot fill', () => {
    const state = stateOf('/platnosc?data=x&stateKey=y') as {
      routes: { state: { routes: { name: string }[] } }[];
    };
    // `Payment` is filtered out of the stack and `Home` is what remains, even though the address
    // supplies values for `data` and `stateKey`.
    expect(state.routes[0].state.routes.map((route) => route.name)).toEqual(['Home']);
  });
});

describe('addresses of texts that cannot be percent-encoded', () => {
  // `encodeURIComponent` throws on a lone surrogate. Such a character is replaced by U+FFFD, whose
  // UTF-8 bytes are `EF BF BD`, while a complete pair keeps its own four bytes.
  it.each([
    [
      'a list id with a lone surrogate',
      'MainTab',
      { name: 'List', params: { id: '\ud800' } },
      '/lista/%EF%BF%BD',
    ],
    [
      'a tag name with a lone low surrogate',
      'LibTab',
      { name: 'TagMoviesList', params: { key: 'k1', name: 'Kino\udc00' } },
      '/biblioteka/tag/k1/Kino%EF%BF%BD',
    ],
    [
      'a whole pair, kept',
      'SearchTab',
      { name: 'Detail', params: { uuid: '💥' } },
      '/szukaj/detail/%F0%9F%92%A5',
    ],
  ])('%s gives an address instead of throwing', (_case, tab, route, path) => {
    expect(pathOf(tabState(tab, [route]))).toBe(path);
  });

  // None of these decodes as UTF-8: a sequence cut short, an encoded surrogate, a bare percent
  // sign and an overlong form. `decodeURIComponent` throws on each.
  it.each(['/lista/%E0%A4', '/detail/%ED%A0%80', '/szukaj/detail/%', '/tag/%C0%AF'])(
    'opens %s without throwing',
    (path) => {
      expect(() => stateOf(path)).not.toThrow();
    },
  );
});

describe('the opening address', () => {
  // The expected state comes from the library's parser followed by the same filter, so `tv` is
  // absent from both sides.
  it.each(['/', '/?tv=1', '//', '/kategoria/k1'])('%s opens the state the path table gives', (path) => {
    const fromTable = getStateFromPath(path, config);
    // The `&&` passes an undefined result through, because the filter needs a state with routes.
    expect(stateOf(path)).toEqual(fromTable && withoutTransientRoutes(fromTable));
  });
});
