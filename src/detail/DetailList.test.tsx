/*
 * Renders DetailList with its real child sections while the API client, profile store, analytics
 * recorders, navigation and share sheet are mocked. Cases that need a laid-out list go through
 * renderList, which routes queries to a scripted source, draws the list and feeds it sizes until
 * its sections have been drawn. Queries sent by the sections queue up in request order, and a test
 * answers them by index. Timers are fake throughout, so delayed drawing and the closing of panels
 * and notices advance only when a test moves the clock. The last block checks isWatching as a
 * plain function, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { DocumentNode } from 'graphql';
import { FlatList, View } from 'react-native';

import { apiClient } from '../api/apiClient';
import { reportContentView, trackEvent, trackScene } from '../diagnostics/analytics/analytics';
import { navigateToTagMoviesList, navigateToTrailer } from '../navigation/NavigationService';
import type { DetailRecord } from '../domain/detailRecord';
import { ChromeCastModule } from '../platform/chromeCast';
import { shareSheet } from '../platform/share';
import { PurchaseState, type PurchaseInfo } from '../domain/purchaseTypes';
import { scriptedLiveQueries } from '../ui/query/__testing__/scriptedLiveQueries';
import { DetailList, isWatching, type DetailListProps } from './DetailList';

// Jest hoists these mock calls above the imports, so DetailList and its sections already load the
// replacements. The bare watch mock returns undefined until a test gives it an implementation,
// which must happen before rendering.
jest.mock('../api/apiClient', () => ({ apiClient: { watch: jest.fn() } }));
// A hoisted factory cannot use imported bindings, so rxjs is fetched inside it. The observable
// emits one profile synchronously on subscription and then completes.
jest.mock('../api/session/ProfileStore', () => ({
  profileStore: { observeProfile: () => jest.requireActual('rxjs').of({ token: '' }) },
}));
// The rest of the analytics module stays real; only the three functions whose calls are asserted
// or must not be sent are replaced.
jest.mock('../diagnostics/analytics/analytics', () => ({
  ...jest.requireActual('../diagnostics/analytics/analytics'),
  trackEvent: jest.fn(),
  trackScene: jest.fn(),
  reportContentView: jest.fn(),
}));
jest.mock('../navigation/NavigationService', () => ({
  navigateToTagMoviesList: jest.fn(),
  navigateToTrailer: jest.fn(),
  navigateToDetail: jest.fn(),
}));
jest.mock('../platform/share', () => ({ shareSheet: { share: jest.fn() } }));

/**
 * Overrides are merged one level deep: a passed field such as tags or series replaces the default
 * whole, while the other fields of meta or player stay. The availability date is built from local
 * time with a zero-based month, so 2 means March.
 */
const film = (
  overrides: Partial<DetailRecord['meta']> = {},
  player: DetailRecord['player'] = {},
): DetailRecord => ({
  uuid: 'film-1',
  available: true,
  chromecastData: {},
  trailer: { mvpId: 'trailer-1' },
  meta: {
    title: 'Zimne lato',
    canonicalId: 'detail/film-1',
    url: 'https://seanso.example/film/zimne-lato',
    pubId: '77',
    category: 'Filmy',
    dateCreated: '2019',
    productionCountries: [{ name: 'Polska' }],
    duration: { hours: 1, minutes: 45, seconds: 30 },
    language: 'polski',
    quality: 2,
    ageLimit: '12',
    description: 'Lato nad jeziorem.',
    availabilityDate: new Date(2021, 2, 5, 12).toISOString(),
    tags: [
      { key: 'director', name: 'Reżyseria', items: [{ name: 'Jan Kowalski' }] },
      { key: 'offers', name: 'Dostępny w ofertach', items: [{ name: 'Premiery' }] },
      { key: 'genres', name: 'Gatunek', items: [{ name: 'dramat' }, { name: 'komedia' }] },
    ],
    ...overrides,
  },
  player: { mvpId: 'mvp-1', videoType: 'Lektor', playerThumbnailUrl: 'https://img/t.jpg', ...player },
});

/**
 * Null stands for "no price" because passing undefined would bring back the default of 12.99; the
 * null is turned into undefined in the result. Only readyToWatch counts as available.
 */
const info = (
  purchaseState: PurchaseState,
  priceInfo: PurchaseInfo['priceInfo'] | null = { price: 12.99 },
): PurchaseInfo => ({
  available: purchaseState === PurchaseState.readyToWatch,
  purchaseState,
  priceInfo: priceInfo ?? undefined,
});

