import { settings } from '../config/settings';
import { navigationRef } from './navigationRef';
import * as NavigationService from './NavigationService';

/**
 * In a debug build the browser console (and the browser tests) can drive the navigation
 * service as the app's own code does: `seansoNavigation.navigateToPayment(…)`,
 * `seansoNavigation.goBack()`, `seansoNavigation.state()`. Release builds expose nothing.
 */
export function exposeNavigationForDevelopment(): void {
  if (settings.buildType !== 'debug' || typeof window === 'undefined') return;
  (window as unknown as { seansoNavigation: unknown }).seansoNavigation = {
    ...NavigationService,
    goBack: () => navigationRef.canGoBack() && navigationRef.goBack(),
    state: () => navigationRef.getRootState(),
  };
}
