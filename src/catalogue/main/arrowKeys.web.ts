/*
 * Listens for keydown on the DOM element that getNode returns and passes plain left and right
 * arrows on as -1 and 1. The listener stays attached while the callback changes, because it calls
 * through a ref.
 */
import { useEffect, useRef } from 'react';

/** Left and right arrow keys pressed while the focus is inside the view (the driver's pages). */
export function useArrowKeys(
  getNode: () => unknown,
  enabled: boolean,
  onArrow: (direction: -1 | 1) => void,
): void {
  // Without the ref, a caller passing a new function on each render would have the listener
  // removed and added again every time.
  const handler = useRef(onArrow);
  useEffect(() => {
    handler.current = onArrow;
  }, [onArrow]);
  useEffect(() => {
    const node = enabled ? getNode() : undefined;
    if (!(node instanceof HTMLElement)) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      // Combinations such as Alt+Left keep their browser meaning.
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const direction = event.key === 'ArrowLeft' ? -1 : event.key === 'ArrowRight' ? 1 : 0;
      if (direction === 0) return;
      event.preventDefault();
      handler.current(direction);
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, [getNode, enabled]);
}
