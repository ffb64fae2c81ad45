import { filter, Observable, ReplaySubject, share, take, type Subscription } from 'rxjs';

import { apiClient } from '../../api/apiClient';
import type { LiveQuery } from '../../api/data/liveQuery';
import type { GraphQLClient } from '../../api/GraphQLClient';
import { prefetchPictures as hostPrefetch } from '../../platform/picture';
import type { PrefetchPictures } from '../../platform/picture.types';
import { firstViewPictures } from './firstViewPictures';
import { getMainPage, type MainPageData } from './mainPage.operations';

/**
 * `getMainPage`, kept open; every run goes to the back-end. The answer (about 100 KB) stays out of
 * the normalised cache: writing and reading it back there cost more than the request, and no other
 * query reads the wall's objects from it.
 */
export function openMainPageQuery(client: GraphQLClient): LiveQuery<MainPageData> {
  return client.watch<MainPageData>({ query: getMainPage, fetchPolicy: 'no-cache' });
}

interface HeadStart {
  client: GraphQLClient;
  query: LiveQuery<MainPageData>;
  /** Keeps the run going until a wall takes it over. */
  hold: Subscription;
}

let waiting: HeadStart | undefined;

/**
 * Sends `getMainPage` before Home is drawn, so that its answer is there when the wall mounts, and
 * starts fetching the first view's pictures as soon as it arrives. The run stays open (its last
 * state replayed) until the first wall on the same client takes it over.
 */
export function startMainPageAhead(
  client: GraphQLClient = apiClient,
  prefetchPictures: PrefetchPictures = hostPrefetch,
): void {
  if (waiting) return;
  const live = openMainPageQuery(client);
  const results = live.results.pipe(share({ connector: () => new ReplaySubject(1) }));
  const hold = results.subscribe();
  // Its own subscription: the wall may take the run over before the answer comes.
  results
    .pipe(
      filter((result) => result.data !== undefined || result.error !== undefined),
      take(1),
    )
    .subscribe((result) => {
      if (result.data?.moviesWall) prefetchPictures(firstViewPictures(result.data.moviesWall));
    });
  waiting = { client, query: { results, refetch: live.refetch }, hold };
}

/**
 * The run started ahead on this client, handed over once; undefined when none waits. Its results
 * end (and its request is cancelled) when the one who took it over unsubscribes.
 */
export function takeMainPageHeadStart(client: GraphQLClient): LiveQuery<MainPageData> | undefined {
  const started = waiting;
  if (!started || started.client !== client) return undefined;
  waiting = undefined;
  return {
    results: new Observable((subscriber) => {
      const subscription = started.query.results.subscribe(subscriber);
      // The new subscriber keeps the shared run open now.
      started.hold.unsubscribe();
      return subscription;
    }),
    refetch: (variables) => started.query.refetch(variables),
  };
}
