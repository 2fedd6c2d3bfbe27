/**
 * The grids laid on their side (one record, each field a row): "Quốc ngữ" in the first column,
 * "Chữ nho" in the second, the hidden rows at the top left out of the grid the user sees.
 */
import type {
  Cell,
  Change,
  ChangeSource,
  GridColumn,
  RowCell,
  Table,
  TableSettings,
} from '../../components/RecordGrid/index.ts';

export const QN = 0;
export const NOM = 1;
/** Width of the field names beside the two columns, px. */
export const ROW_HEADER_WIDTH = 250;

/** The grid's starting settings over a table of default values. */
export function sideGridSettings(data: Table): TableSettings {
  return {
    data,
    colHeaders: ['Quốc ngữ', 'Chữ nho'],
    colWidths: [350, 350],
    height: 600,
    rowHeaders: true,
    rowHeight: 50,
    columnHeaderHeight: 30,
    fixedColumnsLeft: 0,
    hiddenColumns: [],
  };
}

/**
 * The two columns: "Quốc ngữ" with the cell of each table row (`qnRow`), "Chữ nho" read-only, with
 * its own cells where `nomRow` gives them; grid row v is table row v + `offset`.
 */
export function sideColumns(
  offset: number,
  qnRow: (row: number) => RowCell | undefined,
  nomRow?: (row: number) => RowCell | undefined,
): GridColumn[] {
  const nom: GridColumn = { header: 'Chữ nho', kind: 'readonly' };
  if (nomRow) nom.rows = (v) => nomRow(v + offset);
  return [{ header: 'Quốc ngữ', kind: 'text', rows: (v) => qnRow(v + offset) }, nom];
}

/** The changes of grid rows as changes of table rows, `offset` rows further down. */
export const toTableRows = (changes: readonly Change[], offset: number): Change[] =>
  changes.map(([r, c, o, n]) => [r + offset, c, o, n]);

/** A typed or pasted add entry ("+ Thêm …") of the quốc ngữ column, which opens a dialog. */
export const isAddEntry = ([, col, , value]: Change, source: ChangeSource): boolean =>
  (source === 'edit' || source === 'paste') &&
  col === QN &&
  typeof value === 'string' &&
  value.startsWith('+');

/** Both words of a row, written in one edit. */
export const rowWords = (table: Table, row: number, qn: Cell, nom: Cell): Change[] => [
  [row, QN, table[row][QN], qn],
  [row, NOM, table[row][NOM], nom],
];
