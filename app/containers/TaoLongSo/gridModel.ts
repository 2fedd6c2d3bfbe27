/**
 * The designer's column model of one paper layout, as pure functions: cells split into columns by
 * the anchor's begin bit (as the composition engine reads them), drawn right to left, and the row,
 * column, delete, paste and batch operations, each answering a new cell list.
 */
import { type DesignCell, freshCell } from './dataCell.ts';

/** Anchor bit: the cell begins a column. */
export const ANCHOR_BEGIN_COLUMN = 1;
/** Anchor bit: a data cell, kept in one column with its group. */
export const ANCHOR_SAME_COLUMN = 4;

/** The anchor as a whole number (0 when absent), read as the engine reads it. */
export function anchorOf(cell: DesignCell | null | undefined): number {
  const a = cell?.anchor;
  return typeof a === 'number' && Number.isFinite(a) ? Math.trunc(a) : 0;
}

/** The cell begins a column. */
export function beginsColumn(cell: DesignCell | null | undefined): boolean {
  return (anchorOf(cell) & ANCHOR_BEGIN_COLUMN) !== 0;
}

const withBegin = (cell: DesignCell, on: boolean): DesignCell => ({
  ...cell,
  anchor: on ? anchorOf(cell) | ANCHOR_BEGIN_COLUMN : anchorOf(cell) & ~ANCHOR_BEGIN_COLUMN,
});

/** Spreadsheet letters of a display index in bijective base 26: 0 → A, 25 → Z, 26 → AA. */
export function columnLetter(index: number): string {
  let n = index + 1;
  let out = '';
  while (n > 0) {
    n -= 1;
    out = String.fromCharCode(65 + (n % 26)) + out;
    n = Math.floor(n / 26);
  }
  return out;
}

/** A column of the list: its cells with their positions in the list. */
export interface ColumnPart {
  cells: DesignCell[];
  idx: number[];
}

/** Splits the list into columns in stored order; the cells before the first begin cell form the first. */
export function splitColumns(cells: readonly DesignCell[]): ColumnPart[] {
  const columns: ColumnPart[] = [];
  cells.forEach((cell, i) => {
    if (columns.length === 0 || beginsColumn(cell)) columns.push({ cells: [], idx: [] });
    const col = columns[columns.length - 1];
    col.cells.push(cell);
    col.idx.push(i);
  });
  return columns;
}

const joinColumns = (columns: readonly DesignCell[][]): DesignCell[] => columns.flat();

const longest = (columns: readonly DesignCell[][]): number =>
  columns.reduce((max, col) => Math.max(max, col.length), 0);

/** A drawn slot: a list cell with its working fields, or an empty slot (`_isFake`, `idx` -1). */
export type Slot = DesignCell & { _colIdx: number; _rowIdx: number; idx: number; _isFake?: boolean };

/** The grid of one layout: `slots[displayColumn][row]`, display column 0 the leftmost. */
export interface GridModel {
  colCount: number;
  rowCount: number;
  slots: Slot[][];
}

function emptySlot(colIdx: number, rowIdx: number): Slot {
  return {
    _isFake: true,
    _colIdx: colIdx,
    _rowIdx: rowIdx,
    qn: { word: '', style: {} },
    nom: { word: '', style: {} },
    idx: -1,
  };
}

/** The grid of a cell list; the rows are the larger of `cellsPerColumn` and the longest column. */
export function buildGrid(cells: readonly DesignCell[], cellsPerColumn: unknown): GridModel {
  const columns = splitColumns(cells);
  const cpc = typeof cellsPerColumn === 'number' && Number.isFinite(cellsPerColumn) ? cellsPerColumn : 0;
  const rowCount = Math.max(cpc, longest(columns.map((c) => c.cells)));
  const colCount = columns.length;
  const slots: Slot[][] = [];
  for (let d = 0; d < colCount; d++) {
    const col = columns[colCount - 1 - d];
    const drawn: Slot[] = [];
    for (let r = 0; r < rowCount; r++) {
      drawn.push(
        r < col.cells.length ? { ...col.cells[r], _colIdx: d, _rowIdx: r, idx: col.idx[r] } : emptySlot(d, r),
      );
    }
    slots.push(drawn);
  }
  return { colCount, rowCount, slots };
}

/** The list with the working fields of the drawn grid on every cell. */
export function annotateCells(cells: readonly DesignCell[], cellsPerColumn: unknown): DesignCell[] {
  const out = cells.map((c) => ({ ...c }));
  for (const col of buildGrid(cells, cellsPerColumn).slots)
    for (const slot of col) if (!slot._isFake) out[slot.idx] = slot;
  return out;
}

/** What the grid hands the page for a slot: its fields and its position as drawn now. */
export type CellInfo = Slot & {
  id: string;
  colIdx: number;
  rowIdx: number;
  col: string;
  row: number;
  isFake: boolean;
};

