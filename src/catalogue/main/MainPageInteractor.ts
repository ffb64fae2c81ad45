import { map, type Observable } from 'rxjs';

import { apiClient } from '../../api/apiClient';
import type { LiveQuery } from '../../api/data/liveQuery';
import type { GraphQLClient } from '../../api/GraphQLClient';
import { query } from '../../api/streams';
import { Watched, type MainPageData, type WatchedData } from './mainPage.operations';
import { openMainPageQuery, takeMainPageHeadStart } from './mainPageHeadStart';
import type { WatchedItem } from './wallTypes';

type WatchedEntry = NonNullable<NonNullable<NonNullable<WatchedData['user']>['info']>['watched']>[number];

const isOpenable = (entry: WatchedEntry): entry is NonNullable<WatchedEntry> & WatchedItem =>
  !!entry && typeof entry.uuid === 'string' && entry.uuid !== '' && typeof entry.canonicalId === 'string';

/** The main page's requests. */
export class MainPageInteractor {
  constructor(private readonly client: GraphQLClient = apiClient) {}

  /** `getMainPage`, kept open: the run started ahead of Home when there is one, a new run otherwise. */
  mainPageContentQuery(): LiveQuery<MainPageData> {
    return takeMainPageHeadStart(this.client) ?? openMainPageQuery(this.client);
  }

  /** The viewer's positions from the back-end, always fresh. */
  lastWatchedListSource(token: string): Observable<WatchedItem[]> {
    return query<WatchedData, { token: string }>(
      { query: Watched, variables: { token }, fetchPolicy: 'no-cache' },
      this.client,
    ).pipe(map((result) => (result.data?.user?.info?.watched ?? []).filter(isOpenable)));
  }
}
