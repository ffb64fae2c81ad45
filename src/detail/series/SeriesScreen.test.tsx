/*
 * Renders the whole series screen and checks its texts, its requests and where its presses lead.
 * Data arrives by two routes: `apiClient.watch` serves the detail and then the first page of
 * episodes, answered through `live`, while `apiClient.query` serves the later pages, answered
 * through `pages`. Each test starts with `openSeries`, which scripts both routes, renders, and
 * answers the detail, so that the first page is the next request waiting. Answers are given inside
 * `act`, which lets the screen render them before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { DocumentNode } from 'graphql';
import { ScrollView } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { trackScene } from '../../diagnostics/analytics/analytics';
import { DeepLinkProxy } from '../../navigation/links/DeepLinkProxy';
import { navigateToDetail } from '../../navigation/NavigationService';
import { scriptedLiveQueries } from '../../ui/query/__testing__/scriptedLiveQueries';
import { firstCentringDelayMs } from './SeasonSelector';
import { SeriesScreen } from './SeriesScreen';

// Jest lifts these `jest.mock` calls above the imports, so the screen's own modules receive the
// mocks too.
jest.mock('../../api/apiClient', () => ({ apiClient: { watch: jest.fn(), query: jest.fn() } }));
// The lifted factory cannot use an imported `of`, so it takes RxJS through `requireActual`. The
// profile is emitted at once on subscribing.
jest.mock('../../api/session/ProfileStore', () => ({
  profileStore: { observeProfile: () => jest.requireActual('rxjs').of({ token: '' }) },
}));
// Keeps the module's other exports real and replaces only the functions that report.
jest.mock('../../diagnostics/analytics/analytics', () => ({
  ...jest.requireActual('../../diagnostics/analytics/analytics'),
  trackEvent: jest.fn(),
  trackScene: jest.fn(),
  reportContentView: jest.fn(),
}));
jest.mock('../../navigation/NavigationService', () => ({ navigateToDetail: jest.fn() }));
jest.mock('../../navigation/links/DeepLinkProxy', () => ({ DeepLinkProxy: { routeDeepLink: jest.fn() } }));

/**
 * The uuid becomes the cell's testID, as in `episode-s3e60`, and the title names season and
 * episode, so no two cells read alike.
 */
const episodes = (season: number, count: number, from = 1) =>
  Array.from({ length: count }, (_, n) => ({
    uuid: `s${season}e${from + n}`,
    canonicalId: `detail/s${season}e${from + n}`,
    title: `Tytuł ${season}.${from + n}`,
    season,
    episode: from + n,
  }));

/**
 * The series is already at its newest season, 3 of 3, so no background load adds to the requests
 * counted below. The episode counts sum to 20 + 24 + 64 = 108.
 */
const seriesDetail = {
  seriesDetail: {
    meta: {
      pubId: '501',
      title: 'Ulica Lipowa',
      imageUrl: 'https://img/s.jpg',
      description: 'Codzienne życie\nmieszkańców.',
      series: {
        seriesUuid: 'series-1',
        seasonNumber: 3,
        seasonName: 'Ulica Lipowa',
        seasons: [
          { number: 1, episodes: 20, active: true },
          { number: 2, episodes: 24, active: true },
          { number: 3, episodes: 64, active: true },
        ],
      },
      lastEpisode: { uuid: 's3e64', posterUrl: 'https://img/p.jpg' },
    },
  },
};

/** Later pages go out as one-shot queries; each waits for the test's answer. */
function scriptedQueries() {
  // Holds the `resolve` of each pending promise, in request order, so a page stays loading until
  // the test answers it.
  const sent: { variables: Record<string, unknown>; resolve: (data: unknown) => void }[] = [];
  jest
    .mocked(apiClient.query)
    .mockImplementation(
      (options: { variables?: Record<string, unknown> }) =>
        new Promise((resolve) =>
          sent.push({ variables: options.variables ?? {}, resolve: (data) => resolve({ data } as never) }),
        ) as never,
    );
  return {
    sent: () => sent.map(({ variables }) => [variables.season, variables.offset]),
    // The async `act` waits for the resolved promise to reach the screen, so its caller must await
    // it before looking for the new cells.
    answer: (index: number, list: unknown[]) =>
      act(async () => sent[index].resolve({ detail: { episodes: list } })),
  };
}

async function openSeries() {
  const live = scriptedLiveQueries();
  jest
    .mocked(apiClient.watch)
    .mockImplementation(
      (options: { query: DocumentNode; variables?: Record<string, unknown> }) =>
        live.watchQuery(options.query, options.variables ?? {}) as never,
    );
  // Both routes must be scripted before the render, which may already send the first request.
  const pages = scriptedQueries();
  render(<SeriesScreen route={{ params: { canonicalId: 'series-1' } }} />);
  // Lets effects and promises settle so that request 0 exists before it is answered.
  await act(async () => undefined);
  await act(async () => live.answer(0, { data: seriesDetail }));
  // The same once more: the episodes section appears only with the detail, and its query becomes
  // request 1.
  await act(async () => undefined);
  return { live, pages };
}

