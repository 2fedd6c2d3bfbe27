/**
 * Column groups of a paper layout's cell list, as the designer's column operations number them: a
 * column start is a cell whose `anchor` is exactly 1; group k (from 1) runs from the k-th start up to
 * the next one (or the end of the list), group 0 holds the cells before the first start.
 */

/** The index of every column start, in order. */
export function columnStarts(cells: readonly unknown[]): number[] {
  const out: number[] = [];
  cells.forEach((cell, i) => {
    if (cell !== null && typeof cell === 'object' && (cell as { anchor?: unknown }).anchor === 1) out.push(i);
  });
  return out;
}

/** Half-open index range [`from`, `to`) of a group. */
export interface CellRange {
  from: number;
  to: number;
}

/**
 * The cells of group `k`: up to the next column start, or to the end of the list for the last
 * group; null when there is no such group or it holds no cell.
 */
export function groupRange(cells: readonly unknown[], k: number): CellRange | null {
  if (!Number.isSafeInteger(k) || k < 0) return null;
  const starts = columnStarts(cells);
  if (k > starts.length) return null;
  const from = k === 0 ? 0 : starts[k - 1];
  // starts[k] is the start that follows group k (group 0 ends at the first start)
  const to = starts[k] ?? cells.length;
  return to > from ? { from, to } : null;
}

/**
 * Where cells inserted after group `k` go: before the (k + 1)-th column start, or at the end of the
 * list after the last group; null when there is no group `k`.
 */
export function insertionIndex(cells: readonly unknown[], k: number): number | null {
  if (!Number.isSafeInteger(k) || k < 0) return null;
  const starts = columnStarts(cells);
  if (k < starts.length) return starts[k];
  if (k === starts.length) return cells.length;
  return null;
}
