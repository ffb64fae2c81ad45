/** A grid cell: an item, or a blank that keeps the last row's tiles at their width. */
export type GridCell<T> = { item: T; key: string } | { item?: undefined; key: string };

/**
 * The items in rows of `columns`, the last row filled up with blank cells
 * (columns − count mod columns of them) when the count is not a multiple of the columns.
 */
export function gridRows<T>(
  items: readonly T[],
  columns: number,
  keyOf: (item: T) => string,
): GridCell<T>[][] {
  const cells: GridCell<T>[] = items.map((item) => ({ item, key: keyOf(item) }));
  const remainder = items.length % columns;
  if (remainder !== 0) {
    for (let blank = 0; blank < columns - remainder; blank += 1) cells.push({ key: `blank-${blank}` });
  }
  const rows: GridCell<T>[][] = [];
  for (let start = 0; start < cells.length; start += columns) rows.push(cells.slice(start, start + columns));
  return rows;
}
