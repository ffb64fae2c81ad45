/*
 * Holds the two GraphQL queries behind a title's detail, with hand-written types for the answers
 * and variables. VideoDetailQuery needs no token, while UserDetailQuery sends one to read the
 * viewer's permission for a single asset. The picture width and the shared video fields are
 * spliced into the query text as plain strings when the module loads, so neither is a GraphQL
 * variable and later changes to the layout do not reach them.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  UserDetailQueryQuery,
  UserDetailQueryQueryVariables,
  VideoDetailQueryQuery,
  VideoDetailQueryQueryVariables,
} from '../../api/generated/operations/detail';
import type { DetailPermission, VideoDetail } from '../../domain/detailRecord';
import { layout } from '../../ui/toolkit/layout';

/** The answer as the screen reads it (the generated answer type fits it). */
export interface VideoDetailData {
  /**
   * Null and a missing field are both allowed, so a reader has to handle a title that did not come
   * back.
   */
  detail?: VideoDetail | null;
}

/**
 * Either uuid or url may be left out, as the query declares both nullable. The type does not
 * insist on one of them, so the caller has to supply it.
 */
export interface VideoDetailVariables {
  uuid?: string;
  url?: string;
  platform: string;
}

/**
 * Each level may be null or absent, so permission has to be read through optional chaining.
 */
export interface UserDetailData {
  detail?: { player?: { permission?: DetailPermission | null } | null } | null;
}

/**
 * The query declares assetId, uuid and token as non-null, so leaving one out fails the whole
 * request. Only platform is nullable there.
 */
export interface UserDetailVariables {
  assetId: string;
  uuid: string;
  token: string;
  platform: string;
}

// Pictures are asked for at the screen's width in physical pixels, fixed at start.
const width = Math.round(layout.screenPx.width);

/**
 * The text has no outer braces because each place of use supplies them. A field added here is
 * asked for in both videoMetaData and alternativeVideoMetaData.
 */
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
