import type { GetMoviesListQuery } from '../../api/generated/operations/moviesList';
import type { ItemOf } from '../../api/resultTypes';
import { layout } from '../toolkit/layout';
import { pictureWidthStep } from './pictureWidthStep';
import type { PaymentRecord } from '../toolkit/paymentType';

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

/** A tile as the poster selections give it; episodes of the watched list add season and episode. */
export interface PosterRecord {
  title?: string | null;
  uuid: string;
  canonicalId: string | null;
  rating?: number | null;
  posterUrl?: string | null;
  imageUrl?: string | null;
  season?: number | string | null;
  episode?: number | string | null;
  payment?: PaymentRecord | null;
}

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
