import { useEffect } from 'react';

import { wheelScrollTarget } from './rowScrolling';

// A press that moves less than this is a click on the tile, not a drag of the row.
const dragThreshold = 6;
const lineHeight = 16;

/**
 * Wheel and mouse drag over a horizontal row: a vertical wheel turn scrolls the row sideways
 * while it can go that way (then the page takes over), and dragging with the mouse moves it;
 * the click that ends a drag does not open the tile under the pointer.
 */
export function useRowPointerScrolling(getNode: () => unknown, enabled: boolean): void {
  useEffect(() => {
    const node = enabled ? getNode() : undefined;
    if (!(node instanceof HTMLElement)) return undefined;

    const extent = () => ({
      scrollLeft: node.scrollLeft,
      maxScrollLeft: node.scrollWidth - node.clientWidth,
    });

    const onWheel = (event: WheelEvent) => {
      const unit =
        event.deltaMode === WheelEvent.DOM_DELTA_LINE
          ? lineHeight
          : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
            ? node.clientWidth
            : 1;
      const target = wheelScrollTarget(
        { deltaX: event.deltaX * unit, deltaY: event.deltaY * unit },
        extent(),
      );
      if (target === undefined) return;
      event.preventDefault();
      node.scrollLeft = target;
    };

    let drag: { pointerId: number; startX: number; startLeft: number; moved: boolean } | undefined;
    let swallowClick = false;
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { pointerId: event.pointerId, startX: event.clientX, startLeft: node.scrollLeft, moved: false };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const dx = event.clientX - drag.startX;
      if (!drag.moved && Math.abs(dx) < dragThreshold) return;
      drag.moved = true;
      node.scrollLeft = drag.startLeft - dx;
      event.preventDefault();
    };
    const onPointerUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      swallowClick = drag.moved;
      drag = undefined;
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };
    // The browser's own drag of a picture would take the gesture away from the row.
    const onDragStart = (event: DragEvent) => event.preventDefault();

    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    node.addEventListener('click', onClick, true);
    node.addEventListener('dragstart', onDragStart);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('dragstart', onDragStart);
    };
  }, [getNode, enabled]);
}
