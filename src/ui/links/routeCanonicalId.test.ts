/*
 * Checks that a canonical id reaches the registered router, and that a missing or throwing router
 * leads to a log record instead of an exception. The router is module state shared by the tests,
 * so it is cleared after each one.
 */
import { AppLogger } from '../../diagnostics/logger';
import { routeCanonicalId, setCanonicalIdRouter } from './routeCanonicalId';

describe('routeCanonicalId', () => {
  afterEach(() => {
    setCanonicalIdRouter(undefined);
    jest.restoreAllMocks();
  });

  it('hands the id to the registered router', () => {
    const router = jest.fn();
    setCanonicalIdRouter(router);
    routeCanonicalId('series/abc');
    expect(router).toHaveBeenCalledWith('series/abc');
  });

  it('logs instead of failing when no router is registered or the router throws', () => {
    const log = jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
    // Relies on the cleanup after the previous test: a router left registered would take this id
    // and nothing would be logged.
    routeCanonicalId('detail/x');
    const failure = new Error('no route');
    setCanonicalIdRouter(() => {
      throw failure;
    });
    expect(() => routeCanonicalId('detail/y')).not.toThrow();
    expect(log.mock.calls.map(([record]) => [record.msg, record.extra?.canonicalId, record.error])).toEqual([
      ['DeepLinkError', 'detail/x', undefined],
      ['DeepLinkError', 'detail/y', failure],
    ]);
  });
});
