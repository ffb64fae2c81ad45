import { createContext } from 'react';

/**
 * True around the parts of a screen that its first view shows. Their pictures are requested as soon
 * as they are drawn: a browser otherwise waits until layout finds a lazy picture near the viewport,
 * a frame or more after it was added.
 */
export const FirstView = createContext(false);
