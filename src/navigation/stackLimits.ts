import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

/** At most this many detail screens stay stacked in one tab. */
export const maxDetailRoutes = 3;

/** At most this many screens stay stacked in one tab, its first screen included. */
export const maxStackRoutes = 10;

const detailRouteName = 'Detail';

interface StackLike {
  index: number;
  routes: readonly { name: string }[];
}

interface RouteLike {
  key: string;
  name: string;
  params?: object;
}

/**
 * A stack holding more detail screens than allowed loses its oldest one (the one nearest the
 * bottom); every other screen stays. The same state comes back when nothing needs removing.
 */
export function limitDetailRoutes<S extends StackLike>(state: S): S {
  const detailCount = state.routes.filter((route) => route.name === detailRouteName).length;
  if (state.routes.length < maxDetailRoutes || detailCount <= maxDetailRoutes) return state;
  const oldest = state.routes.findIndex((route) => route.name === detailRouteName);
  const routes = [...state.routes.slice(0, oldest), ...state.routes.slice(oldest + 1)];
  return { ...state, routes, index: Math.max(0, state.index - 1) };
}

// The parameter that tells two screens of a route apart; routes without one are one screen each.
const identityParams: Readonly<Partial<Record<string, readonly string[]>>> = {
  Detail: ['uuid', 'url'],
  Series: ['canonicalId'],
  Trailer: ['mvpId'],
  Category: ['uuid'],
  List: ['id'],
  TagMoviesList: ['key'],
  Payment: ['stateKey'],
  FBNewAccountView: ['login'],
  MergeAccountView: ['login'],
};

/** Which screen a route shows: its name and the parameters that say which title, list or tag. */
function identityOf(route: RouteLike): string {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const names = Object.prototype.hasOwnProperty.call(identityParams, route.name)
    ? (identityParams[route.name] ?? [])
    : [];
  return JSON.stringify([route.name, ...names.map((name) => params[name] ?? null)]);
}

/**
 * A screen opened while the same one is already lower in the stack returns to that one (with the
 * new parameters), dropping what lay above it, so links cannot pile up copies of one screen.
 */
export function returnToOpenScreen<S extends { index: number; routes: readonly RouteLike[] }>(
  before: { routes: readonly RouteLike[] },
  next: S,
): S {
  const known = new Set(before.routes.map((route) => route.key));
  const added = next.routes.findIndex((route) => !known.has(route.key));
  if (added <= 0) return next;
  const opened = next.routes[added]!;
  const identity = identityOf(opened);
  const earlier = next.routes.findIndex((route, index) => index < added && identityOf(route) === identity);
  if (earlier < 0) return next;
  const kept = next.routes[earlier]!;
  const params = kept.params || opened.params ? { ...kept.params, ...opened.params } : undefined;
  const routes = [...next.routes.slice(0, earlier), { ...kept, params }];
  return { ...next, routes, index: earlier };
}

/** A stack deeper than the cap loses its oldest screens above the first one. */
export function limitStackDepth<S extends StackLike>(state: S): S {
  const excess = state.routes.length - maxStackRoutes;
  if (excess <= 0) return state;
  const routes = [state.routes[0]!, ...state.routes.slice(1 + excess)];
  return { ...state, routes, index: Math.max(0, state.index - excess) };
}

/** Whether an action adds or swaps in a detail screen. */
export function actionNamesDetail(action: NavigationAction): boolean {
  return actionOpensScreen(action) && (action.payload as { name?: unknown }).name === detailRouteName;
}

/** Whether an action adds or swaps in a screen. */
function actionOpensScreen(action: NavigationAction): boolean {
  const payload = action.payload as { name?: unknown } | undefined;
  return (
    (action.type === 'PUSH' || action.type === 'REPLACE' || action.type === 'NAVIGATE') &&
    typeof payload?.name === 'string'
  );
}

type StackRouter = Router<StackNavigationState<ParamListBase>, NavigationAction>;

/**
 * Router override for the tab stacks: every action that opens a screen returns to the same screen
 * lower in the stack, keeps the detail limit and the stack's depth cap.
 */
export function stackLimitRouter(original: StackRouter): Partial<StackRouter> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (next === null || !actionOpensScreen(action)) return next;
      let limited = returnToOpenScreen(state, next as StackNavigationState<ParamListBase>);
      if (actionNamesDetail(action)) limited = limitDetailRoutes(limited);
      return limitStackDepth(limited);
    },
  };
}
