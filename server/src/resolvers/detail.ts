// The detail of a film, episode or programme, its player side, and the series detail.

import type { Database } from 'better-sqlite3';
import { tagsOf, type TagKey } from '../db/repository/tags';
import {
  countriesOf,
  episodesOf,
  getTitle,
  getTitleByWebsitePath,
  lastEpisodeOf,
  seasonsOf,
  suggestionsFor,
  type TitleRecord,
} from '../db/repository/titles';
import { TAG_GROUP_NAMES } from '../db/seed/fixed';
import { invalidInput, notFound } from '../graphql/errors';
import type { Resolvers } from '../graphql/generated/resolvers';
import { alternativeMvpId, isProtectedTitle } from '../media/streams';
import { subtitleTracks } from '../media/subtitles';
import { imageUrl, streamKeyUrl, streamUrl, subtitleUrl } from '../media/urls';
import { sizedImage } from './images';
import { asMovie, isFree } from './movies';
import { page } from './paging';

export const EPISODE_PAGE_SIZE = 50;
export const SUGGESTIONS_MAX = 50;
const TAG_ORDER: readonly TagKey[] = ['director', 'actor', 'genres', 'offers'];

/** `title` is absent when the detail was asked for without uuid and url (permission look-ups by asset). */
export interface DetailParent {
  title: TitleRecord | null;
}

/** The web page address of a title: the site's origin setting, or the origin the request came to. */
export function websiteUrl(origin: string, path: string | null): string | null {
  if (!path) return null;
  return `${process.env.SEANSO_WEBSITE_ORIGIN?.replace(/\/$/, '') || origin}${path}`;
}

function findByUrl(db: Database, url: string): TitleRecord | undefined {
  let path = url.trim();
  try {
    path = new URL(path).pathname;
  } catch {
    // Not absolute: taken as the path itself.
  }
  return getTitleByWebsitePath(db, path);
}

/** The series record of a title: for an episode its place in the series, for a series its newest season. */
function seriesInfo(db: Database, title: TitleRecord) {
  const series =
    title.kind === 'series'
      ? title
      : title.kind === 'episode' && title.seriesUuid
        ? getTitle(db, title.seriesUuid)
        : undefined;
  if (!series) return null;
  const seasons = seasonsOf(db, series.uuid);
  return {
    episodeNumber: title.kind === 'episode' ? title.episodeNumber : null,
    seasonNumber:
      title.kind === 'episode' ? title.seasonNumber : (seasons[seasons.length - 1]?.number ?? null),
    seasonName: series.title,
    seriesUuid: series.uuid,
    seasons: seasons.map((s) => ({ active: s.active === 1, episodes: s.episodes, number: s.number })),
  };
}

function tagGroups(db: Database, uuid: string) {
  const tags = tagsOf(db, uuid);
  return TAG_ORDER.map((key) => ({
    name: TAG_GROUP_NAMES[key],
    key,
    items: tags
      .filter((tag) => tag.key === key)
      .map((tag) => ({ name: tag.name, role: tag.roleName ? { name: tag.roleName } : null })),
  })).filter((group) => group.items.length > 0);
}

const BIT_RATES = [2500, 5000, 12000, 1500];

/** The stream of one version of a title: its own address, its key server when paid, its subtitles. */
function videoMetaData(origin: string, title: TitleRecord, version: 'main' | 'alternative') {
  const mvpId = version === 'main' ? title.mvpId! : alternativeMvpId(title.mvpId!);
  return {
    url: streamUrl(origin, mvpId),
    license: isProtectedTitle(title) ? streamKeyUrl(origin, mvpId) : null,
    bitRate: BIT_RATES[title.quality ?? 3] ?? 1500,
    subtitles: subtitleTracks(title, version).map((track) => ({
      id: `${mvpId}-${track.language}`,
      name: track.name,
      url: subtitleUrl(origin, mvpId, track.language),
    })),
  };
}

function priceInfo(origin: string, title: TitleRecord) {
  if (isFree(title)) return null;
  const saleInfo =
    title.sale && title.saleTitle
      ? {
          title: title.saleTitle,
          description: title.saleDescription,
          bgColor: title.saleBgColor,
          icon: imageUrl(origin, {
            id: `sale-${title.uuid}`,
            title: title.saleTitle,
            width: 96,
            height: 96,
            kind: 'logo',
          }),
        }
      : null;
  return {
    price: (title.priceGrosze ?? 0) / 100,
    oldPrice: title.oldPriceGrosze ? title.oldPriceGrosze / 100 : null,
    sale: title.sale === 1,
    saleInfo,
  };
}

// The player of a detail asked for without a title: only its permission, which reads its own
// arguments, is meaningful; every other field of it answers nothing.
const playerWithoutTitle = {} as TitleRecord;

