import type { WatchedQuery } from '../../api/generated/operations/mainPage';
import type { GetMoviesListQuery } from '../../api/generated/operations/moviesList';
import type { PosterTileFieldsFragment } from '../../api/generated/operations/posterTile';
import type { ItemOf, WithRequired } from '../../api/resultTypes';
import { layout } from '../toolkit/layout';
import { pictureWidthStep } from './pictureWidthStep';

/** Page size of movie lists. */
export const queryLimit = 25;

/** A width in physical pixels, whole, rounded up to the host's step (1: the width itself). */
export function steppedWidth(width: number, step: number = pictureWidthStep): number {
  const whole = Math.round(width);
  return step > 1 ? Math.ceil(whole / step) * step : whole;
}

/**
 * The screen width in physical pixels, whole (in the browser, rounded up to its width step): the
 * width most lists ask their images in.
 */
export function screenWidthPx(): number {
  return steppedWidth(layout.screenPx.width);
}

type WatchedTile = ItemOf<NonNullable<NonNullable<WatchedQuery['user']>['info']>['watched']>;

/**
 * A tile as the poster selection gives it (`PosterTileFields`), or a title of the watched list,
 * which adds season and episode and leaves out what it does not select. Lists key their tiles by
 * `uuid`, so only tiles that have one are drawn.
 */
export type PosterRecord = Partial<PosterTileFieldsFragment> &
  WithRequired<Pick<PosterTileFieldsFragment, 'uuid' | 'canonicalId'>, 'uuid'> & {
    // Tiles made from a link's or a stored record's text carry the numbers as text.
    season?: WatchedTile['season'] | string;
    episode?: WatchedTile['episode'] | string;
  };

/** A title of a movie list; tag lists ask for the same fields. */
export type MovieItemRecord = ItemOf<
  NonNullable<NonNullable<GetMoviesListQuery['moviesList']>['list']>['movies']
>;

export const adultRating = 18;

export function isAdultContent(rating: number | null | undefined): boolean {
  return typeof rating === 'number' && rating >= adultRating;
}

/** Stands in for a tile that has not arrived. */
export const emptyPoster: PosterRecord = Object.freeze({
  title: '',
  uuid: '',
  canonicalId: '',
  rating: 0,
  posterUrl: '',
  imageUrl: '',
  payment: Object.freeze({ free: false }),
});
