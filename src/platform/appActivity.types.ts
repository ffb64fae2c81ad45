/** The application's activity, in the host's three states. */
export type AppActivityState = 'active' | 'inactive' | 'background';

export type AppActivityListener = (state: AppActivityState) => void;

export interface AppActivity {
  /** The state now. */
  current(): AppActivityState;
  /** Told every change of state; gives the unsubscribe. */
  addListener(listener: AppActivityListener): () => void;
}

/** Leaving the foreground: the moment to keep what would be lost if the application were ended. */
export const leavesForeground = (previous: AppActivityState, next: AppActivityState): boolean =>
  previous === 'active' && next !== 'active';
