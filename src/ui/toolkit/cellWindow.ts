/** Where a cell lies along its list, from the start of the list's content. */
export interface CellExtent {
  offset: number;
  length: number;
}

export interface ListView {
  /** The scroll offset. */
  offset: number;
  /** The list's own length along its axis; 0 before it has been laid out. */
  visibleLength: number;
}

export interface CellWindowOptions {
  count: number;
  /** Cells drawn before the list has been laid out, and kept drawn at its start after. */
  initialNumToRender: number;
  /** Cells added at most per step, so that a long list fills in over a few frames. */
  maxToRenderPerBatch: number;
  /** The drawn length in visible lengths: the view and half the rest on either side. */
  windowSize: number;
}

/** The first and last cell drawn (last < first when none). */
export interface CellRange {
  first: number;
  last: number;
}

/**
 * The extent of every cell: measured where known, else laid after the cell before at the measured
 * cells' mean length. Null while no cell has a length.
 */
export function cellExtents(
  count: number,
  measured: readonly (CellExtent | undefined)[],
): CellExtent[] | null {
  const known = measured.filter((cell): cell is CellExtent => cell !== undefined);
  if (known.length === 0) return null;
  const mean = known.reduce((sum, cell) => sum + cell.length, 0) / known.length;
  const extents: CellExtent[] = [];
  for (let index = 0; index < count; index += 1) {
    const previous = extents[index - 1];
    extents.push(
      measured[index] ?? { offset: previous ? previous.offset + previous.length : 0, length: mean },
    );
  }
  return extents;
}

/**
 * The cells to draw around the view. Until the list is laid out, its first cells; after, the cells
 * within the window, growing from the cells already drawn by a batch at a time on each side.
 */
export function cellWindow(
  view: ListView,
  extents: readonly CellExtent[] | null,
  drawn: CellRange,
  { count, initialNumToRender, maxToRenderPerBatch, windowSize }: CellWindowOptions,
): CellRange {
  const initial = { first: 0, last: Math.min(count, Math.max(initialNumToRender, 1)) - 1 };
  if (count === 0) return { first: 0, last: -1 };
  if (view.visibleLength <= 0 || !extents) return initial;
  const beside = (view.visibleLength * Math.max(windowSize - 1, 0)) / 2;
  const start = view.offset - beside;
  const end = view.offset + view.visibleLength + beside;
  let first = 0;
  while (first < count - 1 && extents[first].offset + extents[first].length <= start) first += 1;
  let last = first;
  while (last < count - 1 && extents[last + 1].offset < end) last += 1;
  // Grow by a batch at a time from what is drawn; dropping cells needs no steps.
  const batch = Math.max(maxToRenderPerBatch, 1);
  if (drawn.last >= drawn.first) {
    if (first < drawn.first) first = Math.max(first, drawn.first - batch);
    if (last > drawn.last) last = Math.min(last, drawn.last + batch);
    // A jump past everything drawn starts from the view itself.
    if (first > last) last = Math.min(count - 1, first + batch - 1);
  }
  return { first, last };
}

/** Whether the cell at this index is drawn: it lies in the range or among the first cells kept drawn. */
export function isCellDrawn(index: number, range: CellRange, initialNumToRender: number): boolean {
  return index < initialNumToRender || (index >= range.first && index <= range.last);
}

/** A drawn cell, or the space of a run of cells left out. */
export type ListSegment = { cell: number } | { gapFrom: number; length: number };

/** The segments to draw in order: each drawn cell, and one spacer per run of cells left out. */
export function listSegments(
  count: number,
  range: CellRange,
  initialNumToRender: number,
  extents: readonly CellExtent[] | null,
): ListSegment[] {
  const parts: ListSegment[] = [];
  const spanEnd = (index: number) => {
    const cell = extents?.[index];
    return cell ? cell.offset + cell.length : 0;
  };
  let gapFrom = -1;
  for (let index = 0; index <= count; index += 1) {
    const drawn = index < count && isCellDrawn(index, range, initialNumToRender);
    if (index < count && !drawn) {
      if (gapFrom < 0) gapFrom = index;
      continue;
    }
    if (gapFrom >= 0) {
      const start = extents?.[gapFrom]?.offset ?? 0;
      parts.push({ gapFrom, length: Math.max(0, spanEnd(index - 1) - start) });
      gapFrom = -1;
    }
    if (drawn) parts.push({ cell: index });
  }
  return parts;
}
