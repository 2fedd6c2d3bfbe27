/** The ancestors grid's columns (`GiaTienConfig`), in column order, and its initial settings. */
import type { Table, TableSettings } from '../../../components/RecordGrid/index.ts';

export const COL = {
  ID: 0,
  IN: 1,
  XUNGHO: 2,
  TENGIATIEN: 3,
  NGAYMAT: 4,
  DIACHIANTANG: 5,
  TENGIATIENNOM: 6,
  DIACHIANTANGNOM: 7,
  DATADIACHIANTANG: 8,
} as const;

export type CellKind = 'hidden' | 'check' | 'list' | 'text' | 'readonly';

/** [header, kind, base width in px]. */
export const GiaTienConfig: readonly (readonly [string, CellKind, number])[] = [
  ['Id', 'hidden', 0],
  ['In', 'check', 60],
  ['Xưng hô', 'list', 150],
  ['* Tên gia tiên', 'text', 220],
  ['Ngày mất (AL)', 'text', 150],
  // Selecting it opens the burial-address dialog; typing into it only empties it.
  ['Địa chỉ an táng', 'text', 250],
  ['Tên gia tiên (nho)', 'readonly', 250],
  ['Địa chỉ an táng (nho)', 'readonly', 250],
  ['Địa chỉ an táng (dữ liệu)', 'hidden', 0],
];

export const rowNum = 50;
export const colNum = 9;
export const VISIBLE_COLUMNS = 7;

export const gencolWidths = (): number[] => GiaTienConfig.map((c) => c[2]);
export const emptyRow = () => Array.from({ length: colNum }, () => null);
export const emptyTable = (rows = rowNum): Table => Array.from({ length: Math.max(rows, rowNum) }, emptyRow);

export function initialSettings(): TableSettings {
  return {
    data: emptyTable(),
    colHeaders: GiaTienConfig.map((c) => c[0]),
    colWidths: gencolWidths(),
    height: 500,
    rowHeaders: true,
    rowHeight: 40,
    columnHeaderHeight: 73,
    fixedColumnsLeft: 4,
    hiddenColumns: [COL.ID, COL.DATADIACHIANTANG],
  };
}
