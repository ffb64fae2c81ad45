import type { RefObject } from 'react';

export interface SpatialFocusableOptions {
  /** A key that stays the same while the item lives (and across its remounts); one is made otherwise. */
  focusKey?: string;
  /** Takes part in arrow navigation. */
  focusable: boolean;
  /** An arrow press with nothing focused lands on the top-left-most of these. */
  forceFocus?: boolean;
  /** The arrow navigation moved the focus here. */
  onFocus?: () => void;
}

export interface SpatialFocusable {
  /** Goes on the item's host view. */
  ref: RefObject<any>;
  focusKey: string;
  /** Moves the focus here (and the page's focus, scrolling the item into view). */
  focusSelf: () => void;
}

export type UseSpatialFocusable = (options: SpatialFocusableOptions) => SpatialFocusable;

export interface SpatialNavigationHandlers {
  /** A back key (Escape, Backspace outside text fields, the remote's back key). */
  onBack: () => void;
}

export interface SpatialNavigationControl {
  /** The app moves the focus itself (the browser); false where the platform's focus engine does. */
  drivesFocus: boolean;
  /** Starts listening to the keys; gives the stop. */
  start(handlers: SpatialNavigationHandlers): () => void;
  /** Arrows do nothing while a layer (the TV player) covers the screens. */
  pause(): void;
  resume(): void;
  /** The item that has the focus, or nothing. */
  currentFocusKey(): string | undefined;
  setFocus(focusKey: string): void;
}
