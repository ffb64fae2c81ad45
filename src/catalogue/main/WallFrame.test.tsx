/*
 * Renders a whole wall from hand-made elements and checks what each kind of section draws and
 * opens. The opener is a mock supplied through context, so a press ends in a recorded canonical id
 * and no navigation happens. The last group reads the `loading` property of the drawn pictures to
 * see which ones are asked for at once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { trackEvent } from '../../diagnostics/analytics/analytics';
import { TileOpenerContext } from '../../ui/links/TileOpener';
import { driverItem, driverRecord, wallList, wallTile } from '../__testing__/replyRecords';
import { WallFrame } from './WallFrame';
import { MoviesWallItemType, type WallElement } from './wallTypes';

jest.mock('../../diagnostics/analytics/analytics', () => ({ trackEvent: jest.fn() }));

/**
 * Everything is derived from the uuid, so an empty one gives a tile that differs from the others
 * only in having no identity.
 */
const tile = (uuid: string) => wallTile({ uuid, canonicalId: `detail/${uuid}`, title: `Film ${uuid}` });

/**
 * Shared by all tests in place of the real opener; its calls are the evidence of where a press
 * leads.
 */
const routeCanonicalId = jest.fn();

function renderWall(elements: WallElement[]) {
  return render(
    <TileOpenerContext.Provider value={routeCanonicalId}>
      <WallFrame canonicalId="MainPage" elements={elements} refresh={jest.fn()} />
    </TileOpenerContext.Provider>,
  );
}

// Clears recorded calls so that each test counts only its own. It does not remove implementations
// set with `mockImplementation`.
beforeEach(() => jest.clearAllMocks());

