export interface DisplaySize {
  width: number;
  height: number;
}

/** The app's window, or the whole screen, in layout units. */
export type DisplayArea = 'window' | 'screen';

/** The size of a display area as it is now. */
export type ReadDisplaySize = (area: DisplayArea) => DisplaySize;

/** Calls `listener` after each change of the display's sizes (rotation, a resized browser window); gives the unsubscribe. */
export type WatchDisplaySize = (listener: () => void) => () => void;
