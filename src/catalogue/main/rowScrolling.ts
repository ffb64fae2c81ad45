/** Where a horizontal row stands: its scroll offset and how far it can go. */
export interface RowExtent {
  scrollLeft: number;
  /** Content width minus the visible width; 0 or less when everything fits. */
  maxScrollLeft: number;
}

export interface WheelDelta {
  deltaX: number;
  deltaY: number;
}

// Scroll positions land on fractions of a pixel; closer than this counts as at the end.
const edgeTolerance = 1;

export const canScrollBack = ({ scrollLeft }: RowExtent): boolean => scrollLeft > edgeTolerance;

export const canScrollForward = ({ scrollLeft, maxScrollLeft }: RowExtent): boolean =>
  scrollLeft < maxScrollLeft - edgeTolerance;

const clampOffset = (offset: number, { maxScrollLeft }: RowExtent): number =>
  Math.max(0, Math.min(Math.max(0, maxScrollLeft), offset));

/**
 * The row's new offset for a vertical wheel turn over it, or undefined when the page should
 * scroll instead: a sideways turn is the browser's own, and a row at its end in the wheel's
 * direction lets the page go on.
 */
export function wheelScrollTarget({ deltaX, deltaY }: WheelDelta, row: RowExtent): number | undefined {
  if (deltaY === 0 || Math.abs(deltaX) >= Math.abs(deltaY)) return undefined;
  if (deltaY > 0 ? !canScrollForward(row) : !canScrollBack(row)) return undefined;
  return clampOffset(row.scrollLeft + deltaY, row);
}

/** One arrow press moves by the whole tiles that are in view (at least one). */
export function arrowStep(visibleWidth: number, itemWidth: number): number {
  if (!(itemWidth > 0)) return visibleWidth;
  return Math.max(1, Math.floor(visibleWidth / itemWidth)) * itemWidth;
}

/** The offset an arrow press goes to. */
export function arrowScrollTarget(
  direction: -1 | 1,
  row: RowExtent,
  visibleWidth: number,
  itemWidth: number,
): number {
  return clampOffset(row.scrollLeft + direction * arrowStep(visibleWidth, itemWidth), row);
}
