import type { NavigationState, PartialState } from '@react-navigation/native';

import { toWellFormedText } from './links/wellFormedText';

/** The parameters of a route that may appear in the browser's address; any other stays out of it. */
export const addressParams: Readonly<Record<string, readonly string[]>> = {
  Detail: ['uuid', 'url'],
  Series: ['canonicalId'],
  Trailer: ['mvpId'],
  TagMoviesList: ['key', 'name'],
  Category: ['uuid'],
  List: ['id'],
};

/** Screens that need what an address cannot carry (a detail record, an account token). */
export const transientRoutes: readonly string[] = [
  'Payment',
  'Sms',
  'LoadingPayment',
  'FBNewAccountView',
  'MergeAccountView',
];

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

// A value with a lone surrogate (a back-end text, a link) would make the address builder throw.
function pick(params: object | undefined, keys: readonly string[]): object | undefined {
  if (!params) return undefined;
  const kept = Object.fromEntries(
    Object.entries(params)
      .filter(([key, value]) => keys.includes(key) && typeof value === 'string')
      .map(([key, value]) => [key, toWellFormedText(value as string)]),
  );
  return Object.keys(kept).length > 0 ? kept : undefined;
}

/** The state with only the address parameters of each route. */
export function withAddressParams<S extends AnyState>(state: S): S {
  const routes = state.routes.map((route: AnyRoute) => ({
    ...route,
    params: pick(route.params, addressParams[route.name] ?? []),
    state: route.state ? withAddressParams(route.state) : undefined,
  }));
  return { ...state, routes } as S;
}

/** The state an address opens: without the screens an address cannot fill, and without `tv`. */
export function withoutTransientRoutes<S extends AnyState>(state: S): S {
  const kept = state.routes
    .filter((route: AnyRoute) => !transientRoutes.includes(route.name))
    .map((route: AnyRoute) => {
      const params = route.params ? { ...(route.params as Record<string, unknown>) } : undefined;
      if (params) delete params.tv;
      return { ...route, params, state: route.state ? withoutTransientRoutes(route.state) : undefined };
    });
  const index = state.index === undefined ? undefined : Math.min(state.index, Math.max(0, kept.length - 1));
  return { ...state, routes: kept, index } as S;
}
