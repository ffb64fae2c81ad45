/*
 * Drives the TV category page through its picker and checks which requests it makes and what it
 * draws for the answers. The API client's watch is replaced by scripted live queries, so a test
 * decides when a request is answered and how. renderWall returns the controls: choose picks an
 * entry by index, and answer settles a request by its place in the order made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { DocumentNode } from 'graphql';

import { apiClient } from '../../api/apiClient';
import { scriptedLiveQueries } from '../../ui/query/__testing__/scriptedLiveQueries';
import { wallList, wallTile } from '../__testing__/replyRecords';
import { CategoryMovieWall } from './CategoryMovieWall';

// Jest hoists this call above the imports, so the component under test receives the mocked client.
jest.mock('../../api/apiClient', () => ({ apiClient: { watch: jest.fn() } }));
// The hoisted factory cannot use this module's imports, which is why rxjs is taken through
// requireActual. The stream gives one profile and completes.
jest.mock('../../api/session/ProfileStore', () => ({
  profileStore: { observeProfile: () => jest.requireActual('rxjs').of({ token: '' }) },
}));

const sub = (uuid: string, title: string) => ({
  uuid,
  name: `sub_${uuid}`,
  canonicalId: `list/${uuid}`,
  title,
});
const tile = (uuid: string) => wallTile({ uuid, canonicalId: `detail/${uuid}`, title: `Film ${uuid}` });

/**
 * The list's title differs from the wall's, so looking up the heading by its text finds one match.
 */
const data = {
  moviesWall: {
    title: 'Filmy',
    canonicalId: 'category/f',
    meta: null,
    subcategories: [sub('s1', 'Dramaty'), sub('s2', 'Komedie')],
    lists: [wallList({ listId: 'l1', canonicalId: 'list/l1', title: 'Filmy: nowości', movies: [tile('a')] })],
  },
};

function renderWall() {
  const live = scriptedLiveQueries();
  // Routes the client's watch to the script, which records the query's variables for the tests to
  // read.
  jest
    .mocked(apiClient.watch)
    .mockImplementation(
      (options: { query: DocumentNode; variables?: Record<string, unknown> }) =>
        live.watchQuery(options.query, options.variables ?? {}) as never,
    );
  render(<CategoryMovieWall data={data} refetch={jest.fn()} route={{ params: { uuid: 'f' } }} />);
  // Opens the picker before pressing, because choosing an entry closes it. Index 0 is "Wszystkie",
  // so subcategories start at 1.
  const choose = (index: number) => {
    fireEvent.press(screen.getByTestId('pickerButton'));
    fireEvent.press(screen.getByTestId(`listPicker-choice-${index}`));
  };
  // An array is wrapped as the movies of a list reply; an Error is passed on as the failure
  // itself.
  const answer = (index: number, outcome: unknown[] | Error) =>
    act(() =>
      live.answer(
        index,
        Array.isArray(outcome) ? { data: { moviesList: { list: { movies: outcome } } } } : outcome,
      ),
    );
  return { live, choose, answer };
}

// Clears recorded calls between tests; renderWall sets the implementation of watch anew each time.
beforeEach(() => jest.clearAllMocks());

describe('CategoryMovieWall', () => {
  it('starts on "Wszystkie" with the lists, and a subcategory shows its titles as a grid', async () => {
    const wall = renderWall();
    // The component puts the heading in capitals, so "Filmy" is looked up as "FILMY".
    expect(screen.getByText('FILMY')).toBeTruthy();
    expect(screen.getByText('Wszystkie')).toBeTruthy();
    expect(screen.getByTestId('posterTile-a')).toBeTruthy();

    // Entry 2 is the second subcategory, "Komedie", hence the id s2 in the request below.
    wall.choose(2);
    // An empty async act lets pending effects and promises settle before the requests are read.
    await act(async () => undefined);
    expect(wall.live.requests.map((request) => request.variables)).toEqual([{ id: 's2', limit: 25 }]);
    expect(screen.getByTestId('SegmentLoader')).toBeTruthy();
    await wall.answer(0, [tile('k1'), tile('k2')]);
    expect(screen.getByTestId('singleCategoryList')).toBeTruthy();
    expect(screen.getByTestId('posterTile-k2')).toBeTruthy();
    expect(screen.getByText('Komedie')).toBeTruthy();

    // Another subcategory asks for its own titles; back to all lists asks for nothing.
    wall.choose(1);
    await act(async () => undefined);
    // The list still begins with s2, since requests are recorded in order and the earlier one is
    // kept.
    expect(wall.live.requests.map((request) => request.variables.id)).toEqual(['s2', 's1']);
    wall.choose(0);
    await act(async () => undefined);
    // All lists come from the data prop, so going back to them leaves the count at two.
    expect(wall.live.requests).toHaveLength(2);
    expect(screen.getByTestId('posterTile-a')).toBeTruthy();
  });

  it('shows the error view with a retry when a subcategory request fails', async () => {
    const wall = renderWall();
    wall.choose(1);
    await act(async () => undefined);
    await wall.answer(0, new Error('down'));
    expect(screen.getByText('Wystąpił błąd')).toBeTruthy();
    fireEvent.press(screen.getByText('SPRÓBUJ PONOWNIE'));
    await act(async () => undefined);
    // The retry made a second request, so the answer goes to index 1.
    await wall.answer(1, [tile('d1')]);
    expect(screen.getByTestId('posterTile-d1')).toBeTruthy();
  });
});
