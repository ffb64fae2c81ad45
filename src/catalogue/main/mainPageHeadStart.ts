import {
  concat,
  filter,
  Observable,
  of,
  ReplaySubject,
  share,
  switchMap,
  take,
  type Subscription,
} from 'rxjs';

import { apiClient } from '../../api/apiClient';
import type { LiveQuery } from '../../api/data/liveQuery';
import type { GraphQLClient } from '../../api/GraphQLClient';
import { rememberForPages, takeInlinedAnswer } from '../../platform/firstView';
import { prefetchPictures as hostPrefetch } from '../../platform/picture';
import type { PrefetchPictures } from '../../platform/picture.types';
import { deviceVariables } from '../../ui/tiles/deviceVariables';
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

/** The page's data block with the wall's answer, when the back-end put one in (Home's page). */
export const inlinedWallId = 'seanso-first-view';
/** The cookie that tells the back-end which widths this device asks the wall in. */
export const wallDeviceCookie = 'seanso-wall-device';

type WallVariables = Record<keyof typeof deviceVariables, unknown>;

/** This device's variables as the cookie writes them: "800.800.3.3.Mobile". */
export function wallDeviceKey(variables: WallVariables = deviceVariables): string {
  const { screenWidth, driverWidth, posterDivide, frameDivide, driverType } = variables;
  return [screenWidth, driverWidth, posterDivide, frameDivide, driverType].join('.');
}

/** Lets the back-end make Home's page for this device's widths from the next load on. */
export function rememberWallDevice(): void {
  rememberForPages(wallDeviceCookie, wallDeviceKey());
}

const sameVariables = (inlined: Record<string, unknown>, own: Record<string, unknown>) =>
  Object.keys(inlined).length === Object.keys(own).length &&
  Object.entries(own).every(([name, value]) => inlined[name] === value);

/** The wall's answer the page came with, only when it was made for this device's variables. */
function inlinedWall(): MainPageData | undefined {
  const inlined = takeInlinedAnswer(inlinedWallId);
  if (!inlined || !sameVariables(inlined.variables, deviceVariables)) return undefined;
  const data = inlined.data as MainPageData | null;
  return data?.moviesWall ? data : undefined;
}

/**
 * The page's answer as the first run of `getMainPage`; a refetch opens the query itself, which asks
 * the back-end. The middlewares see the operation, as for a run of its own.
 */
function answeredMainPageQuery(client: GraphQLClient, data: MainPageData): LiveQuery<MainPageData> {
  client.runMiddlewareForQuery({ query: getMainPage, variables: {} });
  const opened = new ReplaySubject<LiveQuery<MainPageData>>(1);
  let live: LiveQuery<MainPageData> | undefined;
  return {
    results: concat(of({ loading: false, data }), opened.pipe(switchMap((query) => query.results))),
    refetch: (variables) => {
      if (live) live.refetch(variables);
      else {
        live = openMainPageQuery(client);
        opened.next(live);
      }
    },
  };
}

interface HeadStart {
  client: GraphQLClient;
  query: LiveQuery<MainPageData>;
  /** Keeps the run going until a wall takes it over. */
  hold: Subscription;
}

let waiting: HeadStart | undefined;

/**
 * Sends `getMainPage` before Home is drawn (or takes the answer the page came with), so that its
 * answer is there when the wall mounts, and starts fetching the first view's pictures as soon as it
 * arrives. The run stays open (its last state replayed) until the first wall on the same client
 * takes it over.
 */
export function startMainPageAhead(
  client: GraphQLClient = apiClient,
  prefetchPictures: PrefetchPictures = hostPrefetch,
): void {
  if (waiting) return;
  const answered = inlinedWall();
  const live = answered ? answeredMainPageQuery(client, answered) : openMainPageQuery(client);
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
