/*
 * Renders the tile with small variations of one poster record and checks what appears: the title
 * line, the adult and paid marks, the progress bar, the picture chosen and the id sent on a press.
 * Elements are found by their visible text or by test ids built from the record's `uuid`, so those
 * ids are part of what these cases rely on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TileOpenerContext } from '../links/TileOpener';
import { PosterTile, posterTitle } from './PosterTile';
import type { PosterRecord } from './selections';

/**
 * The defaults give a tile without marks: rating 12 and a free payment. `fields` is spread last,
 * so even an explicit undefined, as in the case without a payment record, replaces the default.
 */
const poster = (fields: Partial<PosterRecord> = {}): PosterRecord => ({
  uuid: 'u-1',
  canonicalId: 'detail/u-1',
  title: 'Ranczo',
  rating: 12,
  posterUrl: 'https://img.example.pl/ranczo-poster.jpg',
  imageUrl: 'https://img.example.pl/ranczo-frame.jpg',
  payment: { free: true },
  ...fields,
});

describe('poster tile title', () => {
  it.each<[string, Partial<PosterRecord>, string]>([
    ['season and episode', { season: 2, episode: 5 }, 'Sez. 2, odc. 5 | Ranczo'],
    ['episode only', { episode: 7 }, 'Odc. 7 | Ranczo'],
    ['season only', { season: 3 }, 'Ranczo'],
    ['neither', {}, 'Ranczo'],
    ['season 0 counts as set', { season: 0, episode: 1 }, 'Sez. 0, odc. 1 | Ranczo'],
    ['empty texts are unset', { season: '', episode: '' }, 'Ranczo'],
    ['no title', { title: null, episode: 2 }, 'Odc. 2 | '],
  ])('%s', (_, fields, expected) => {
    // Checked twice: as the plain result of the function, then as the text the tile draws with the
    // line limit passed on.
    expect(posterTitle(poster(fields))).toBe(expected);
    render(<PosterTile poster={poster(fields)} titleNumberOfLines={1} />);
    expect(screen.getByText(expected).props.numberOfLines).toBe(1);
  });
});

describe('poster tile marks', () => {
  // 18 is the first rating that earns the mark, 17 the last that does not. A missing payment
  // record counts as free, so it draws no paid mark.
  it.each<[string, Partial<PosterRecord>, { adult: boolean; paid: boolean }]>([
    ['rating 18', { rating: 18 }, { adult: true, paid: false }],
    ['rating 21', { rating: 21 }, { adult: true, paid: false }],
    ['rating 17', { rating: 17 }, { adult: false, paid: false }],
    ['no rating', { rating: null }, { adult: false, paid: false }],
    ['no payment record', { payment: undefined }, { adult: false, paid: false }],
    ['free', { payment: { free: true } }, { adult: false, paid: false }],
    ['paid', { payment: { free: false } }, { adult: false, paid: true }],
    ['paid adult', { rating: 18, payment: { free: false } }, { adult: true, paid: true }],
  ])('%s', (_, fields, { adult, paid }) => {
    render(<PosterTile poster={poster(fields)} />);
    expect(screen.queryByText('18+') !== null).toBe(adult);
    expect(screen.queryByText('PŁATNY') !== null).toBe(paid);
  });

  // 0.25 becomes 25%, and 1.4 is cut to 1 and so to 100%. Absent and 0 draw no bar at all, not an
  // empty one.
  it.each<[number | undefined, string | null]>([
    [undefined, null],
    [0, null],
    [0.25, '25%'],
    [1, '100%'],
    [1.4, '100%'],
  ])('progress %s fills %s of the bar', (progress, width) => {
    render(<PosterTile poster={poster()} progress={progress} />);
    const fill = screen.queryByTestId('posterTile-u-1-progressFill');
    // The fill's style is an array of the sheet's style and an inline width, so it is flattened
    // before the width is read.
    if (width === null) expect(fill).toBeNull();
    else expect(StyleSheet.flatten(fill!.props.style).width).toBe(width);
  });
});

describe('poster tile image and press', () => {
  it.each<[boolean, string, number]>([
    [false, 'https://img.example.pl/ranczo-poster.jpg', 0.69],
    [true, 'https://img.example.pl/ranczo-frame.jpg', 16 / 9],
  ])('video frame %s draws %s at aspect ratio %s', (videoFrame, url, aspectRatio) => {
    const { toJSON } = render(<PosterTile poster={poster()} videoFrame={videoFrame} />);
    // Searching the whole rendered tree as JSON finds the address and the ratio without knowing
    // how `CachedImage` is built inside.
    const json = JSON.stringify(toJSON());
    expect(json).toContain(url);
    expect(json).not.toContain(videoFrame ? 'ranczo-poster' : 'ranczo-frame');
    expect(json).toContain(`"aspectRatio":${aspectRatio}`);
  });

  it('is one button named by what it shows, marks included', () => {
    render(<PosterTile poster={poster({ rating: 18, payment: { free: false } })} />);
    const tile = screen.getByRole('button');
    // An explicit label would replace the text content for screen readers and hide the marks from
    // them, so none may be set.
    expect(tile.props.accessibilityLabel).toBeUndefined();
    for (const shown of ['Ranczo', '18+', 'PŁATNY']) expect(tile).toHaveTextContent(shown, { exact: false });
  });

  it('routes its canonical id when pressed', () => {
    const router = jest.fn();
    render(
      <TileOpenerContext.Provider value={router}>
        <PosterTile poster={poster()} />
      </TileOpenerContext.Provider>,
    );
    // The press is found by `uuid`, but the router must receive the `canonicalId`.
    fireEvent.press(screen.getByTestId('posterTile-u-1'));
    expect(router).toHaveBeenCalledWith('detail/u-1');
  });
});
