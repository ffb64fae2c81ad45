import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  GetMainPageQuery,
  GetMainPageQueryVariables,
  WatchedQuery,
  WatchedQueryVariables,
} from '../../api/generated/operations/mainPage';
import { isTv } from '../../config/platform';
import { layout } from '../../ui/toolkit/layout';
import { categoryQuery, driverQuery, postersListQuery, screenWidthPx } from '../../ui/tiles/selections';

const W = screenWidthPx();
const driverType = isTv ? 'TV' : 'Mobile';

export type MainPageData = GetMainPageQuery;
export type WatchedData = WatchedQuery;

/** The main page as `getMainPage` gives it; empty when the reply has no wall. */
export type MainPageWall = Partial<NonNullable<MainPageData['moviesWall']>>;

export const getMainPage: TypedDocumentNode<MainPageData, GetMainPageQueryVariables> = gql`
  query getMainPage {
    moviesWall(type: MainPage) {
      canonicalId
      meta {
        pubId
        uuid
        dv
      }
      driver(type: ${driverType}) {${driverQuery(Math.round(layout.driverImageScale * W))}
      }
      lists {${postersListQuery(W, W)}
      }
      categories {${categoryQuery}
      }
    }
  }
`;

export const Watched: TypedDocumentNode<WatchedData, WatchedQueryVariables> = gql`
  query Watched($token: String!) {
    user {
      info(token: $token) {
        watched {
          uuid
          progress
          title
          canonicalId
          duration
          imageUrl(width: ${W}, divide: ${layout.divideHorizontalImageSize})
          posterUrl(width: ${W}, divide: ${layout.divideHorizontalImageSize})
          episode
          season
        }
      }
    }
  }
`;