describe('WallFrame sections', () => {
  it('offers " Wszystkie > " only for a list with a page, and it opens that list', () => {
    renderWall([
      {
        type: MoviesWallItemType.Carousel,
        data: wallList({ listId: 'a', canonicalId: 'list/a', title: 'Nowości', movies: [tile('1')] }),
      },
      {
        type: MoviesWallItemType.Carousel,
        data: wallList({ listId: 'b', canonicalId: null, title: 'Wybór', movies: [tile('2')] }),
      },
    ]);
    // List b differs from list a in having no canonical id, which is what removes the button.
    expect(screen.queryByTestId('listSection-b-more')).toBeNull();
    const more = screen.getByTestId('listSection-a-more');
    expect(screen.getByText(' Wszystkie > ')).toBeTruthy();
    fireEvent.press(more);
    expect(routeCanonicalId).toHaveBeenCalledWith('list/a');
  });

  it('draws nothing for empty sections and leaves out tiles without a uuid', () => {
    renderWall([
      { type: MoviesWallItemType.Carousel, data: wallList({ listId: 'empty', title: 'Pusta', movies: [] }) },
      { type: MoviesWallItemType.WatchedList, data: [] },
      { type: MoviesWallItemType.Categories, data: null },
      {
        type: MoviesWallItemType.Carousel,
        data: wallList({ listId: 'c', title: 'C', movies: [tile('x'), tile('')] }),
      },
    ]);
    expect(screen.queryByTestId('listSection-empty')).toBeNull();
    expect(screen.queryByTestId('watchedList')).toBeNull();
    expect(screen.queryByTestId('categoryRow')).toBeNull();
    expect(screen.getByTestId('posterTile-x')).toBeTruthy();
    // The tile without a uuid would have carried exactly this test id, its prefix with nothing
    // after it.
    expect(screen.queryByTestId('posterTile-')).toBeNull();
  });

  it('shows continue watching with progress and routes a category button', () => {
    renderWall([
      {
        type: MoviesWallItemType.Categories,
        data: [{ name: 'cat_filmy', uuid: 'f', canonicalId: 'category/f', title: 'Filmy' }],
      },
      {
        type: MoviesWallItemType.WatchedList,
        data: [{ uuid: 'w', canonicalId: 'detail/w', title: 'Film w', progress: 0.4 }],
      },
    ]);
    expect(screen.getByText(' Oglądaj dalej ')).toBeTruthy();
    expect(screen.getByTestId('posterTile-w-progress')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-cat_filmy'));
    expect(routeCanonicalId).toHaveBeenCalledWith('category/f');
  });

  it('reports SubcategoryClick before opening a subcategory, once per uuid', () => {
    // Both mocks write to one list, because separate call records would not show which of them ran
    // first.
    const order: string[] = [];
    jest.mocked(trackEvent).mockImplementation(() => void order.push('track'));
    jest.mocked(routeCanonicalId).mockImplementation(() => void order.push('route'));
    const sub = { uuid: 's1', name: 'sub_dramaty', canonicalId: 'list/s1', title: 'Dramaty' };
    // The copy shares the uuid and differs only in its title, so the missing 'Kopia' proves that
    // the first entry is the one kept.
    renderWall([{ type: MoviesWallItemType.Subcategories, data: [sub, { ...sub, title: 'Kopia' }] }]);
    expect(screen.queryByText('Kopia')).toBeNull();
    fireEvent.press(screen.getByTestId('subcategory-s1'));
    expect(trackEvent).toHaveBeenCalledWith('UserActivity', 'SubcategoryClick', {
      productName: 'Dramaty',
      uuid: 'list/s1',
    });
    expect(routeCanonicalId).toHaveBeenCalledWith('list/s1');
    expect(order).toEqual(['track', 'route']);
  });

  it('routes a driver cell and draws nothing at all without elements', () => {
    // Of the two driver items only d1 has a uuid, so one is left to open; that is why no page dots
    // are expected below.
    renderWall([
      {
        type: MoviesWallItemType.Driver,
        data: driverRecord({
          listId: 'd',
          movies: [
            driverItem({ uuid: 'd1', canonicalId: 'detail/d1', title: 'Film d1', description: 'Opis' }),
            driverItem({ uuid: '', canonicalId: 'detail/', title: 'Film ' }),
          ],
        }),
      },
    ]);
    fireEvent.press(screen.getByTestId('driverCell-d1'));
    expect(routeCanonicalId).toHaveBeenCalledWith('detail/d1');
    expect(screen.getByText('Opis')).toBeTruthy();
    // One openable item fits one page: no dots.
    expect(screen.queryByTestId('driverPageDots')).toBeNull();

    // Checked through its own render result, because the first wall is still mounted beside it.
    const empty = renderWall([]);
    expect(empty.toJSON()).toBeNull();
  });
});

describe('WallFrame first view', () => {
  // Matches by the start of the address, which contains the list id, so one row's pictures can be
  // picked out. Nodes with a string type are host elements and are skipped; the components above
  // them are the ones whose properties are read.
  const picturesOf = (prefix: string) =>
    screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && String(node.props.source?.[0]?.uri ?? '').startsWith(prefix),
    );
  // Takes the first match. Undefined is returned both for a picture without a `loading` property
  // and for one that is not drawn.
  const loadingOf = (uri: string) => {
    const [picture] = screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && node.props.source?.[0]?.uri === uri,
    );
    return picture?.props.loading;
  };
  // Each poster gets an address of its own, such as a/0 to a/11 for twelve in list a, so the
  // pictures can be followed one by one.
  const posters = (listId: string, count: number) =>
    Array.from({ length: count }, (_, index) =>
      wallTile({
        uuid: `${listId}${index}`,
        canonicalId: `detail/${listId}${index}`,
        title: `Film ${listId}${index}`,
        posterUrl: `https://img.example.pl/${listId}/${index}.svg`,
      }),
    );
  // Twelve posters are meant to be more than fit in view, leaving some drawn beyond the edge.
  const list = (listId: string): WallElement => ({
    type: MoviesWallItemType.Carousel,
    data: wallList({ listId, title: listId, movies: posters(listId, 12) }),
  });

  it('asks at once for the pictures in view of the first sections, and lets those drawn beyond wait', () => {
    renderWall([
      {
        type: MoviesWallItemType.Driver,
        data: driverRecord({
          listId: 'd',
          movies: ['1', '2', '3'].map((n) =>
            driverItem({
              uuid: `d${n}`,
              canonicalId: `detail/d${n}`,
              imageUrl: `https://img.example.pl/d/${n}.svg`,
            }),
          ),
        }),
      },
      list('a'),
    ]);
    // The driver's first slide is the largest picture; the next slides are out of view.
    expect(loadingOf('https://img.example.pl/d/1.svg')).toBe('eager');
    expect(loadingOf('https://img.example.pl/d/2.svg')).toBeUndefined();

    const firstRow = picturesOf('https://img.example.pl/a/');
    const eager = firstRow.filter((picture) => picture.props.loading === 'eager');
    // The cells in view come first; the row draws more than those, and they stay lazy.
    expect(eager.length).toBeGreaterThan(0);
    // Together with the check above, this demands a mix: at least one eager picture and at least
    // one that is not.
    expect(eager.length).toBeLessThan(firstRow.length);
    // The eager pictures must form an unbroken run from the start of the row. With 3 eager out of
    // 5 the expected list is true, true, true, false, false, so an eager picture further along
    // would fail even though the count is right.
    expect(firstRow.map((picture) => picture.props.loading === 'eager')).toEqual(
      firstRow.map((_, index) => index < eager.length),
    );
  });
});