const poster = (uuid: string) => ({
  uuid,
  canonicalId: `detail/${uuid}`,
  title: `Film ${uuid}`,
  posterUrl: 'p',
});

/**
 * Draws the list for a test and returns the handles to drive it. Without props it is a plain film
 * with no price and no purchase on offer. The returned actions, refresh and player are the
 * defaults, so a test that passes its own must assert on those instead.
 */
async function renderList(props: Partial<DetailListProps> = {}) {
  const live = scriptedLiveQueries();
  // Must be in place before render, since sections may start their query as soon as they mount. A
  // fresh scripted source for each call makes request indexes start at 0 in every test that uses
  // this helper.
  jest
    .mocked(apiClient.watch)
    .mockImplementation(
      (options: { query: DocumentNode; variables?: Record<string, unknown> }) =>
        live.watchQuery(options.query, options.variables ?? {}) as never,
    );
  const actions = { purchaseAction: jest.fn(), cancelAction: jest.fn(), checkAction: jest.fn() };
  const refresh = jest.fn();
  const player = { top: <View testID="detailPlayerTop" />, switchVersion: jest.fn() };
  const view = render(
    <DetailList
      detail={film()}
      loading={false}
      purchase={info(PurchaseState.transactionUnavailable, null)}
      purchaseActions={actions}
      refresh={refresh}
      player={player}
      {...props}
    />,
  );
  // The list draws one section first and the rest once it and its sections have a size.
  const list = screen.UNSAFE_getByType(FlatList);
  // This is the host element that receives layout events, whereas the list above is the FlatList
  // component, whose props, such as refreshControl, tests read directly.
  const scroller = screen.getByTestId('detailSections');
  // Each round can mount more sections, and those need a size of their own before the list goes
  // further, hence the repetition. The cells are looked up again every round for the same reason.
  // Eight rounds move the fake clock by 800 ms.
  for (let round = 0; round < 8; round += 1) {
    act(() => {
      fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 2000 } } });
      fireEvent(scroller, 'contentSizeChange', 400, 2000);
      // The list's cell wrappers are recognised by their focus-capture handler, as they carry no
      // test id. Only host nodes, whose type is a string, are taken, so a cell is not hit again
      // through its component.
      for (const cell of screen.UNSAFE_root.findAll(
        (node) => typeof node.type === 'string' && typeof node.props.onFocusCapture === 'function',
      )) {
        fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 100 } } });
      }
      // The list draws further rows in timed batches, which under fake timers run only when the
      // clock is moved.
      jest.advanceTimersByTime(100);
    });
  }
  // Lets promises already resolved during mounting deliver their state updates inside act before
  // the test looks at the screen.
  await act(async () => undefined);
  // Reads the requests when called, so a test sees queries sent after rendering too. It takes the
  // name from the first definition, which relies on the operation coming before any fragment in
  // the document.
  const operations = () =>
    live.requests.map(
      (request) => (request.document.definitions[0] as { name: { value: string } }).name.value,
    );
  return { live, actions, refresh, view, list, operations, player };
}

// Clearing wipes recorded calls but keeps implementations, so a mock's result set in one test
// lasts into the next unless replaced. Fake timers go in before rendering so that timers started
// on mount are under control.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Passed when looking up badge icons, so that elements hidden from accessibility still match.
 */
const hidden = { includeHiddenElements: true };

/** The test ids drawn, in the order they appear on screen. */
const drawnTestIds = (): string[] =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.testID === 'string',
  ).map((node) => node.props.testID as string);

