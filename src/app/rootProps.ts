import type { PushData } from '../navigation/links/pushData';

/** Initial properties the host starts the root with, passed down unchanged. */
export interface RootProps {
  pushData?: PushData;
  /** A store purchase handed over by the host at start. */
  initialIAPTransaction?: unknown;
}