beforeEach(() => {
  // Clears recorded calls but not implementations; `openSeries` installs those anew for each test.
  jest.clearAllMocks();
  // Lets a test step through the selector's centring delay instead of waiting for it.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('Series screen', () => {
  it('shows the series, its counts and the way to its newest episode', async () => {
    const { live } = await openSeries();
    expect(live.requests[0].variables).toEqual({ uuid: 'series-1' });
    expect(screen.getByTestId('seriesTitle').props.children).toBe('Ulica Lipowa');
    expect(screen.getByTestId('seriesCounts').props.children).toBe('Liczba sezonów: 3, Liczba odcinków: 108');
    fireEvent.press(screen.getByText('Zobacz najnowszy Odcinek'));
    expect(navigateToDetail).toHaveBeenCalledWith('s3e64');
    expect(trackScene).toHaveBeenCalledWith(expect.objectContaining({ name: 'Series', area: 'Series' }));
  });

  it('pages the newest season, marks no episode as being watched, and opens one', async () => {
    const { live, pages } = await openSeries();
    // The season number 3 of the detail goes out as the string "3".
    expect(live.requests[1].variables).toEqual({
      uuid: 'series-1',
      seriesUuid: 'series-1',
      season: '3',
      offset: 0,
    });
    await act(async () => live.answer(1, { data: { detail: { episodes: episodes(3, 50) } } }));
    expect(screen.getAllByTestId(/^episode-/)).toHaveLength(50);
    expect(screen.queryByText('TERAZ OGLĄDASZ')).toBeNull();
    // The first page came by the live route, so no one-shot query has been sent yet.
    expect(pages.sent()).toEqual([]);

    fireEvent.press(screen.getByText('Załaduj więcej'));
    expect(screen.getByText('Ładowanie…')).toBeTruthy();
    // The footer stays pressable while it loads; the single request below shows that this press
    // asked for nothing.
    fireEvent.press(screen.getByText('Ładowanie…'));
    expect(pages.sent()).toEqual([['3', 50]]);
    await pages.answer(0, episodes(3, 14, 51));
    // The second page is appended to the first: 50 + 14 = 64. Being short, it also takes the
    // footer away.
    expect(screen.getAllByTestId(/^episode-/)).toHaveLength(64);
    expect(screen.queryByTestId('episodesFooter')).toBeNull();

    fireEvent.press(screen.getByTestId('episode-s3e60'));
    expect(DeepLinkProxy.routeDeepLink).toHaveBeenCalledWith('detail/s3e60');
  });

  it('loads a season the first time it is chosen only', async () => {
    const { live, pages } = await openSeries();
    await act(async () => live.answer(1, { data: { detail: { episodes: episodes(3, 50) } } }));
    fireEvent.press(screen.getByText('Sezon 1'));
    expect(screen.getByTestId('episodesLoading')).toBeTruthy();
    expect(pages.sent()).toEqual([['1', 0]]);
    await pages.answer(0, episodes(1, 20));
    // Only season 1 is drawn, though the 50 episodes of season 3 are still held.
    expect(screen.getAllByTestId(/^episode-/)).toHaveLength(20);
    expect(screen.queryByTestId('episodesFooter')).toBeNull();

    fireEvent.press(screen.getByText('Sezon 3'));
    expect(screen.getAllByTestId(/^episode-/)).toHaveLength(50);
    // Season 3 ended on a full page, so its footer returns with it: each season has its own.
    expect(screen.getByText('Załaduj więcej')).toBeTruthy();
    fireEvent.press(screen.getByText('Sezon 1'));
    expect(pages.sent()).toEqual([['1', 0]]);
    // Just the detail and the first page; choosing seasons adds no live query.
    expect(live.requests).toHaveLength(2);
  });

  it('centres the selected season a second after the selector shows, then on every change', async () => {
    // Replaced on the prototype, so the calls of the row's own instance are caught and nothing
    // really scrolls.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    const { live } = await openSeries();
    await act(async () => live.answer(1, { data: { detail: { episodes: episodes(3, 50) } } }));
    const selector = screen.getByTestId('seasonSelector');
    // Other scroll views may be on the screen; the horizontal one is the row of seasons.
    const row = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.horizontal)!;
    // The test renderer measures nothing, so the row's width and the items' places are fed in by
    // hand: items 100 wide at 0, 100 and 200.
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } } });
    [1, 2, 3].forEach((n) =>
      fireEvent(screen.getByTestId(`season-${n}`), 'layout', {
        nativeEvent: { layout: { x: (n - 1) * 100, y: 0, width: 100, height: 40 } },
      }),
    );
    expect(selector).toBeTruthy();
    // One millisecond short of the delay: the selector must not have scrolled yet.
    act(() => jest.advanceTimersByTime(firstCentringDelayMs - 1));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Season 3 lies at 200 with its middle at 250, less half the row: 150.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 150, animated: true });

    // The page never arrives, which shows that the scroll follows the selection and does not wait
    // for episodes.
    jest.mocked(apiClient.query).mockReturnValue(new Promise(() => undefined) as never);
    fireEvent.press(screen.getByText('Sezon 2'));
    // Middle at 150 less 100 gives 50. For season 1 the same sum gives 50 - 100 = -50, held at 0.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 50, animated: true });
    fireEvent.press(screen.getByText('Sezon 1'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
    // `clearAllMocks` does not undo a spy, so the real `scrollTo` is put back here.
    scrollTo.mockRestore();
  });
});