export const detailResolvers: Resolvers = {
  Query: {
    detail: (_, args, { db }) => {
      if (!args.uuid && !args.url) return { title: null };
      const title = args.uuid ? getTitle(db, args.uuid) : findByUrl(db, args.url ?? '');
      if (!title) throw notFound(`title ${args.uuid ?? args.url}`);
      return { title };
    },
    seriesDetail: (_, args, { db }) => {
      if (!args.uuid) throw invalidInput('a series detail needs the series uuid');
      // The series' app link ("series/<uuid>") names it as well as its uuid.
      const found = getTitle(db, args.uuid.replace(/^series\//, ''));
      // An episode's uuid leads to its series.
      const series = found?.kind === 'episode' && found.seriesUuid ? getTitle(db, found.seriesUuid) : found;
      if (!series || series.kind !== 'series') throw notFound(`series ${args.uuid}`);
      return { meta: series };
    },
  },

  Detail: {
    uuid: ({ title }) => title?.uuid ?? null,
    meta: ({ title }) => title,
    // Without a title the player still answers, for permission look-ups by asset id alone.
    player: ({ title }) => (title ? (title.kind !== 'series' ? title : null) : playerWithoutTitle),
    suggestions: ({ title }: DetailParent, args, { db }) => {
      if (!title) return [];
      const range = page(args.offset, Math.min(args.limit, SUGGESTIONS_MAX), SUGGESTIONS_MAX);
      return suggestionsFor(db, title, range.offset, range.limit).map((t) => asMovie(t));
    },
    episodes: (_, args, { db }) => {
      const range = page(args.offset, EPISODE_PAGE_SIZE, EPISODE_PAGE_SIZE);
      const seasons = seasonsOf(db, args.seriesUuid);
      if (seasons.length === 0) return [];
      // No season named: the newest one, which is what the series screen shows first.
      let season = seasons[seasons.length - 1].number;
      if (args.season != null && args.season.trim() !== '') {
        season = Number(args.season);
        if (!Number.isInteger(season)) throw invalidInput('season must be a season number');
      }
      return episodesOf(db, args.seriesUuid, season, range.offset, range.limit).map((t) => asMovie(t));
    },
  },

  DetailMeta: {
    nextMovie: (title, _, { db }) => (title.nextUuid ? (getTitle(db, title.nextUuid) ?? null) : null),
    posterImageUrl: (title, args, { origin }) => sizedImage(origin, title.uuid, title.title, 'poster', args),
    url: (title, _, { origin }) => websiteUrl(origin, title.websiteUrl),
    pubId: (title) => String(title.pubId),
    series: (title, _, { db }) => seriesInfo(db, title),
    dateCreated: (title) => (title.year ? String(title.year) : null),
    productionCountries: (title, _, { db }) => countriesOf(db, title.uuid),
    duration: (title) => {
      if (title.durationSeconds == null) return null;
      const total = title.durationSeconds;
      return {
        hours: Math.floor(total / 3600),
        minutes: Math.floor((total % 3600) / 60),
        seconds: total % 60,
      };
    },
    availabilityDate: (title) => title.availableTo,
    tags: (title, _, { db }) => tagGroups(db, title.uuid),
  },

  Player: {
    alternativeVideos: (title) =>
      title.mvpId && title.alternativeVideoType
        ? [
            {
              mvpId: alternativeMvpId(title.mvpId),
              uuid: title.uuid,
              type: title.alternativeVideoType,
              subtitles: title.alternativeVideoType === 'Napisy',
            },
          ]
        : [],
    priceInfo: (title, _, { origin }) => priceInfo(origin, title),
    playerThumbnailUrl: (title, args, { origin }) =>
      title.uuid ? sizedImage(origin, title.uuid, title.title, 'thumbnail', args) : null,
    trailer: (title) => (title.trailerMvpId ? { mvpId: title.trailerMvpId, uuid: title.uuid } : null),
    // A title without a video (no mvpId) has no stream to describe.
    videoMetaData: (title, _, { origin }) => (title.mvpId ? videoMetaData(origin, title, 'main') : null),
    alternativeVideoMetaData: (title, _, { origin }) =>
      title.mvpId && title.alternativeVideoType ? [videoMetaData(origin, title, 'alternative')] : [],
  },

  SeriesMeta: {
    pubId: (series) => String(series.pubId),
    imageUrl: (series, args, { origin }) => sizedImage(origin, series.uuid, series.title, 'image', args),
    series: (series, _, { db }) => seriesInfo(db, series),
    // The series is the parent; the argument repeats what the app asked the series by.
    lastEpisode: (series, _, { db }) => lastEpisodeOf(db, series.uuid) ?? null,
  },
};
