/*
 * Renders the list tile with a sample title and checks its paid label, line limits, press and
 * redraw rule. Opening is observed by putting a mock into TileOpenerContext, so no real routing
 * runs. The redraw cases use rerender on one mounted tile, because the memo comparison applies
 * only between two sets of props of the same instance.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TileOpenerContext } from '../links/TileOpener';
import { MovieListTile, type MovieListItem } from './MovieListTile';

/**
 * A complete paid title; a case overrides just the fields it is about.
 */
const movie = (fields: Partial<MovieListItem> = {}): MovieListItem => ({
  uuid: 'u-1',
  canonicalId: 'detail/ida-2013',
  title: 'Ida',
  description: 'Opis filmu',
  imageUrl: 'https://img.example.pl/ida-wide.jpg',
  posterUrl: 'https://img.example.pl/ida.jpg',
  payment: { free: false },
  ...fields,
});

describe('movie list tile', () => {
  // A missing payment record counts as free here: the label needs a record that says the title is
  // not free.
  it.each<[string, MovieListItem['payment'], boolean]>([
    ['paid', { free: false }, true],
    ['free', { free: true }, false],
    ['without a payment record', null, false],
  ])('%s title: paid label shown = %s', (_, payment, shown) => {
    render(<MovieListTile movie={movie({ payment })} />);
    expect(screen.queryByText('PŁATNY') !== null).toBe(shown);
    expect(screen.getByText('Ida')).toBeOnTheScreen();
    expect(screen.getByText('Opis filmu')).toBeOnTheScreen();
  });

  it.each([
    [false, 3],
    [true, undefined],
  ])('tablet %s: description limited to %s lines', (tablet, lines) => {
    render(<MovieListTile movie={movie()} tablet={tablet} />);
    // Undefined means no limit, so tablets show the whole description, while the title keeps two
    // lines on both.
    expect(screen.getByText('Opis filmu').props.numberOfLines).toBe(lines);
    expect(screen.getByText('Ida').props.numberOfLines).toBe(2);
  });

  it('routes the title canonical id when pressed', () => {
    const router = jest.fn();
    render(
      <TileOpenerContext.Provider value={router}>
        <MovieListTile movie={movie()} />
      </TileOpenerContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('movieListTile-u-1'));
    expect(router).toHaveBeenCalledWith('detail/ida-2013');
  });

  it('is drawn again only when the uuid changes', () => {
    const view = render(<MovieListTile movie={movie()} />);
    view.rerender(
      <MovieListTile movie={movie({ title: 'Ida (wersja reżyserska)', payment: { free: true } })} />,
    );
    // Same uuid, so the old title and label stay although the new props differ in both; the next
    // rerender changes the uuid and everything is replaced.
    expect(screen.getByText('Ida')).toBeOnTheScreen();
    expect(screen.getByText('PŁATNY')).toBeOnTheScreen();
    view.rerender(
      <MovieListTile movie={movie({ uuid: 'u-2', title: 'Zimna wojna', payment: { free: true } })} />,
    );
    expect(screen.getByText('Zimna wojna')).toBeOnTheScreen();
    expect(screen.queryByText('PŁATNY')).toBeNull();
  });

  it('takes a new width when its column is resized', () => {
    const view = render(<MovieListTile movie={movie()} width={300} />);
    view.rerender(<MovieListTile movie={movie()} width={420} />);
    // The uuid is unchanged, so this passes only because the comparison looks at width too.
    expect(screen.getByTestId('movieListTile-u-1')).toHaveStyle({ width: 420 });
  });
});
