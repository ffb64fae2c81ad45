import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

/** At most this many detail screens stay stacked in one tab. */
export const maxDetailRoutes = 3;

const detailRouteName = 'Detail';

interface StackLike {
  index: number;
  routes: readonly { name: string }[];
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

/** Whether an action adds or swaps in a detail screen. */
export function actionNamesDetail(action: NavigationAction): boolean {
  const payload = action.payload as { name?: unknown } | undefined;
  return (
    (action.type === 'PUSH' || action.type === 'REPLACE' || action.type === 'NAVIGATE') &&
    payload?.name === detailRouteName
  );
}

type StackRouter = Router<StackNavigationState<ParamListBase>, NavigationAction>;

/** Router override for the tab stacks: every action naming the detail keeps the limit. */
export function detailLimitRouter(original: StackRouter): Partial<StackRouter> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (next === null || !actionNamesDetail(action)) return next;
      return limitDetailRoutes(next as StackNavigationState<ParamListBase>);
    },
  };
}
