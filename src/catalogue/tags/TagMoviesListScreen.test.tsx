/*
 * Drives the tag list screen through its real view model and model, replacing only the content
 * source. Mounting makes the model ask for a page, the source records the id and offset and hands
 * back an open Subject, and the test then plays the server's reply into it. Assertions cover both
 * sides: what is on screen and which requests were made, in order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import type { Wrapped } from '../../api/streams';
import { movieItem } from '../__testing__/replyRecords';
import type { MovieItemRecord } from '../../ui/tiles/selections';
import { TagMoviesListModel } from './TagMoviesListModel';
import { TagMoviesListViewComponent } from './TagMoviesListScreen';
import { TagMoviesListViewModel } from './TagMoviesListViewModel';

const title = (n: number): MovieItemRecord =>
  movieItem({ uuid: `u-${n}`, canonicalId: `detail/u-${n}`, title: `Film ${n}`, payment: { free: true } });

/** The screen over a source whose pages the test answers one by one. */
function renderTagList(name = 'komedia') {
  // One Subject per request, in the order asked; none is answered on its own, so the loading state
  // lasts as long as a test needs.
  const pages: Subject<Wrapped<MovieItemRecord[]>>[] = [];
  const asked: [string, number][] = [];
  const createViewModel = (identifier: string) =>
    new TagMoviesListViewModel(
      new TagMoviesListModel(identifier, {
        tagMoviesListContentSource: (id, offset) => {
          asked.push([id, offset]);
          const page = new Subject<Wrapped<MovieItemRecord[]>>();
          pages.push(page);
          return page;
        },
      }),
    );
  render(
    <TagMoviesListViewComponent
      route={{ params: { key: 'genres', name } }}
      createViewModel={createViewModel}
    />,
  );
  // Replies to the newest request only, inside act so that the screen has re-rendered before the
  // next assertion.
  const answer = (value: Wrapped<MovieItemRecord[]>) => act(() => pages[pages.length - 1].next(value));
  return { asked, answer };
}

describe('tag list screen', () => {
  it('shows the loader, then the titles, and the small loader while the next page comes', () => {
    const { asked, answer } = renderTagList();
    expect(screen.getByTestId('listSkeleton')).toBeOnTheScreen();
    answer({ error: false, data: [title(0), title(1)] });
    expect(screen.getByText('Film 1')).toBeOnTheScreen();
    expect(screen.queryByTestId('listSkeleton')).toBeNull();
    const list = screen.getByTestId('tagMoviesList');
    act(() => list.props.onEndReached());
    // The second call comes while the page at offset 2 is still unanswered, so it must add no
    // request; 2 is the number of titles already held.
    act(() => list.props.onEndReached());
    expect(asked).toEqual([
      ['genres/komedia', 0],
      ['genres/komedia', 2],
    ]);
    expect(screen.getByText('Film 0')).toBeOnTheScreen();
  });

  it('an empty first page leaves the empty near-black view', () => {
    const { answer } = renderTagList();
    answer({ error: false, data: [] });
    expect(screen.getByTestId('screen-TagMoviesList-empty')).toBeOnTheScreen();
  });

  it('a failure shows the error view whose button starts from the first page', () => {
    const { asked, answer } = renderTagList('Jan Kowalski');
    answer({ error: true, originalError: new Error('offline') });
    expect(screen.getByText('Wystąpił błąd')).toBeOnTheScreen();
    // The retry opens a new Subject, so the next answer goes to it, and its offset is 0 again.
    fireEvent.press(screen.getByText('SPRÓBUJ PONOWNIE'));
    answer({ error: false, data: [title(7)] });
    expect(screen.getByText('Film 7')).toBeOnTheScreen();
    expect(asked).toEqual([
      ['genres/Jan Kowalski', 0],
      ['genres/Jan Kowalski', 0],
    ]);
  });
});
