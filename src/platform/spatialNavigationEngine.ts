import {
  GetBoundingClientRectAdapter,
  init,
  type AddEventListenersOptions,
  type FocusableComponent,
  type SpatialNavigationService,
} from '@noriginmedia/norigin-spatial-navigation';

import { focusIntoView, listenToPageKeys, type KeyTarget } from './tvPageKeys';

/**
 * The spatial navigation library with the page's keys and focus: one chunk of the browser's script,
 * with the key mapping, fetched when a TV layout draws its first item.
 */
export * from '@noriginmedia/norigin-spatial-navigation';

/** Starts the library on the page: it measures with the page's own boxes and takes the app's keys. */
export function startOnPage(target: KeyTarget, onBack: () => void): void {
  class PageKeyAdapter extends GetBoundingClientRectAdapter {
    private stopListening?: () => void;

    constructor(service: SpatialNavigationService) {
      super(service);
      this.focusNode = (component: FocusableComponent) => focusIntoView(component.node);
    }

    addEventListeners({ keyDown, keyUp }: AddEventListenersOptions): void {
      this.stopListening = listenToPageKeys(target, { keyDown, keyUp, onBack });
    }

    removeEventListeners(): void {
      this.stopListening?.();
    }
  }

  init({
    shouldFocusDOMNode: true,
    // Key presses are not dropped: a held arrow walks a row as fast as the page can draw.
    throttle: 0,
    layoutAdapter: PageKeyAdapter,
  });
}
