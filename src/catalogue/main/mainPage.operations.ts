import {
  GetMainPageDocument,
  WatchedDocument,
  type GetMainPageQuery,
  type WatchedQuery,
} from '../../api/generated/operations/mainPage';
import { forThisDevice } from '../../ui/tiles/deviceVariables';

export type MainPageData = GetMainPageQuery;
export type WatchedData = WatchedQuery;

/** The main page as `getMainPage` gives it; empty when the reply has no wall. */
export type MainPageWall = Partial<NonNullable<MainPageData['moviesWall']>>;

export const getMainPage = forThisDevice(GetMainPageDocument);

export const Watched = forThisDevice(WatchedDocument);
