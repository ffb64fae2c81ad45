/*
 * Checks the search screen at two levels. The first group hands ready-made states to SearchContent
 * and looks for the loader, the results, not found or the picture. The second mounts SearchScreen
 * in a real native stack, because the phrase box lives in the header and gets there only through
 * navigation options. There a SearchViewModel runs over Subjects the test answers by hand, and
 * fake timers carry the typing delay.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { TileOpenerContext } from '../ui/links/TileOpener';
import type { SearchMovie } from './search.operations';
import {
  notFoundTestId,
  SearchContent,
  SearchScreen,
  searchPictureTestId,
  searchResultsTestId,
} from './SearchScreen';
import { initialSearchState, SearchViewModel, type SearchState } from './SearchViewModel';

const movie = (uuid: string, title: string): SearchMovie => ({
  uuid,
  canonicalId: `detail/${uuid}`,
  title,
  rating: 12,
  description: `${title} opis`,
  imageUrl: null,
  posterUrl: null,
  payment: { free: true },
});

/**
 * Starts from the idle state, so a case names only the fields that matter to it and `{}` means
 * idle.
 */
const state = (fields: Partial<SearchState>): SearchState => ({ ...initialSearchState, ...fields });
const notFoundText = 'Nie znaleźliśmy tego, czego szukasz :(';

describe('what the search screen draws', () => {
  // SearchContent tests loading first, then items, then isSearching, so the first row has both a
  // request and a result to prove the loader wins. A failure resets the same fields to their idle
  // values, which is why both share the last row.
  it.each<[string, Partial<SearchState>, string]>([
    [
      'the loader while a request runs, even over results',
      { loading: true, items: [movie('m1', 'Ida')] },
      'LoaderScreen',
    ],
    ['the results', { items: [movie('m1', 'Ida')], isSearching: true }, searchResultsTestId],
    ['not found for an empty answer', { isSearching: true }, notFoundTestId],
    ['the picture alone when idle or after a failure', {}, searchPictureTestId],
  ])('%s', (_name, fields, testId) => {
    render(<SearchContent state={state(fields)} />);
    expect(screen.getByTestId(testId)).toBeOnTheScreen();
    // Works both ways: the text must be there for not found and absent in the other rows.
    expect(screen.queryByText(notFoundText) !== null).toBe(testId === notFoundTestId);
  });

  it('draws one tile per result that opens its title', () => {
    const routed: string[] = [];
    render(
      <TileOpenerContext.Provider value={(id) => void routed.push(id)}>
        <SearchContent
          state={state({ items: [movie('m1', 'Ida'), movie('m2', 'Rejs')], isSearching: true })}
        />
      </TileOpenerContext.Provider>,
    );
    expect(screen.getByText('Ida')).toBeOnTheScreen();
    // The second tile is pressed, so a tile wired to the first result would fail; the opener gets
    // the canonicalId, not the uuid.
    fireEvent.press(screen.getByTestId('movieListTile-m2'));
    expect(routed).toEqual(['detail/m2']);
  });
});

describe('the search screen in its stack', () => {
  const Stack = createNativeStackNavigator();

  function renderScreen(viewModel: SearchViewModel) {
    return render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Search">{() => <SearchScreen viewModel={viewModel} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('puts the phrase box in the header: typing searches after the pause, submitting at once, cancel clears', async () => {
    const answers: Record<string, Subject<SearchMovie[]>> = {};
    const sent: string[] = [];
    const viewModel = new SearchViewModel({
      searchMovies: (phrase) => {
        sent.push(phrase);
        answers[phrase] = new Subject();
        return answers[phrase];
      },
      patternListener: () => undefined,
      onKeyboardVisibility: () => () => undefined,
    });
    renderScreen(viewModel);

    const input = await screen.findByTestId('searchInput');
    expect(input.props.placeholder).toBe(' Wyszukaj film, serial, program');
    fireEvent.changeText(input, 'id');
    // 2000 ms is well past the 800 ms delay, so only the length of two keeps this phrase back.
    act(() => jest.advanceTimersByTime(2000));
    expect(sent).toEqual([]);

    fireEvent.changeText(input, 'ida');
    act(() => jest.advanceTimersByTime(799));
    expect(sent).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(sent).toEqual(['ida']);
    expect(screen.getByTestId('LoaderScreen')).toBeOnTheScreen();
    act(() => answers.ida.next([]));
    expect(screen.getByText(notFoundText)).toBeOnTheScreen();

    // Typing starts a wait that one character could never pass; the submit skips that minimum.
    fireEvent.changeText(input, 'r');
    fireEvent(input, 'submitEditing');
    expect(sent).toEqual(['ida', 'r']);
    act(() => answers.r.next([movie('m2', 'Rejs')]));
    expect(screen.getByText('Rejs')).toBeOnTheScreen();

    // Cancel resets isSearching too, so the bare picture returns instead of not found.
    fireEvent.press(screen.getByText('Anuluj'));
    expect(screen.getByTestId(searchPictureTestId)).toBeOnTheScreen();
    expect(screen.getByTestId('searchInput').props.value).toBe('');
  });
});
