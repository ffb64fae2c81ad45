import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  UserDetailQueryQuery,
  UserDetailQueryQueryVariables,
  VideoDetailQueryQuery,
  VideoDetailQueryQueryVariables,
} from '../../api/generated/operations/detail';
import { layout } from '../../ui/toolkit/layout';

export interface DetailDuration {
  hours?: number | null;
  minutes?: number | null;
  seconds?: number | null;
}

export interface DetailSeason {
  active?: boolean | null;
  episodes?: number | null;
  number?: number | null;
}

export interface DetailSeriesInfo {
  episodeNumber?: number | null;
  seasonNumber?: number | null;
  seasonName?: string | null;
  seriesUuid?: string | null;
  seasons?: (DetailSeason | null)[] | null;
}

export interface DetailTag {
  name?: string | null;
  key?: string | null;
  items?: ({ name?: string | null; role?: { name?: string | null } | null } | null)[] | null;
}

export interface DetailMeta {
  nextMovie?: { canonicalId?: string | null } | null;
  title?: string | null;
  canonicalId?: string | null;
  posterImageUrl?: string | null;
  posterChromeCast?: string | null;
  ageLimit?: string | null;
  url?: string | null;
  pubId?: string | null;
  category?: string | null;
  series?: DetailSeriesInfo | null;
  dateCreated?: string | null;
  productionCountries?: ({ name?: string | null; uuid?: string | null } | null)[] | null;
  duration?: DetailDuration | null;
  language?: string | null;
  description?: string | null;
  availabilityDate?: string | null;
  tags?: (DetailTag | null)[] | null;
  quality?: number | null;
  keywords?: string | null;
}

export interface DetailSubtitle {
  id?: string | null;
  name?: string | null;
  url?: string | null;
}

export interface DetailVideoMetaData {
  url?: string | null;
  license?: string | null;
  bitRate?: number | null;
  subtitles?: (DetailSubtitle | null)[] | null;
}

export interface DetailAlternativeVideo {
  mvpId?: string | null;
  uuid?: string | null;
  type?: string | null;
  subtitles?: boolean | null;
}

export interface DetailSaleInfo {
  title?: string | null;
  description?: string | null;
  bgColor?: string | null;
  icon?: string | null;
}

/** Złoty with two decimals on the player (12.99). */
export interface DetailPriceInfo {
  price?: number | null;
  oldPrice?: number | null;
  sale?: boolean | null;
  saleInfo?: DetailSaleInfo | null;
}

export interface DetailTrailer {
  mvpId?: string | null;
  uuid?: string | null;
}

export interface DetailPlayer {
  mvpId?: string | null;
  videoType?: string | null;
  alternativeVideos?: (DetailAlternativeVideo | null)[] | null;
  assetId?: string | null;
  priceInfo?: DetailPriceInfo | null;
  playerThumbnailUrl?: string | null;
  trailer?: DetailTrailer | null;
  videoMetaData?: DetailVideoMetaData | null;
  alternativeVideoMetaData?: (DetailVideoMetaData | null)[] | null;
}

/** The public detail of a film or an episode. */
export interface VideoDetail {
  uuid?: string | null;
  meta?: DetailMeta | null;
  player?: DetailPlayer | null;
}

/** The answer as the screen reads it (the generated answer type fits it). */
export interface VideoDetailData {
  detail?: VideoDetail | null;
}

export interface VideoDetailVariables {
  uuid?: string;
  url?: string;
  platform: string;
}

/** The viewer's permission to watch a title, as the back-end gives it. */
export interface DetailPermission {
  status?: string | null;
  available?: boolean | null;
  price?: number | null;
  way?: string | null;
  transactionId?: string | null;
  createdAt?: string | null;
  /** Stream (DRM) token of the main video. */
  token?: string | null;
  alternativeTokens?: (string | null)[] | null;
  /** Seconds. */
  timeSaved?: number | null;
}

export interface UserDetailData {
  detail?: { player?: { permission?: DetailPermission | null } | null } | null;
}

export interface UserDetailVariables {
  assetId: string;
  uuid: string;
  token: string;
  platform: string;
}

// Pictures are asked for at the screen's width in physical pixels, fixed at start.
const width = Math.round(layout.screenPx.width);

const subtitleFields = `
  url
  license
  bitRate
  subtitles {
    id
    name
    url
  }
`;

/** The public detail of one title by uuid or by its address. */
export const VideoDetailQuery: TypedDocumentNode<VideoDetailQueryQuery, VideoDetailQueryQueryVariables> = gql`
  query VideoDetailQuery($uuid: String, $url: String, $platform: String) {
    detail(uuid: $uuid, url: $url) {
      uuid
      meta {
        nextMovie {
          canonicalId
        }
        title
        canonicalId
        posterImageUrl(width: ${width}, divide: 4)
        posterChromeCast: posterImageUrl(width: ${width})
        ageLimit
        url
        pubId
        category
        series {
          episodeNumber
          seasonNumber
          seasonName
          seriesUuid
          seasons {
            active
            episodes
            number
          }
        }
        dateCreated
        productionCountries {
          name
          uuid
        }
        duration {
          hours
          minutes
          seconds
        }
        language
        description
        availabilityDate
        tags {
          name
          key
          items {
            name
            role {
              name
            }
          }
        }
        quality
        keywords
      }
      player(platform: $platform) {
        mvpId
        videoType
        alternativeVideos {
          mvpId
          uuid
          type
          subtitles
        }
        assetId
        priceInfo {
          price
          oldPrice
          sale
          saleInfo {
            title
            description
            bgColor
            icon
          }
        }
        playerThumbnailUrl(width: ${width})
        trailer {
          mvpId
          uuid
        }
        videoMetaData {${subtitleFields}}
        alternativeVideoMetaData {${subtitleFields}}
      }
    }
  }
`;

/** The viewer's permission for one title, with the stream token and the position saved on the server. */
export const UserDetailQuery: TypedDocumentNode<UserDetailQueryQuery, UserDetailQueryQueryVariables> = gql`
  query UserDetailQuery($assetId: String!, $uuid: String!, $token: String!, $platform: String) {
    detail(uuid: $uuid) {
      player(platform: $platform) {
        permission(token: $token, assetId: $assetId) {
          status
          available
          price
          way
          transactionId
          createdAt
          token
          alternativeTokens
          timeSaved
        }
      }
    }
  }
`;
