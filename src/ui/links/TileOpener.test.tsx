/*
 * Checks the hook that gives tiles their opener, both with a provider above it and without one.
 * The hook is rendered alone under a wrapper, and the function it returns is called directly, as a
 * press would do.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppLogger } from '../../diagnostics/logger';
import { TileOpenerContext, useTileOpener, type OpenTile } from './TileOpener';

/**
 * Without an argument no provider is drawn at all, so the hook reads the context's default opener,
 * the one that logs. Passing undefined to a provider would replace that default instead of using
 * it.
 */
function openerBelow(open?: OpenTile) {
  const wrapper = ({ children }: { children: ReactNode }) =>
    open ? <TileOpenerContext.Provider value={open}>{children}</TileOpenerContext.Provider> : <>{children}</>;
  return renderHook(() => useTileOpener(), { wrapper }).result.current;
}

describe('useTileOpener', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the id to the provided opener', () => {
    const router = jest.fn();
    const open = openerBelow(router);
    act(() => open('series/abc'));
    expect(router).toHaveBeenCalledWith('series/abc');
  });

  it('logs instead of failing when no opener is provided or the opener throws', () => {
    const log = jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
    openerBelow()('detail/x');
    const failure = new Error('no route');
    const throwing = openerBelow(() => {
      throw failure;
    });
    expect(() => throwing('detail/y')).not.toThrow();
    // The first record has no error because nothing was thrown; the second carries the very error
    // the opener threw.
    expect(log.mock.calls.map(([record]) => [record.msg, record.extra?.canonicalId, record.error])).toEqual([
      ['DeepLinkError', 'detail/x', undefined],
      ['DeepLinkError', 'detail/y', failure],
    ]);
  });
});