describe('DetailList', () => {
  it('draws a film’s sections in order, then its suggestions with a full last row', async () => {
    const list = await renderList({ purchase: info(PurchaseState.availableToBuy) });
    const sections = ['detailPlayerTop', 'videoMetadata', 'buyButton', 'detailShortcuts', 'detailExpandable'];
    // The TV top's id is let through the filter although it is not expected, so drawing it on a
    // phone would make the comparison fail.
    expect(drawnTestIds().filter((id) => sections.includes(id) || id === 'detailTopTv')).toEqual(sections);

    expect(list.operations()).toEqual(['SuggestionsQuery']);
    // The first page starts at offset 0 and asks for 18 titles.
    expect(list.live.requests[0].variables).toEqual({ uuid: 'film-1', offset: 0, limit: 18 });
    await act(async () =>
      list.live.answer(0, { data: { detail: { suggestions: ['a', 'b', 'c', 'd', 'e'].map(poster) } } }),
    );
    const seeAlso = screen.getByTestId('seeAlso');
    expect(within(seeAlso).getByText('Zobacz także:')).toBeTruthy();
    // Rows hold three posters: five split into 3 + 2, which gives two rows and one blank to fill
    // the second.
    expect(within(seeAlso).getAllByTestId('seeAlsoRow')).toHaveLength(2);
    expect(within(seeAlso).getAllByTestId('seeAlsoBlank')).toHaveLength(1);
    expect(within(seeAlso).getByTestId('posterTile-e')).toBeTruthy();
    const drawn = drawnTestIds();
    expect(drawn.indexOf('detailExpandable')).toBeLessThan(drawn.indexOf('seeAlso'));
  });

  it('shows the error view when the suggestions fail, and its retry asks again', async () => {
    const list = await renderList();
    // Answering with an Error makes the query fail instead of delivering data.
    await act(async () => list.live.answer(0, new Error('offline')));
    expect(screen.queryByTestId('seeAlso')).toBeNull();
    // The retry resolves with its outcome: press, then let the request leave.
    act(() => {
      fireEvent.press(screen.getByTestId('MessageActionButton'));
    });
    await act(async () => undefined);
    // The retry sends a second request rather than reviving the first, so the answer that follows
    // goes to index 1.
    expect(list.operations()).toEqual(['SuggestionsQuery', 'SuggestionsQuery']);
    await act(async () => list.live.answer(1, { data: { detail: { suggestions: [poster('a')] } } }));
    expect(screen.getByTestId('seeAlso')).toBeTruthy();
    // One poster in a row of three leaves two blanks.
    expect(screen.getAllByTestId('seeAlsoBlank')).toHaveLength(2);
  });

  it('shows no suggestions section for an empty answer', async () => {
    const list = await renderList();
    await act(async () => list.live.answer(0, { data: { detail: { suggestions: [] } } }));
    expect(screen.queryByTestId('seeAlso')).toBeNull();
  });

  it('shows an episode’s series instead of suggestions', async () => {
    const series = {
      seriesUuid: 'series-1',
      seasonNumber: 3,
      episodeNumber: 2,
      seasons: [
        { number: 1, episodes: 4 },
        { number: 3, episodes: 2 },
      ],
    };
    const list = await renderList({ detail: film({ series }) });
    // The exact match also proves that no suggestions query went out for an episode.
    expect(list.operations()).toEqual(['SeasonEpisodes']);
    // The numeric season 3 from the series travels as the string '3'.
    expect(list.live.requests[0].variables).toEqual({
      uuid: 'film-1',
      seriesUuid: 'series-1',
      season: '3',
      offset: 0,
    });
    expect(screen.getByText('Sezon 3 Odcinek 2')).toBeTruthy();
  });

  it('draws the sections down to the title before any size is known, the rest after', () => {
    jest
      .mocked(apiClient.watch)
      .mockImplementation(
        (options: { query: DocumentNode; variables?: Record<string, unknown> }) =>
          scriptedLiveQueries().watchQuery(options.query, options.variables ?? {}) as never,
      );
    // Renders directly instead of through renderList, because that helper supplies sizes and would
    // let the list go past its first pass. With no layout event, only the initial sections are
    // drawn, and the expandable one lies beyond them.
    render(
      <DetailList
        detail={film()}
        loading={false}
        purchase={info(PurchaseState.availableToBuy)}
        purchaseActions={{ purchaseAction: jest.fn(), cancelAction: jest.fn(), checkAction: jest.fn() }}
        refresh={jest.fn()}
        player={{ top: <View testID="detailPlayerTop" />, switchVersion: jest.fn() }}
      />,
    );
    expect(screen.getByTestId('detailTitle').props.children).toBe('Zimne lato');
    const drawn = drawnTestIds();
    expect(drawn.indexOf('detailPlayerTop')).toBeLessThan(drawn.indexOf('videoMetadata'));
    expect(screen.queryByTestId('detailExpandable')).toBeNull();
  });

  it('shows the title, its metadata line and badges', async () => {
    await renderList({ purchase: info(PurchaseState.readyToWatch) });
    expect(screen.getByTestId('detailTitle').props.children).toBe('Zimne lato');
    // The duration of 1 h 45 min 30 s becomes 60 + 45 = 105 min; the seconds do not show.
    expect(screen.getByTestId('metadataLine').props.children).toBe('2019, Polska, 105 min, polski');
    expect(screen.getByTestId('icon-quality-4K', hidden)).toBeTruthy();
    expect(screen.getByTestId('icon-age-12', hidden)).toBeTruthy();
    expect(screen.getByText('Masz dostęp')).toBeTruthy();
  });

  describe('buy button', () => {
    // The last column names the spy expected to run, and the const assertion keeps it a literal
    // type so that it can index the actions. The price of 12.99 is the default from info.
    it.each([
      [PurchaseState.needsAuthorisation, 'WYPOŻYCZ OD 12.99 ZŁ', 'purchaseAction'],
      [PurchaseState.availableToBuy, 'WYPOŻYCZ OD 12.99 ZŁ', 'purchaseAction'],
      [PurchaseState.purchasePending, 'OCZEKUJEMY NA TWOJĄ PŁATNOŚĆ  ⓘ', 'checkAction'],
    ] as const)('state %s shows "%s" and runs %s', async (state, text, action) => {
      const list = await renderList({ purchase: info(state) });
      fireEvent.press(screen.getByText(text));
      expect(list.actions[action]).toHaveBeenCalledTimes(1);
      // Counts the spies that were called at all, so a press that also triggered one of the other
      // two operations would fail.
      expect(Object.values(list.actions).filter((fn) => fn.mock.calls.length > 0)).toHaveLength(1);
    });

    it('runs the cancel action from the pending payment’s link', async () => {
      const list = await renderList({ purchase: info(PurchaseState.purchasePending) });
      // The pending state offers two separate presses: this link cancels, while the button in the
      // table above checks the payment.
      fireEvent.press(screen.getByText('Przerwij zakup'));
      expect(list.actions.cancelAction).toHaveBeenCalledTimes(1);
    });

    it('offers nothing to buy where the country blocks the title', async () => {
      await renderList({ purchase: info(PurchaseState.blocked) });
      expect(screen.getByText('NIEDOSTĘPNY W TYM KRAJU')).toBeTruthy();
      expect(screen.getByText('Wypożyczaj w Polsce. Oglądaj w UE po zweryfikowaniu')).toBeTruthy();
      expect(screen.queryByTestId('buyButton')).toBeNull();
    });

    // Both states still carry the default price of 12.99, so it is the state and not a missing
    // price that keeps the button away.
    it.each([PurchaseState.readyToWatch, PurchaseState.transactionUnavailable])(
      'state %s shows no button',
      async (state) => {
        await renderList({ purchase: info(state) });
        expect(screen.queryByTestId('buyButton')).toBeNull();
        expect(screen.queryByTestId('buyButtonPending')).toBeNull();
        expect(screen.queryByTestId('buyButtonBlocked')).toBeNull();
      },
    );

    it('shows a sale with the old price struck through, and its panel explains it', async () => {
      const saleInfo = {
        title: 'Promocja',
        description: 'Taniej do niedzieli',
        bgColor: '#e4003a',
        icon: 'https://img/i.svg',
      };
      const list = await renderList({
        purchase: info(PurchaseState.availableToBuy, { price: 9.99, oldPrice: 14.9, sale: true, saleInfo }),
      });
      // The old price of 14.9 is padded to two decimals.
      expect(screen.getByTestId('saleOldPrice').props.children).toBe('14.90');
      expect(screen.getByText(' 9.99 zł')).toBeTruthy();
      expect(screen.getByText('Promocja ⓘ')).toBeTruthy();
      // Text matching is case-sensitive, so the label 'Promocja ⓘ' on the button does not count as
      // the panel's upper-case heading. The heading's absence shows that the panel starts closed.
      expect(screen.queryByText('PROMOCJA')).toBeNull();

      fireEvent.press(screen.getByTestId('salePanel'));
      expect(screen.getByText('PROMOCJA')).toBeTruthy();
      expect(screen.getByText('Taniej do niedzieli')).toBeTruthy();
      // Opening the explanation must not start a purchase, even though it belongs to the same
      // offer; only the button does that.
      expect(list.actions.purchaseAction).not.toHaveBeenCalled();

      fireEvent.press(screen.getByTestId('buyButton'));
      expect(list.actions.purchaseAction).toHaveBeenCalledTimes(1);
    });

    it('closes the sale panel from its backdrop after the zoom-out', async () => {
      const saleInfo = { title: 'Promocja', description: 'Taniej', bgColor: '#e4003a' };
      await renderList({
        purchase: info(PurchaseState.availableToBuy, { price: 9.99, sale: true, saleInfo }),
      });
      // A sale without an old price keeps the ordinary button wording, here with the price of
      // 9.99.
      expect(screen.getByText('WYPOŻYCZ OD 9.99 ZŁ')).toBeTruthy();
      fireEvent.press(screen.getByTestId('salePanel'));
      fireEvent.press(screen.getByTestId('salePanelBackdrop'));
      // The modal stays mounted while it zooms out, so the clock has to move 150 ms before it can
      // be gone.
      act(() => jest.advanceTimersByTime(150));
      expect(screen.queryByTestId('salePanelModal')).toBeNull();
    });
  });

  it('expands the description once, with the availability date and the shown tags as chips', async () => {
    await renderList();
    expect(screen.getByTestId('detailDescription').props.numberOfLines).toBe(3);
    expect(screen.queryByTestId('tagRow-director')).toBeNull();
    expect(screen.queryByText(/Dostępny do/)).toBeNull();

    fireEvent.press(screen.getByText('POKAŻ SZCZEGÓŁY'));
    expect(screen.queryByText('POKAŻ SZCZEGÓŁY')).toBeNull();
    // An undefined line count lifts the limit of three, so the whole text shows.
    expect(screen.getByTestId('detailDescription').props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('detailAvailability')).toHaveTextContent('Dostępny do 5 marca 2021');
    expect(screen.getByTestId('tagRow-director')).toHaveTextContent('Reżyseria: Jan Kowalski');
    // The chips' texts are joined without a separator, hence 'dramatkomedia' for the two genres.
    expect(screen.getByTestId('tagRow-genres')).toHaveTextContent('Gatunek: dramatkomedia');
    // The film also has an 'offers' tag holding this item, and it stays out even when the section
    // is expanded.
    expect(screen.queryByText('Premiery')).toBeNull();

    fireEvent.press(screen.getByText('komedia'));
    // Navigation gets the chip's own name followed by the key of the tag it belongs to, not the
    // tag's visible label.
    expect(navigateToTagMoviesList).toHaveBeenCalledWith('komedia', 'genres');
  });

  // The spy sits on the prototype because the FlatList instance is created later, inside
  // renderList. It does nothing, so the offset the list knows comes solely from the scroll events
  // fired here.
  it('holds its place when the collapsed description shrinks above the viewer', async () => {
    const scrollToOffset = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(() => undefined);
    const list = await renderList();
    const expandable = screen.getByTestId('detailExpandable');
    const layout = (height: number) =>
      fireEvent(expandable, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
    // The first height is the reference: going from 300 to 220 at offset 500 loses 80, so the list
    // is sent to 500 - 80 = 420.
    layout(300);
    fireEvent.scroll(list.list, { nativeEvent: { contentOffset: { x: 0, y: 500 } } });
    layout(220);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 420, animated: true });
    // Above a smaller offset there is nothing to hold.
    fireEvent.scroll(list.list, { nativeEvent: { contentOffset: { x: 0, y: 50 } } });
    // Now the loss is 220 - 120 = 100 with the offset at only 50, so no scroll is made and the
    // call count stays at 1.
    layout(120);
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
    // The prototype is shared with later tests, and clearing mocks would not bring the real method
    // back.
    scrollToOffset.mockRestore();
  });

  it('reports the pull to refresh and reloads, showing the indicator while loading', async () => {
    const list = await renderList({ loading: true });
    const control = list.list.props.refreshControl;
    expect(control.props.refreshing).toBe(true);
    // The refresh control is an element held in a prop, so its handler is called directly in place
    // of a pull gesture.
    act(() => control.props.onRefresh());
    expect(trackEvent).toHaveBeenCalledWith('UserActivity', 'DetailRefresh');
    expect(list.refresh).toHaveBeenCalledTimes(1);
  });

  it('reports the screen and content views with the title’s area', async () => {
    // The category 'driver' is mapped to the area 'polecane', and the scene and the content view
    // must agree on it.
    await renderList({ detail: film({ category: 'driver' }) });
    expect(trackScene).toHaveBeenCalledWith(expect.objectContaining({ name: 'Detail', area: 'polecane' }));
    expect(reportContentView).toHaveBeenCalledWith({
      publicationType: 'v',
      pulseUuid: 'film-1',
      publicationId: '77',
      area: 'polecane',
    });
  });

  describe('version switch', () => {
    const alternative = { alternativeVideos: [{ mvpId: 'mvp-1-alt', type: 'Napisy' }] };

    // Access alone is not enough. The switch needs an alternative that has a type to label it, so
    // an entry with just an id or an empty list hides it, as does a title that still has to be
    // bought.
    it.each([
      [PurchaseState.readyToWatch, alternative, true],
      [PurchaseState.transactionUnavailable, alternative, true],
      [PurchaseState.availableToBuy, alternative, false],
      [PurchaseState.readyToWatch, { alternativeVideos: [{ mvpId: 'x' }] }, false],
      [PurchaseState.readyToWatch, { alternativeVideos: [] }, false],
    ])('state %s with %j shown: %s', async (state, player, shown) => {
      await renderList({ detail: film({}, player), purchase: info(state) });
      expect(!!screen.queryByTestId('versionSwitch')).toBe(shown);
    });

    it.each([
      ['not casting', 'notConnected', 1, 'true'],
      ['casting', 'connected', 0, 'false'],
    ] as const)(
      '%s (%s): a press switches the version %i times',
      async (_, castState, switches, secondSelected) => {
        jest.spyOn(ChromeCastModule, 'getChromeCastConnectionState').mockResolvedValue(castState);
        const { player } = await renderList({
          detail: film({}, alternative),
          purchase: info(PurchaseState.readyToWatch),
        });
        expect(screen.getByText('Lektor')).toBeTruthy();
        // The cast state arrives through a promise, so the async act waits for the press to be
        // fully handled before the assertions.
        await act(async () => fireEvent.press(screen.getByText('Napisy')));
        expect(player.switchVersion).toHaveBeenCalledTimes(switches);
        // The callback receives the id of the title's current version, 'mvp-1', not the
        // alternative's 'mvp-1-alt'.
        if (switches) expect(player.switchVersion).toHaveBeenCalledWith('mvp-1');
        // Index 1 is the alternative's button. While casting, the press is ignored and the
        // selection stays on the first version.
        expect(String(screen.getByTestId('versionSwitch-1').props.accessibilityState.selected)).toBe(
          secondSelected,
        );
      },
    );
  });

  it('opens the trailer, and says so when sharing copied the link', async () => {
    jest.mocked(shareSheet.share).mockResolvedValue('copied');
    await renderList();
    fireEvent.press(screen.getByText('Zwiastun'));
    expect(navigateToTrailer).toHaveBeenCalledWith('trailer-1');
    // Sharing resolves with its outcome, and the notice shows only after that, so the press is
    // wrapped in an async act.
    await act(async () => fireEvent.press(screen.getByText('Poleć znajomym')));
    expect(shareSheet.share).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Link skopiowany do schowka')).toBeTruthy();
    // Moves the clock past the short notice's display time; with fake timers it would otherwise
    // stay up.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Link skopiowany do schowka')).toBeNull();
  });

  it('shows only the share shortcut without a trailer', async () => {
    // The trailer sits beside meta and player in the record, out of reach of film's two
    // parameters, so it is removed by spreading the result.
    await renderList({ detail: { ...film(), trailer: undefined } });
    expect(screen.queryByText('Zwiastun')).toBeNull();
    expect(screen.getByText('Poleć znajomym')).toBeTruthy();
  });
});

describe('which episode is being watched', () => {
  const episode = { uuid: 'e1', available: true, meta: {}, chromecastData: {} } as unknown as DetailRecord;
  // The platform is passed explicitly in place of the function's default, so both answers are
  // checked in one run. On a TV either source of progress is enough, but it must be above zero: a
  // saved time of 120 counts and one of 0 does not.
  it.each([
    ['a phone, whose detail holds the player', false, {}, true],
    ['a TV, the episode never started', true, {}, false],
    ['a TV, the episode with a saved time', true, { permission: { timeSaved: 120 } }, true],
    ['a TV, the episode with a time kept here', true, { persistanceMovieTimeData: { progress: 0.3 } }, true],
    ['a TV, a permission without time', true, { permission: { timeSaved: 0 } }, false],
  ])('%s', (_, tv, extra, watching) => {
    expect(isWatching({ ...episode, ...extra } as DetailRecord, tv)).toBe(watching);
  });
});
