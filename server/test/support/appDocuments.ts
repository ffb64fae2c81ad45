// The app's own GraphQL documents, built as a phone builds them (360 × 760 points at 3×), so back-end
// tests send what the app sends. Operations the app does not have yet keep a copy in test/operations.

import { print, type DocumentNode } from 'graphql';

import {
  getAgreementsQuery,
  getLoginByFBQuery,
  getLoginQuery,
  mergeByFBMutation,
  registerByFBMutation,
} from '../../../src/api/session/accountApi.operations';
import { exchangeCodeQuery, getProfileQuery } from '../../../src/api/session/userApi.operations';
import { getCategoryPage } from '../../../src/catalogue/category/category.operations';
import { getMoviesList } from '../../../src/catalogue/list/moviesList.operations';
import { getMainPage, Watched } from '../../../src/catalogue/main/mainPage.operations';
import { TAG } from '../../../src/catalogue/tags/tagMoviesList.operations';
import { baseQuery } from '../../../src/library/library.operations';
import { SeasonEpisodesQuery, SeriesDetailQuery } from '../../../src/detail/series/series.operations';
import { SuggestionsQuery } from '../../../src/detail/suggestions.operations';
import { CategoriesQuery } from '../../../src/navigation/tv/categories.operations';
import { customMessageQuery } from '../../../src/navigation/versionNotice/customMessage.operations';
import { UserDetailQuery, VideoDetailQuery } from '../../../src/detail/model/detail.operations';
import { SaveWatched } from '../../../src/playback/watchTimes/saveWatched.operations';
import { CancelTransaction } from '../../../src/purchase/access/cancelTransaction.operations';
import { PaymentMethods, VideoPermissionQuery } from '../../../src/purchase/offers/paymentMethods.operations';
import {
  CreateCard,
  CreateIAPTransaction,
  PayOrder,
} from '../../../src/purchase/store/iapTransactions.operations';
import { CheckTransaction, SetTransaction } from '../../../src/purchase/transactions/transactions.operations';
import { SearchMovieQuery } from '../../../src/search/search.operations';

// The documents read the screen and the platform once, when their modules load.
jest.mock('react-native', () => ({
  Platform: {
    OS: 'android',
    isTV: false,
    isPad: false,
    select: (choices: Record<string, unknown>) => choices.android ?? choices.default,
  },
  Dimensions: { get: () => ({ width: 360, height: 760, scale: 3, fontScale: 1 }) },
  PixelRatio: { get: () => 3 },
}));

/** By file name of the copies they replace: the operation name, and a suffix where one name is sent twice. */
const documents: Record<string, DocumentNode> = {
  exchangeCode: exchangeCodeQuery,
  GetProfile: getProfileQuery,
  GetLogin: getLoginQuery,
  GetLoginByFB: getLoginByFBQuery,
  GetAgreements: getAgreementsQuery,
  RegisterByFB: registerByFBMutation,
  MergeByFB: mergeByFBMutation,
  CustomMessage: customMessageQuery,
  getMainPage,
  // The TV drawer's category list.
  'getMainPage.categories': CategoriesQuery,
  Watched,
  getCategoryPage,
  getMoviesList,
  TAG,
  searchMovie: SearchMovieQuery,
  base: baseQuery,
  VideoDetailQuery,
  UserDetailQuery,
  SuggestionsQuery,
  SeriesDetailQuery,
  SeasonEpisodes: SeasonEpisodesQuery,
  saveWatched: SaveWatched,
  cancelTransaction: CancelTransaction,
  PaymentMethods,
  VideoPermissionQuery,
  CreateCard,
  CreateIAPTransaction,
  PayOrder,
  setTransaction: SetTransaction,
  checkTransaction: CheckTransaction,
};

export const appDocuments: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(documents).map(([name, document]) => [name, print(document)]),
);
