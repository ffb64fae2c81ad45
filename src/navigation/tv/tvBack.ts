export type TvBackStep = 'none' | 'closeDrawer' | 'goBack';

export interface TvBackState {
  /** The TV player is open: it answers the back key itself. */
  playerOpen: boolean;
  drawerOpen: boolean;
  canGoBack: boolean;
}

/** What a back key does on TV: the topmost layer closes first, then the screen goes back. */
export function tvBackStep({ playerOpen, drawerOpen, canGoBack }: TvBackState): TvBackStep {
  if (playerOpen) return 'none';
  if (drawerOpen) return 'closeDrawer';
  return canGoBack ? 'goBack' : 'none';
}
