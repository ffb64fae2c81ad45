import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { query } from '../../api/streams';
import { CategoryMovieWall } from './CategoryMovieWall';

jest.mock('../../api/streams', () => ({ query: jest.fn() }));
jest.mock('../../ui/links/routeCanonicalId', () => ({ routeCanonicalId: jest.fn() }));

const sub = (uuid: string, title: string) => ({
  uuid,
  name: `sub_${uuid}`,
  canonicalId: `list/${uuid}`,
  title,
});
const tile = (uuid: string) => ({ uuid, canonicalId: `detail/${uuid}`, title: `Film ${uuid}` });

const data = {
  moviesWall: {
    title: 'Filmy',
    canonicalId: 'category/f',
    subcategories: [sub('s1', 'Dramaty'), sub('s2', 'Komedie')],
    lists: [{ listId: 'l1', canonicalId: 'list/l1', title: 'Filmy: nowości', movies: [tile('a')] }],
  },
};

function renderWall() {
  const replies: Subject<unknown>[] = [];
  jest.mocked(query).mockImplementation(() => {
    const reply = new Subject<unknown>();
    replies.push(reply);
    return reply as never;
  });
  render(<CategoryMovieWall data={data} refetch={jest.fn()} route={{ params: { uuid: 'f' } }} />);
  const choose = (index: number) => {
    fireEvent.press(screen.getByTestId('pickerButton'));
    fireEvent.press(screen.getByTestId(`listPicker-choice-${index}`));
  };
  const answer = (index: number, movies: unknown[]) =>
    act(() => {
      replies[index].next({ data: { moviesList: { list: { movies } } } });
      replies[index].complete();
    });
  return { replies, choose, answer };
}

beforeEach(() => jest.clearAllMocks());

describe('CategoryMovieWall', () => {
  it('starts on "Wszystkie" with the lists, and a subcategory shows its titles as a grid', () => {
    const wall = renderWall();
    expect(screen.getByText('FILMY')).toBeTruthy();
    expect(screen.getByText('Wszystkie')).toBeTruthy();
    expect(screen.getByTestId('posterTile-a')).toBeTruthy();

    wall.choose(2);
    expect(query).toHaveBeenCalledWith(expect.objectContaining({ variables: { id: 's2', limit: 25 } }));
    expect(screen.getByTestId('SegmentLoader')).toBeTruthy();
    wall.answer(0, [tile('k1'), tile('k2')]);
    expect(screen.getByTestId('singleCategoryList')).toBeTruthy();
    expect(screen.getByTestId('posterTile-k2')).toBeTruthy();
    expect(screen.getByText('Komedie')).toBeTruthy();

    // Back to all lists: no request.
    wall.choose(0);
    expect(query).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('posterTile-a')).toBeTruthy();
  });

  it('keeps the grid shown before when a subcategory request fails', () => {
    const wall = renderWall();
    wall.choose(1);
    wall.answer(0, [tile('d1')]);
    wall.choose(2);
    act(() => wall.replies[1].error(new Error('down')));
    expect(screen.queryByTestId('SegmentLoader')).toBeNull();
    expect(screen.getByTestId('posterTile-d1')).toBeTruthy();
  });
});
