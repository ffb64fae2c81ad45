import type { NavigationState, ParamListBase } from '@react-navigation/native';

type DrawerLikeState = Pick<NavigationState<ParamListBase>, 'history'> & { default?: 'open' | 'closed' };

/** Whether the drawer is open, read from its navigator's state (the drawer router's own rule). */
export function isDrawerOpen(state: DrawerLikeState): boolean {
  const fallback = state.default ?? 'closed';
  const toggled = (state.history ?? []).some((entry) => (entry as { type?: string }).type === 'drawer');
  return toggled ? fallback !== 'open' : fallback === 'open';
}
