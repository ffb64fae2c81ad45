import { createContext } from 'react';

import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';

/** Opens the service's web authorisation page; `state` is the link the page returns to. */
export type NavigateToAuthorisation = (state?: string) => void;

const openWithoutPage: NavigateToAuthorisation = () => {
  AppLogger.log({
    level: AppLogger.WARNING,
    msg: AnalyticsErrorCategory.RedirectionError,
    extra: { desc: 'No authorisation page registered' },
  });
};

/** How query-bound screens reach the authorisation page, given by navigation; without it the ask is logged. */
export const AuthorisationOpenerContext = createContext<NavigateToAuthorisation>(openWithoutPage);

/** Opens the page through `open`; a failure is logged, never thrown into the model that asked. */
export function openAuthorisation(open: NavigateToAuthorisation, state?: string): void {
  try {
    open(state);
  } catch (error) {
    AppLogger.log({
      level: AppLogger.WARNING,
      msg: AnalyticsErrorCategory.RedirectionError,
      extra: { desc: 'Opening the authorisation page failed' },
      error,
    });
  }
}
