import { apiConfigurator } from '../api/apiConfigurator';
import { DeepLinkProxy } from '../navigation/links/DeepLinkProxy';

// Hidden switches typed into the search box. The captured part is greedy, so it runs to the
// last "@" of the phrase and keeps any "@" before it.
const variantPattern = /Variant:(.+)@/s;
const deeplinkPattern = /Deeplink:(.+)@/s;

/** The variant name that switches the variant off again. */
export const CLEAR_VARIANT_NAME = 'none';

/** Testers' switches hidden in the search phrase: the back-end variant and opening a link. */
export class GodModeManager {
  /** Runs every switch the phrase holds; called on each change of the phrase. */
  static searchPatternListener(phrase: string | undefined): void {
    if (!phrase) return;
    GodModeManager.handleVariant(phrase);
    GodModeManager.handleDeeplink(phrase);
  }

  static handleVariant(phrase: string): void {
    const name = variantPattern.exec(phrase)?.[1];
    if (name === undefined) return;
    if (name === CLEAR_VARIANT_NAME) GodModeManager.clearApiVariant();
    else GodModeManager.enableApiRedirectionToVariant(name);
  }

  static handleDeeplink(phrase: string): void {
    const link = deeplinkPattern.exec(phrase)?.[1];
    if (link !== undefined) DeepLinkProxy.routeDeepLink(link);
  }

  /** Later requests go to the variant and ask the back-end not to answer from its cache. */
  static enableApiRedirectionToVariant(name: string): void {
    apiConfigurator.setVariant(name);
    apiConfigurator.disableCache();
  }

  static clearApiVariant(): void {
    apiConfigurator.clearVariant();
    apiConfigurator.enableCache();
  }
}
