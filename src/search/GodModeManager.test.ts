/*
 * Checks the switches typed into the search phrase at two levels. The first group feeds phrases to
 * the listener and reads the resulting API settings and opened links; the second sends real
 * searches through a client with a fake transport and reads the headers. The API settings are
 * shared by the whole module, so they are cleared around each test.
 */
import { firstValueFrom } from 'rxjs';

import { fakeTransport } from '../api/__testing__/fakeTransport';
import { apiConfigurator, VARIANT_HEADER } from '../api/apiConfigurator';
import { createGraphQLClient } from '../api/createGraphQLClient';
import { endpointHost } from '../config/endpoint';
import { DeepLinkProxy } from '../navigation/links/DeepLinkProxy';
import { GodModeManager } from './GodModeManager';
import { searchMovies } from './SearchViewModel';

let routeDeepLink: jest.SpyInstance;

beforeEach(() => {
  GodModeManager.clearApiVariant();
  // Replaces the real routing, so that a link is recorded and nothing navigates.
  routeDeepLink = jest.spyOn(DeepLinkProxy, 'routeDeepLink').mockReturnValue(true);
});

afterEach(() => {
  routeDeepLink.mockRestore();
  GodModeManager.clearApiVariant();
});

describe('GodModeManager.searchPatternListener', () => {
  // Columns are the phrase, the variant and the link. The capture runs to the last `@`, so
  // `Variant:a@b@c` gives `a@b`, and in the row with both switches the variant swallows the link's
  // text while the link is still found. `Variant:@` sets nothing, as at least one character must
  // stand before the closing `@`.
  it.each([
    ['Variant:test@', 'test', undefined],
    ['find Variant:beta@ anywhere', 'beta', undefined],
    ['Variant:a@b@c', 'a@b', undefined],
    ['Variant:x@@', 'x@', undefined],
    ['Deeplink:detail/abc@', undefined, 'detail/abc'],
    ['Deeplink:detail/abc@d', undefined, 'detail/abc'],
    ['Deeplink:seansodebug://app/series/s1@', undefined, 'seansodebug://app/series/s1'],
    ['Variant:v1@ Deeplink:detail/x@', 'v1@ Deeplink:detail/x', 'detail/x'],
    ['Variant:test', undefined, undefined],
    ['variant:test@', undefined, undefined],
    ['Variant:@', undefined, undefined],
    ['Deeplink:@', undefined, undefined],
    ['just a title', undefined, undefined],
    ['', undefined, undefined],
  ])('%j sets variant %j and opens link %j', (phrase, variant, link) => {
    GodModeManager.searchPatternListener(phrase);
    expect(apiConfigurator.variantHeaders()).toEqual(
      variant === undefined ? {} : { [VARIANT_HEADER]: `${endpointHost()}::${variant}` },
    );
    // Variant and cache move together: the cache is on exactly when no variant is set.
    expect(apiConfigurator.isCacheEnabled()).toBe(variant === undefined);
    if (link === undefined) expect(routeDeepLink).not.toHaveBeenCalled();
    else expect(routeDeepLink.mock.calls).toEqual([[link]]);
  });

  it('"none" clears the variant and turns the cache back on', () => {
    GodModeManager.searchPatternListener('Variant:test@');
    GodModeManager.searchPatternListener('Variant:none@');
    expect(apiConfigurator.variantHeaders()).toEqual({});
    expect(apiConfigurator.isCacheEnabled()).toBe(true);
  });

  // The listener keeps no memory of earlier phrases, so text typed after the closing `@` matches
  // again and routes the same link.
  it('opens the link again on each further keystroke of a phrase that holds it', () => {
    for (const phrase of ['Deeplink:detail/abc@', 'Deeplink:detail/abc@x', 'Deeplink:detail/abc@xy'])
      GodModeManager.searchPatternListener(phrase);
    expect(routeDeepLink.mock.calls).toEqual([['detail/abc'], ['detail/abc'], ['detail/abc']]);
  });
});

describe('the variant on the wire', () => {
  const reply = { body: { data: { search: [] } } };

  it('makes the next searches carry the variant header and Cache-Enabled false, until cleared', async () => {
    const transport = fakeTransport(reply);
    const client = createGraphQLClient({
      uri: 'https://api.seanso.test/graphql',
      fetch: transport.fetch,
      retryDelay: () => 0,
      deviceInfo: { getUserAgent: async () => 'Test', appVersion: '1.0' },
      appIdentifier: 'pl.seanso.test',
    });

    await firstValueFrom(searchMovies('before', client));
    // The switch is set before the search for the same phrase, so that this very search already
    // carries the variant. Awaiting each search keeps the next switch from touching it.
    GodModeManager.searchPatternListener('Variant:test@');
    await firstValueFrom(searchMovies('Variant:test@', client));
    GodModeManager.searchPatternListener('Variant:none@');
    await firstValueFrom(searchMovies('after', client));

    const headers = transport.requests.map((request) => request.headers);
    expect(transport.requests.map((request) => request.body.operationName)).toEqual([
      'searchMovie',
      'searchMovie',
      'searchMovie',
    ]);
    // One row per search, in order: before the switch, with it, and after `none`. The last row
    // equals the first, which shows that clearing leaves nothing behind.
    expect(headers.map((h) => [h[VARIANT_HEADER], h['cache-enabled']])).toEqual([
      [undefined, 'true'],
      [`${endpointHost()}::test`, 'false'],
      [undefined, 'true'],
    ]);
  });
});
