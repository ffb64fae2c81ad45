import type { Observable } from 'rxjs';

import type { PushData } from './pushData';
import type { Profile } from '../../api/session/profile';
import type { BranchAttribution, BranchReport } from '../../platform/branch.types';
import type { AppLinking } from '../../platform/linking.types';
import type { OnNewIntent } from '../../platform/onNewIntent.types';

import { pushLink } from './pushRouting';

export interface NavigatorListenerDeps {
  /** Hands an address to the application link handler. */
  handleLink(text: string): void;
  pushData?: PushData;
  linking: Pick<AppLinking, 'getInitialURL' | 'addLinkListener'>;
  branch: BranchAttribution;
  deepLinkListener(report: BranchReport): void;
  isTv: boolean;
  profile(): Observable<Profile>;
  setUserIdForAnalytics(login?: string): void;
  onNewIntent: OnNewIntent;
}

/**
 * Starts the navigator host's six listeners in their order: initial link, push, link events,
 * attribution reports, profile, new intents. The returned stop removes the four that hold
 * anything, in that order.
 */
export function startNavigatorListeners(deps: NavigatorListenerDeps): () => void {
  let stopped = false;
  const handle = (text: unknown) => {
    if (!stopped && typeof text === 'string' && text) deps.handleLink(text);
  };

  // The answer comes later; a failed lookup is ignored.
  deps.linking
    .getInitialURL()
    .then(handle)
    .catch(() => undefined);

  const pushed = pushLink(deps.pushData);
  if (pushed) handle(pushed);

  const linkEvents = deps.linking.addLinkListener(handle);

  const stopBranch = deps.branch.subscribe((report) => {
    const params = report?.params;
    if (!params) return;
    if (params['+clicked_branch_link'] === true) deps.deepLinkListener(report);
    // TV apps are opened through plain links the service passes on without attribution.
    if (deps.isTv && typeof params['+non_branch_link'] === 'string') handle(params['+non_branch_link']);
  });

  const profileSubscription = deps.profile().subscribe({
    next: (profile) => deps.setUserIdForAnalytics(profile?.login || undefined),
    // The profile store logs its own failures; the analytics user then stays as it was.
    error: () => undefined,
  });

  const newIntents = deps.onNewIntent((event) => handle(event?.url));

  return () => {
    stopped = true;
    linkEvents.remove();
    stopBranch();
    profileSubscription.unsubscribe();
    newIntents.remove();
  };
}
