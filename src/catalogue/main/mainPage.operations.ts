import { gql } from '@apollo/client';

import { isTv } from '../../config/platform';
import { layout } from '../../ui/toolkit/layout';
import { categoryQuery, driverQuery, postersListQuery, screenWidthPx } from '../selections';
import type { DriverRecord, PageMeta, WallCategory, WallList } from './wallTypes';

const W = screenWidthPx();
const driverType = isTv ? 'TV' : 'Mobile';

/** The main page as `getMainPage` gives it. */
export interface MainPageWall {
  canonicalId?: string | null;
  title?: string | null;
  meta?: PageMeta | null;
  driver?: DriverRecord | null;
  lists?: (WallList | null)[] | null;
  categories?: (WallCategory | null)[] | null;
}

export interface MainPageData {
  moviesWall?: MainPageWall | null;
}

export interface WatchedData {
  user?: {
    info?: {
      watched?:
        | ({
            uuid?: string | null;
            progress?: number | null;
            title?: string | null;
            canonicalId?: string | null;
            duration?: number | null;
            imageUrl?: string | null;
            posterUrl?: string | null;
            episode?: number | null;
            season?: number | null;
          } | null)[]
        | null;
    } | null;
  } | null;
}

export const getMainPage = gql`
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

export const Watched = gql`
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
