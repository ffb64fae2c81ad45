/*
 * Covers the switches that a configurator holds: the cache flag and the variant, which becomes a
 * request header. Most tests build their own configurator from a starting variant and a host
 * function, so no state passes between them. The last group loads the module afresh to check the
 * shared instance built from configuration.
 */
import { createApiConfigurator } from './apiConfigurator';

describe('apiConfigurator', () => {
  it('starts with the cache on and no variant, and applies each switch', () => {
    const configurator = createApiConfigurator(undefined, () => 'api.seanso.test');
    expect(configurator.isCacheEnabled()).toBe(true);
    expect(configurator.variantHeaders()).toEqual({});

    configurator.disableCache();
    configurator.setVariant('HIDDEN');
    expect(configurator.isCacheEnabled()).toBe(false);
    // The header value joins host and variant with `::`, so `HIDDEN` on this host gives
    // `api.seanso.test::HIDDEN`.
    expect(configurator.variantHeaders()).toEqual({ 'x-oa-variant': 'api.seanso.test::HIDDEN' });

    configurator.setVariant('STAGE');
    expect(configurator.variantHeaders()).toEqual({ 'x-oa-variant': 'api.seanso.test::STAGE' });

    configurator.enableCache();
    configurator.clearVariant();
    expect(configurator.isCacheEnabled()).toBe(true);
    expect(configurator.variantHeaders()).toEqual({});
  });

  it('hands out copies, so a started request keeps the headers it was given', () => {
    const configurator = createApiConfigurator('STAGE', () => 'api.seanso.test');
    const given = configurator.variantHeaders();

    configurator.clearVariant();

    // Clearing the variant must not empty the object handed out before it.
    expect(given).toEqual({ 'x-oa-variant': 'api.seanso.test::STAGE' });
  });

  it.each([
    ['a build that names a variant', 'STAGE', { 'x-oa-variant': 'api.seanso.test::STAGE' }],
    ['a build without one', undefined, {}],
  ])('the process-wide switches of %s', (_, variant, expected) => {
    jest.isolateModules(() => {
      // `doMock` is not hoisted, unlike `jest.mock`, so it can use `variant` from this case; it
      // has to run before the `require` below.
      jest.doMock('../config/config', () => ({
        config: (path: string) => (path === 'api.variant' ? variant : undefined),
      }));
      jest.doMock('../config/endpoint', () => ({ endpointHost: () => 'api.seanso.test' }));
      // A fresh load reads the mocked configuration.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { apiConfigurator } = require('./apiConfigurator') as typeof import('./apiConfigurator');

      expect(apiConfigurator.variantHeaders()).toEqual(expected);
      expect(apiConfigurator.isCacheEnabled()).toBe(true);
    });
  });
});
