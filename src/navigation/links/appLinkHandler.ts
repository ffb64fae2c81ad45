import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';
import type { LinkRedirectors } from './linkHandlers';
import { seansoAppLinkInterpreter } from './linkHandlers';
import { incomingLinkAddress } from './incomingLink';
import {
  pendingAuthorisation as defaultPendingAuthorisation,
  type PendingAuthorisation,
} from './pendingAuthorisation';

export interface AppLinkHandlerDeps {
  redirectors: LinkRedirectors;
  tokenReceived(code: string): Promise<void> | void;
  navigateToDetailFromLogin(key: string, uuid: string, redirectToPayment: boolean): void;
  /** The account page the app opened and waits for; the process-wide one unless given. */
  pendingAuthorisation?: Pick<PendingAuthorisation, 'take'>;
}

/** The navigator host's link handler: a text in, true when the application consumed it. */
export function createAppLinkHandler(deps: AppLinkHandlerDeps): (text: string) => boolean {
  const pending = deps.pendingAuthorisation ?? defaultPendingAuthorisation;
  const handler = seansoAppLinkInterpreter({
    ...deps.redirectors,
    // The application is already in front.
    openApp: () => undefined,
    handleTempToken: (token) => {
      // A code nobody here asked for may be a stranger's: taking it would sign the viewer in to their account.
      if (!pending.take()) {
        AppLogger.log({
          level: AppLogger.WARNING,
          msg: AnalyticsErrorCategory.LoginError,
          extra: { desc: 'Log-in code arrived with no authorisation pending; dropped' },
        });
        return;
      }
      // The profile service logs its own failures and never rejects.
      void deps.tokenReceived(token);
    },
    openDetailPayment: (uuid, key) => deps.navigateToDetailFromLogin(key, uuid, true),
    // Returning from the payment page only brings the application to the front.
    handleFromPayment: () => undefined,
  });
  return (text) => {
    const address = incomingLinkAddress(text);
    return address ? handler(address) : false;
  };
}
