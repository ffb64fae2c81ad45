import { config } from '../../config/config';
import { openGemius } from '../../platform/gemius';
import type { GemiusClient, GemiusIdentity, GemiusView } from '../../platform/gemius.types';

const identity: GemiusIdentity = {
  url: config('gemius.url'),
  scriptIdentifier: config('gemius.scriptIdentifier'),
  clientId: config('gemius.client_id'),
};

/** Sends audience-measurement views: the first of the run is partial, every later one full. */
export class GemiusHits {
  private sent = 0;

  constructor(
    private readonly client: GemiusClient | undefined,
    private readonly who: GemiusIdentity = identity,
  ) {}

  hitView(): GemiusView {
    const view: GemiusView = this.sent === 0 ? 'partial' : 'full';
    this.sent += 1;
    this.client?.hit(view, this.who);
    return view;
  }
}

// The player's full-screen event hits whatever `gemius.enabled` says, so the client is always open;
// the screen tracker is what the switch turns on or off.
export const gemiusHits = new GemiusHits(openGemius(true));

/** One Gemius view of this run (partial first, then full). */
export const hitView = (): GemiusView => gemiusHits.hitView();
