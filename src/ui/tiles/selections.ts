import type { GetMoviesListQuery } from '../../api/generated/operations/moviesList';
import type { ItemOf } from '../../api/resultTypes';
import { layout } from '../toolkit/layout';
import type { PaymentRecord } from '../toolkit/paymentType';

/**
 * Field selections shared by the catalogue queries, as text to splice into an operation.
 * W1 and W2 are image widths in physical pixels chosen by the caller (see `screenWidthPx`);
 * the back-end divides them by the `divide` argument, which follows the device's grid.
 */

/** Page size of movie lists. */
export const queryLimit = 25;

/** The screen width in physical pixels, whole: the width most lists ask their images in. */
export function screenWidthPx(): number {
  return Math.round(layout.screenPx.width);
}

export const paymentQuery = `
  payment {
    free
    ppv
    tvod
    svod
  }`;

export const simplePaymentQuery = `
  payment {
    free
  }`;

export const driverItemQuery = (w1: number): string => `
  title
  uuid
  canonicalId
  imageUrl(width: ${w1})
  websiteUrl
  description`;

export const moviePosterQuery = (w1: number, w2: number): string => `
  title
  uuid
  canonicalId
  rating
  posterUrl(width: ${w1}, divide: ${layout.divideImageSize})
  imageUrl(width: ${w2}, divide: ${layout.divideHorizontalImageSize})${simplePaymentQuery}`;

export const seriesItemQuery = (w1: number): string => `
  title
  uuid
  canonicalId
  season
  episode
  rating
  imageUrl(width: ${w1}, divide: ${layout.divideImageSize})`;

export const movieItemQuery = (w1: number, w2: number): string => `
  title
  uuid
  canonicalId
  rating
  description
  imageUrl(width: ${w1}, divide: ${layout.divideHorizontalImageSize})
  posterUrl(width: ${w2}, divide: ${layout.divideImageSize})${simplePaymentQuery}`;

export const driverQuery = (w1: number): string => `
  listId
  movies {${driverItemQuery(w1)}
  }`;

export const postersListQuery = (w1: number, w2: number): string => `
  listId
  canonicalId
  title
  horizontalImages
  movies {${moviePosterQuery(w1, w2)}
  }`;

export const moviesFramesListQuery = (w1: number): string => `
  listId
  title
  movies {${seriesItemQuery(w1)}
  }`;

export const moviesListItemsQuery = (w1: number, w2: number): string => `
  listId
  title
  movies {${movieItemQuery(w1, w2)}
  }`;

export const categoryQuery = `
  name
  uuid
  canonicalId
  title`;

export const subcategoryQuery = `
  uuid
  name
  canonicalId
  title`;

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

/** A title of a movie list (`movieItemQuery`); tag lists ask for the same fields. */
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
