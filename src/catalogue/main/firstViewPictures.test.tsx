/*
 * Holds firstViewPictures to what the wall really draws. The same wall record is rendered through
 * WallFrame and given to the function, and the addresses of the pictures marked eager must match
 * the ones it names. A change to the first-view rules on one side alone makes the comparison fail.
 */
import { render, screen } from '@testing-library/react-native';

import { Picture } from '../../platform/picture';
import { driverItem, driverRecord, wallList, wallTile } from '../__testing__/replyRecords';
import { firstViewPictures } from './firstViewPictures';
import type { MainPageWall } from './mainPage.operations';
import { mainPageElements } from './mainPageElements';
import { WallFrame } from './WallFrame';

jest.mock('../../diagnostics/analytics/analytics', () => ({ trackEvent: jest.fn() }));

/**
 * Poster and frame get different addresses, so a result shows which of the two was picked for a
 * tile.
 */
const tiles = (list: string, count: number) =>
  Array.from({ length: count }, (_, i) =>
    wallTile({
      uuid: `${list}${i}`,
      canonicalId: `detail/${list}${i}`,
      title: `Film ${list}${i}`,
      posterUrl: `https://img/${list}${i}-poster`,
      imageUrl: `https://img/${list}${i}-frame`,
    }),
  );

/**
 * List b alone asks for horizontal images, which covers both the frame and the poster branch in
 * one wall.
 */
const wall: MainPageWall = {
  driver: driverRecord({
    listId: 'driver',
    movies: [1, 2, 3].map((n) =>
      driverItem({
        uuid: `d${n}`,
        canonicalId: `detail/d${n}`,
        title: `Film d${n}`,
        imageUrl: `https://img/d${n}`,
      }),
    ),
  }),
  categories: [],
  lists: [
    wallList({
      listId: 'a',
      title: 'Plakaty',
      movies: [wallTile({ posterUrl: 'https://img/no-uuid' }), ...tiles('a', 12)],
    }),
    wallList({ listId: 'b', title: 'Kadry', horizontalImages: true, movies: tiles('b', 12) }),
    wallList({ listId: 'c', title: 'Niżej', movies: tiles('c', 12) }),
  ],
};

describe('firstViewPictures', () => {
  it('names exactly the pictures the wall draws eagerly in its first view', () => {
    render(<WallFrame canonicalId="MainPage" elements={mainPageElements(wall)} refresh={jest.fn()} />);
    // Pictures are found by component type, so those of the driver and of the lists are gathered
    // together, whatever their test ids.
    const eager = screen
      .UNSAFE_getAllByType(Picture)
      .filter((picture) => picture.props.loading === 'eager')
      .map((picture) => (picture.props.source as { uri: string }).uri);

    const named = firstViewPictures(wall);
    // Keeps the next comparison from passing merely because both sides are empty.
    expect(eager.length).toBeGreaterThan(2);
    // Sorted copies are compared: the set of addresses matters here, including repeats, but not
    // their order.
    expect([...named].sort()).toEqual([...eager].sort());
    // The frames of a list of stills, the posters of the others; nothing of the lists further down.
    expect(named).toEqual(
      expect.arrayContaining(['https://img/d1', 'https://img/a0-poster', 'https://img/b0-frame']),
    );
    expect(named.some((url) => url.startsWith('https://img/c'))).toBe(false);
  });

  it('names nothing for a wall without pictures', () => {
    // A wall with neither driver nor lists must give an empty array rather than throw.
    expect(firstViewPictures({})).toEqual([]);
    expect(
      firstViewPictures({ lists: [wallList({ listId: 'x', movies: [wallTile({ uuid: 'u' })] })] }),
    ).toEqual([]);
  });
});
