import type { LinkRedirectors } from './linkHandlers';
import { seansoAppLinkInterpreter } from './linkHandlers';
import { incomingLinkAddress } from './incomingLink';

export interface AppLinkHandlerDeps {
  redirectors: LinkRedirectors;
  tokenReceived(code: string): Promise<void> | void;
  navigateToDetailFromLogin(key: string, uuid: string, redirectToPayment: boolean): void;
}

/** The navigator host's link handler: a text in, true when the application consumed it. */
export function createAppLinkHandler(deps: AppLinkHandlerDeps): (text: string) => boolean {
  const handler = seansoAppLinkInterpreter({
    ...deps.redirectors,
    // The application is already in front.
    openApp: () => undefined,
    handleTempToken: (token) => {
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
