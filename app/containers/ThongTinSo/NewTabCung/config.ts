/** The ceremony grid (`CungConfig`): one row per field, "Quốc ngữ" and "Chữ nho" columns. */
import type { Table, TableSettings } from '../../../components/RecordGrid/index.ts';
import { NOM, QN, sideGridSettings } from '../sideGrid.ts';

export { NOM, QN };

export const R = {
  ID: 0,
  LOAINGAY: 1,
  NOICUNG: 2,
  NGAYCUNG: 3,
  THANGCUNG: 4,
  NAMCUNG: 5,
  GIOHOANGDAO: 6,
  GIOCUNG: 7,
  NGACHSOCHINH: 8,
} as const;

export const CungConfig = [
  'id',
  '* Tính theo lịch',
  '* Nơi cúng',
  '* Ngày cúng',
  '* Tháng cúng',
  '* Năm cúng',
  'Giờ tốt - xấu',
  'Giờ cúng',
  'Ngạch sớ chính',
] as const;

export const rowNum = 9;
export const colNum = 2;

export const AM_LICH = 'Âm lịch';
export const DUONG_LICH = 'Dương lịch';
export const TRONG = '(trống)';
export const ADD_NOI_CUNG = '+ Thêm nơi cúng';
export { ADD_NGACH_SO } from '../constants.ts';
/** Between a heading's name and its `qn` in the heading list. */
export const HEADING_SEP = ' ----- ';

export const DAY_WORDS = ['kim', 'cát', 'muội', 'đương', TRONG, 'phúc sinh'] as const;
export const MONTH_WORDS = ['bản', 'kim', 'cát', 'muội', 'đương', TRONG] as const;
export const DAY_LIST = [
  TRONG,
  ...Array.from({ length: 30 }, (_, i) => String(i + 1)),
  'kim',
  'cát',
  'muội',
  'đương',
  'phúc sinh',
];
export const MONTH_LIST = [
  TRONG,
  ...Array.from({ length: 12 }, (_, i) => String(i + 1)),
  'bản',
  'kim',
  'cát',
  'muội',
  'đương',
];

export const genRowHeader = (): string[] => [...CungConfig];

/** "Âm lịch", day "kim", month "cát", this year; everything else empty. */
export function defaultTable(now: Date = new Date()): Table {
  const t: Table = Array.from({ length: rowNum }, () => Array.from({ length: colNum }, () => null));
  t[R.LOAINGAY][QN] = AM_LICH;
  t[R.NGAYCUNG][QN] = 'kim';
  t[R.THANGCUNG][QN] = 'cát';
  t[R.NAMCUNG][QN] = now.getFullYear();
  return t;
}

export function initialSettings(): TableSettings {
  return sideGridSettings(defaultTable());
}