export function cellInfo(slot: Slot): CellInfo {
  const col = columnLetter(slot._colIdx);
  return {
    ...slot,
    id: `${col}${slot._rowIdx + 1}`,
    colIdx: slot._colIdx,
    rowIdx: slot._rowIdx,
    col,
    row: slot._rowIdx + 1,
    idx: slot.idx,
    isFake: slot._isFake === true,
  };
}

/** A layout's cells and cells per column, as the operations take and answer them. */
export interface LayoutCells {
  cells: DesignCell[];
  cellsPerColumn: number;
}

const cpcOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * A row of fresh static cells at `position` of every column (at its end when it is shorter); at
 * position 0 the new cell begins the column in place of the former first cell.
 */
export function insertRow(
  cells: readonly DesignCell[],
  cellsPerColumn: unknown,
  position: number,
): LayoutCells {
  const columns = splitColumns(cells).map((col) => {
    const out = [...col.cells];
    const added = freshCell();
    added.anchor = 0;
    if (position <= 0) {
      out[0] = withBegin(out[0], false);
      out.unshift(withBegin(added, true));
    } else if (position >= out.length) out.push(added);
    else out.splice(position, 0, added);
    out[0] = withBegin(out[0], true);
    return out;
  });
  return { cells: joinColumns(columns), cellsPerColumn: cpcOf(cellsPerColumn) + 1 };
}

/** A new column of `cellsPerColumn` fresh static cells at a display index. */
export function insertColumn(
  cells: readonly DesignCell[],
  cellsPerColumn: unknown,
  displayIndex: number,
): LayoutCells {
  const cpc = cpcOf(cellsPerColumn);
  if (cpc <= 0) return { cells: [...cells], cellsPerColumn: cpc };
  const columns = splitColumns(cells).map((c) => c.cells);
  const added = Array.from({ length: cpc }, (_, i) => {
    const c = freshCell();
    c.anchor = i === 0 ? ANCHOR_BEGIN_COLUMN : 0;
    return c;
  });
  const at = Math.min(Math.max(columns.length - displayIndex, 0), columns.length);
  columns.splice(at, 0, added);
  return { cells: joinColumns(columns), cellsPerColumn: cpc };
}

/** The list without the column at a display index; the rows shrink to the longest column left. */
export function deleteColumn(
  cells: readonly DesignCell[],
  cellsPerColumn: unknown,
  displayIndex: number,
): LayoutCells {
  const columns = splitColumns(cells).map((c) => c.cells);
  if (displayIndex < 0 || displayIndex >= columns.length)
    return { cells: [...cells], cellsPerColumn: cpcOf(cellsPerColumn) };
  columns.splice(columns.length - 1 - displayIndex, 1);
  return { cells: joinColumns(columns), cellsPerColumn: longest(columns) };
}

/**
 * The list without the cells at the given positions. Every column keeps its own start: a column
 * that lost its first cell begins at its next one rather than joining the column before it.
 */
export function deleteCells(cells: readonly DesignCell[], positions: readonly number[]): LayoutCells {
  const gone = new Set(positions);
  const columns = splitColumns(cells)
    .map((col) => col.cells.filter((_, k) => !gone.has(col.idx[k])))
    .filter((col) => col.length > 0)
    .map((col) => [withBegin(col[0], true), ...col.slice(1)]);
  return { cells: joinColumns(columns), cellsPerColumn: longest(columns) };
}

/** The list with the cell at `idx` merged with `patch` (its fields replacing the cell's). */
export function updateCellAt(
  cells: readonly DesignCell[],
  idx: number,
  patch: DesignCell,
): DesignCell[] | null {
  if (!Number.isInteger(idx) || idx < 0 || idx >= cells.length) return null;
  const out = [...cells];
  out[idx] = { ...out[idx], ...patch };
  return out;
}

const WORKING_FIELDS = ['_colIdx', '_rowIdx', 'idx', '_isFake'] as const;

/** The copied text of a rectangle: rows as lines, columns left to right joined by TAB. */
export function copyText(grid: GridModel, rect: Rect): string {
  const { c0, c1, r0, r1 } = normalize(rect);
  const lines: string[] = [];
  for (let r = r0; r <= r1; r++) {
    const fields: string[] = [];
    for (let c = c0; c <= c1; c++) {
      const slot = grid.slots[c]?.[r];
      if (!slot) continue;
      const plain: Record<string, unknown> = { ...slot };
      for (const k of WORKING_FIELDS) delete plain[k];
      fields.push(JSON.stringify(plain));
    }
    lines.push(fields.join('\t'));
  }
  return lines.join('\n');
}

