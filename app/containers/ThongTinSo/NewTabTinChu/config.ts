/** The believers grid's columns (`TinChuConfig`), in column order, and its initial settings. */
import type { TableSettings } from '../../../components/RecordGrid/index.ts';

export const COL = {
  ID: 0,
  IN: 1,
  CHUHO: 2,
  XUNGHO: 3,
  HOTEN: 4,
  GIOITINH: 5,
  NAMSINH: 6,
  NGAYSINH: 7,
  THANGSINH: 8,
  VAITRO: 9,
  TUOICHUOC: 10,
  PHAPDANH: 11,
  NGACHSORIENG: 12,
  HOTENNOM: 13,
  PHAPDANHNOM: 14,
  NAMAM: 15,
  TUOIAM: 16,
  SAO: 17,
  HAN: 18,
  BATQUAI: 19,
} as const;

export type CellKind = 'hidden' | 'check' | 'list' | 'text' | 'numeric' | 'readonly';

/** [header, kind, base width in px]; a "\n" breaks the header's line. */
export const TinChuConfig: readonly (readonly [string, CellKind, number])[] = [
  ['Id', 'hidden', 0],
  ['In', 'check', 60],
  ['* Chủ hộ', 'check', 100],
  ['Xưng hô', 'list', 90],
  ['* Họ tên', 'text', 150],
  ['Giới tính', 'list', 60],
  ['Năm sinh (Tuổi âm)', 'numeric', 70],
  ['Ngày sinh', 'numeric', 50],
  ['Tháng sinh', 'numeric', 50],
  ['Vai trò', 'list', 60],
  ['Tuổi chuộc (AL)', 'numeric', 70],
  ['Pháp danh', 'text', 100],
  ['Ngạch sớ riêng', 'list', 150],
  ['Họ tên \n(nho)', 'readonly', 70],
  ['Pháp danh (nho)', 'readonly', 70],
  ['Năm âm', 'readonly', 80],
  ['Tuổi âm', 'readonly', 80],
  ['Sao', 'readonly', 80],
  ['Hạn', 'readonly', 80],
  ['Bát quái', 'readonly', 80],
];

export const rowNum = 150;
export const colNum = 20;
/** Visible columns that share the free width. */
export const VISIBLE_COLUMNS = 19;

export const genHeader = (): string[] => TinChuConfig.map((c) => c[0]);
export const gencolWidths = (): number[] => TinChuConfig.map((c) => c[2]);

export const emptyRow = () => Array.from({ length: colNum }, () => null);

/** `rows` empty rows (at least `rowNum`), row 0 marked head of household. */
export function emptyTable(rows = rowNum) {
  const data = Array.from({ length: Math.max(rows, rowNum) }, emptyRow) as (
    | string
    | number
    | boolean
    | null
  )[][];
  data[0][COL.CHUHO] = true;
  return data;
}

export function initialSettings(): TableSettings {
  return {
    data: emptyTable(),
    colHeaders: genHeader(),
    colWidths: gencolWidths(),
    height: 500,
    rowHeaders: true,
    rowHeight: 40,
    columnHeaderHeight: 70,
    fixedColumnsLeft: 5,
    hiddenColumns: [COL.ID],
  };
}
