import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';

/** Opens the service's web authorisation page; `state` is the link the page returns to. */
export type NavigateToAuthorisation = (state?: string) => void;

let registered: NavigateToAuthorisation | undefined;

/** Navigation registers its operation here once it exists; `undefined` takes it back. */
export function setNavigateToAuthorisation(navigate: NavigateToAuthorisation | undefined): void {
  registered = navigate;
}

// Query-bound screens are built before navigation; they reach the page through this late binding.
export function navigateToAuthorisation(state?: string): void {
  if (!registered) {
    AppLogger.log({
      level: AppLogger.WARNING,
      msg: AnalyticsErrorCategory.RedirectionError,
      extra: { desc: 'No authorisation page registered' },
    });
    return;
  }
  try {
    registered(state);
  } catch (error) {
    AppLogger.log({
      level: AppLogger.WARNING,
      msg: AnalyticsErrorCategory.RedirectionError,
      extra: { desc: 'Opening the authorisation page failed' },
      error,
    });
  }
}