/** One pasted field, aimed at a slot. */
export interface PastedCell {
  colIdx: number;
  rowIdx: number;
  cell: DesignCell;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

function pastedField(text: string): DesignCell {
  try {
    const value: unknown = JSON.parse(text);
    if (isObject(value)) return value as DesignCell;
  } catch {
    // plain text: a word in both languages
  }
  return { qn: { word: text, style: {} }, nom: { word: text, style: {} } };
}

/**
 * The pasted fields and their slots: line i, field j lands i rows below and j columns right of the
 * selection's start slot; fields outside the grid are dropped, as is a trailing empty line.
 */
export function parsePaste(text: string, start: SlotRef, grid: GridModel): PastedCell[] {
  const lines = text.split(/\r?\n/);
  if (lines.length > 1 && lines[lines.length - 1] === '') lines.pop();
  const out: PastedCell[] = [];
  lines.forEach((line, i) => {
    line.split('\t').forEach((field, j) => {
      const colIdx = start.col + j;
      const rowIdx = start.row + i;
      if (colIdx >= grid.colCount || rowIdx >= grid.rowCount) return;
      out.push({ colIdx, rowIdx, cell: pastedField(field) });
    });
  });
  return out;
}

/** The list with each pasted object merged into the list cell of its slot; empty slots take nothing. */
export function applyPaste(
  cells: readonly DesignCell[],
  cellsPerColumn: unknown,
  pasted: readonly PastedCell[],
): DesignCell[] {
  const grid = buildGrid(cells, cellsPerColumn);
  const out = [...cells];
  for (const p of pasted) {
    const slot = grid.slots[p.colIdx]?.[p.rowIdx];
    if (!slot || slot._isFake) continue;
    out[slot.idx] = { ...out[slot.idx], ...p.cell, idx: slot.idx };
  }
  return out;
}

/** A slot by display column and row. */
export interface SlotRef {
  col: number;
  row: number;
}

/** A selection: where the press began and where it is now. */
export interface Rect {
  start: SlotRef;
  end: SlotRef;
}

export function normalize(rect: Rect): { c0: number; c1: number; r0: number; r1: number } {
  return {
    c0: Math.min(rect.start.col, rect.end.col),
    c1: Math.max(rect.start.col, rect.end.col),
    r0: Math.min(rect.start.row, rect.end.row),
    r1: Math.max(rect.start.row, rect.end.row),
  };
}

export function inRect(rect: Rect | null, col: number, row: number): boolean {
  if (!rect) return false;
  const { c0, c1, r0, r1 } = normalize(rect);
  return col >= c0 && col <= c1 && row >= r0 && row <= r1;
}

/** The real cells of a rectangle, column by column from the left, top to bottom. */
export function cellsInRect(grid: GridModel, rect: Rect): Slot[] {
  const { c0, c1, r0, r1 } = normalize(rect);
  const out: Slot[] = [];
  for (let c = c0; c <= c1; c++)
    for (let r = r0; r <= r1; r++) {
      const slot = grid.slots[c]?.[r];
      if (slot && !slot._isFake) out.push(slot);
    }
  return out;
}

/** Changes collected by the batch side bar, each written over the selected cells' own. */
export interface BatchChanges {
  cellType?: string;
  anchor?: number | null;
  qn?: { word?: string; fontSize?: number };
  nom?: { word?: string; fontSize?: number };
  pos?: string;
}

function changedWord(word: CellWordLike, change: { word?: string; fontSize?: number } | undefined) {
  if (!change) return word;
  const out: Record<string, unknown> = { ...(word ?? {}) };
  if (change.word !== undefined) out.word = change.word;
  if (change.fontSize !== undefined) out.style = { ...(word?.style ?? {}), fontSize: change.fontSize };
  return out;
}

type CellWordLike = DesignCell['qn'];

/**
 * The list with the batch changes written into the cells at `positions`: a word change replaces the
 * word and keeps its style, a font size changes only the size, a position keeps the other metadata.
 */
export function batchUpdate(
  cells: readonly DesignCell[],
  positions: readonly number[],
  changes: BatchChanges,
): DesignCell[] {
  const out = [...cells];
  for (const idx of positions) {
    if (!Number.isInteger(idx) || idx < 0 || idx >= out.length) continue;
    const cell: DesignCell = { ...out[idx] };
    if (changes.cellType !== undefined) cell.cellType = changes.cellType;
    if (changes.anchor !== undefined) cell.anchor = changes.anchor;
    if (changes.qn) cell.qn = changedWord(cell.qn, changes.qn);
    if (changes.nom) cell.nom = changedWord(cell.nom, changes.nom);
    if (changes.pos !== undefined) cell.metadata = { ...(cell.metadata ?? {}), pos: changes.pos };
    out[idx] = cell;
  }
  return out;
}
