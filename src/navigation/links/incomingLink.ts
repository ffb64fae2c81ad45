import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';

import { parseAddress, type LinkAddress } from './urlParams';
import { isWellFormedText } from './wellFormedText';

/** The address of a link handed to the application; a text that is not well-formed is logged and dropped. */
export function incomingLinkAddress(text: string): LinkAddress | undefined {
  if (typeof text === 'string' && !isWellFormedText(text)) {
    AppLogger.log({
      level: AppLogger.WARNING,
      msg: AnalyticsErrorCategory.DeepLinkError,
      // The escaped form: a lone surrogate cannot travel to every output as it is.
      extra: { desc: 'Link is not well-formed text', link: JSON.stringify(text.slice(0, 200)) },
    });
    return undefined;
  }
  return parseAddress(text);
}
