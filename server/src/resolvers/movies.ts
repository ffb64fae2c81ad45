// The tile of a title (`Movie`), shared by lists, search, tags, suggestions and episodes.

import type { TileRecord } from '../db/repository/titles';
import type { ImageKind } from '../media/urls';
import type { MovieResolvers, Resolvers } from '../graphql/generated/resolvers';
import { sizedImage } from './images';

/** A title as a tile; `frameKind` picks the picture style of its 16:9 `imageUrl`. */
export type MovieParent = TileRecord & { frameKind?: ImageKind };

export const asMovie = (title: TileRecord, frameKind?: ImageKind): MovieParent =>
  frameKind ? { ...title, frameKind } : title;

/** Age rating as a number: "bo" (no limit) is 0. */
export function ageRating(ageLimit: string | null): number {
  const value = Number.parseInt(ageLimit ?? '', 10);
  return Number.isFinite(value) ? value : 0;
}

export const isFree = (title: Pick<TileRecord, 'priceGrosze'>): boolean => !title.priceGrosze;

const imageField =
  (kind: ImageKind): NonNullable<MovieResolvers['imageUrl']> =>
  (movie, args, { origin }) =>
    sizedImage(origin, movie.uuid, movie.title, kind === 'image' ? (movie.frameKind ?? 'image') : kind, args);

export const movieResolvers: Resolvers = {
  Movie: {
    rating: (movie) => ageRating(movie.ageLimit),
    imageUrl: imageField('image'),
    posterUrl: imageField('poster'),
    // Catalogue titles are reached through their canonicalId; no tile leads outside.
    websiteUrl: () => null,
    season: (movie) => movie.seasonNumber,
    episode: (movie) => movie.episodeNumber,
    payment: (movie) => ({
      free: isFree(movie),
      ppv: false,
      tvod: !isFree(movie),
      svod: false,
    }),
  },
};
