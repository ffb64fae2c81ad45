/*
 * Presses a real `PosterTile` inside `TileOpenerProvider` and follows its canonical id to the
 * navigation operation it should reach. The navigation operations are mocks, while
 * `incomingLinkAddress` keeps its real behaviour behind a mock that counts its calls. The last
 * test leaves the provider out and so covers the opener that tiles get by default.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLogger } from '../../diagnostics/logger';
import { PosterTile } from '../../ui/tiles/PosterTile';
import type { PosterRecord } from '../../ui/tiles/selections';
import { navigateToCategory, navigateToDetail, navigateToSeriesDetail, openList } from '../NavigationService';
import { incomingLinkAddress } from './incomingLink';
import { TileOpenerProvider } from './TileOpenerProvider';

// Jest lifts this call above the imports, so the mocks are created inside the factory. The
// redirectors hand out the same functions the module exports, which lets a test assert on the
// imported name for a call made through a redirector.
jest.mock('../NavigationService', () => {
  const ops = {
    navigateToDetail: jest.fn(),
    offerAuthorisation: jest.fn(),
    navigateToTab: jest.fn(),
    navigateToCategory: jest.fn(),
    navigateToSeriesDetail: jest.fn(),
    openList: jest.fn(),
    openUrl: jest.fn(),
  };
  return {
    ...ops,
    // Sections and lists share one mock, so the `section/x-5` and `list/l-4` rows both expect
    // `openList`.
    navigationRedirectors: (openApp: () => void) => ({
      openDetail: ops.navigateToDetail,
      openLogin: ops.offerAuthorisation,
      openTab: ops.navigateToTab,
      openCategory: ops.navigateToCategory,
      openSeries: ops.navigateToSeriesDetail,
      openSection: ops.openList,
      openList: ops.openList,
      openUrl: ops.openUrl,
      openApp,
    }),
  };
});
jest.mock('./incomingLink', () => {
  const actual = jest.requireActual('./incomingLink');
  return { incomingLinkAddress: jest.fn(actual.incomingLinkAddress) };
});

const poster = (canonicalId: string): PosterRecord => ({
  uuid: 'u-1',
  canonicalId,
  title: 'Ranczo',
  rating: 12,
  posterUrl: null,
  imageUrl: null,
  payment: { free: true },
});

const pressTile = () => fireEvent.press(screen.getByTestId('posterTile-u-1'));

// Clears recorded calls but keeps implementations, so `incomingLinkAddress` still parses and the
// counts of 1 below start from zero.
beforeEach(() => jest.clearAllMocks());
// Puts the real `AppLogger.log` back even when an assertion fails halfway through a test.
afterEach(() => jest.restoreAllMocks());

describe('TileOpenerProvider', () => {
  // A bare path and a full `https` address of the same title both have to come down to `u-1`.
  it.each<[string, jest.Mock, string]>([
    ['detail/u-1', jest.mocked(navigateToDetail), 'u-1'],
    ['https://seanso.pl/detail/u-1', jest.mocked(navigateToDetail), 'u-1'],
    ['series/s-9', jest.mocked(navigateToSeriesDetail), 's-9'],
    ['category/c-3', jest.mocked(navigateToCategory), 'c-3'],
    ['list/l-4', jest.mocked(openList), 'l-4'],
    ['section/x-5', jest.mocked(openList), 'x-5'],
  ])('a tile of %s reads its target once and opens it once', (canonicalId, opened, value) => {
    render(
      <TileOpenerProvider>
        <PosterTile poster={poster(canonicalId)} />
      </TileOpenerProvider>,
    );
    pressTile();
    expect(incomingLinkAddress).toHaveBeenCalledTimes(1);
    expect(incomingLinkAddress).toHaveBeenCalledWith(canonicalId);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith(value);
  });

  it('logs a failing navigation instead of throwing it into the press', () => {
    const log = jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
    const failure = new Error('no navigator');
    // The failure is used up by this one press. A lasting implementation would survive
    // `clearAllMocks` and break later tests.
    jest.mocked(navigateToDetail).mockImplementationOnce(() => {
      throw failure;
    });
    render(
      <TileOpenerProvider>
        <PosterTile poster={poster('detail/u-1')} />
      </TileOpenerProvider>,
    );
    expect(pressTile).not.toThrow();
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ msg: 'DeepLinkError', error: failure }));
  });

  it('leaves a tile drawn without it harmless: the press is logged and opens nothing', () => {
    const log = jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
    render(<PosterTile poster={poster('detail/u-1')} />);
    expect(pressTile).not.toThrow();
    expect(incomingLinkAddress).not.toHaveBeenCalled();
    expect(navigateToDetail).not.toHaveBeenCalled();
    // The whole list is compared, so a second log record would fail the test as well.
    expect(log.mock.calls.map(([record]) => [record.msg, record.extra?.canonicalId])).toEqual([
      ['DeepLinkError', 'detail/u-1'],
    ]);
  });
});
