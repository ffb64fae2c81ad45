import { map, type Observable } from 'rxjs';

import { apiClient } from '../api/apiClient';
import type { GraphQLClient } from '../api/GraphQLClient';
import type { Profile } from '../api/session/profile';
import { query, wrapError } from '../api/streams';
import { requestedCardStatuses } from './cardStatus';
import { baseQuery, type LibraryCardRecord } from './library.operations';

/** Only the first page is ever asked for. */
export const CARDS_PAGE = 1;
export const CARDS_PAGE_SIZE = 100;

/** What the cards source publishes: the profile it is for, then its cards or the failure. */
export interface CardsSourceRecord {
  profile: Profile;
  /** Absent while fetching, and when the reply carried no list. */
  cards?: LibraryCardRecord[];
  error?: unknown;
}

const presentCards = (list: readonly (LibraryCardRecord | null)[]): LibraryCardRecord[] =>
  list.filter((card): card is LibraryCardRecord => card != null);

/** Runs the library query once per profile; the stream never fails. */
export class CardsFetcher {
  constructor(private readonly client: GraphQLClient = apiClient) {}

  getCards(profile: Profile): Observable<CardsSourceRecord> {
    const token = profile.token ?? '';
    return query(
      {
        query: baseQuery,
        fetchPolicy: 'no-cache',
        variables: {
          token,
          page: CARDS_PAGE,
          pageSize: CARDS_PAGE_SIZE,
          statuses: [...requestedCardStatuses],
          isLogged: token !== '',
        },
      },
      this.client,
    ).pipe(
      wrapError(),
      map((reply): CardsSourceRecord => {
        if (reply.error) return { profile, cards: [], error: reply.originalError };
        const list = reply.data.data?.user?.info?.cards;
        return list ? { profile, cards: presentCards(list) } : { profile };
      }),
    );
  }
}
