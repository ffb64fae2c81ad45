/*
 * Builds the detail record that the tests start from, as a new object on each call, so one test
 * can overwrite its parts without affecting another.
 */
import type { DetailRecord } from '../../../domain/detailRecord';

/** A free film of 100 minutes with a video, a trailer and a next title; `change` overrides parts. */
export function detailFixture(change: Partial<DetailRecord> = {}): DetailRecord {
  // `change` is spread last and replaces whole top-level blocks: passing `meta` drops every
  // default in it, so to alter one field a test spreads the existing block itself.
  return {
    uuid: 'u-1',
    available: true,
    trailer: { mvpId: 'mvp-trailer-1', uuid: 't-1' },
    chromecastData: { id: 'mvp-1', title: 'Biała rzeka' },
    meta: {
      title: 'Biała rzeka',
      canonicalId: 'detail/u-1',
      posterImageUrl: 'https://img/poster.svg',
      url: 'https://seanso.pl/film/biala-rzeka',
      category: 'Dramat',
      duration: { hours: 1, minutes: 40, seconds: 0 },
      keywords: 'dramat, film,',
      nextMovie: { canonicalId: 'detail/u-2' },
    },
    player: {
      mvpId: 'mvp-1',
      videoType: 'movie',
      assetId: 'a-1',
      priceInfo: { price: null },
      playerThumbnailUrl: 'https://img/thumb.svg',
      alternativeVideos: [{ mvpId: 'mvp-1-sub' }],
      videoMetaData: { url: 'http://host/media/video/sample.mp4' },
      alternativeVideoMetaData: [{ url: 'http://host/media/video/sample-sub.mp4' }],
    },
    ...change,
  };
}
