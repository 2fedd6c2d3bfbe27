/** The principal deceased grid (`ChinhTienConfig`): one row per field, "Quốc ngữ" and "Chữ nho". */
import type { Table, TableSettings } from '../../../components/RecordGrid/index.ts';
import { NOM, QN, sideGridSettings } from '../sideGrid.ts';

export { NOM, QN };

export const R = {
  ID: 0,
  NGUOIDUNGCUNG: 1,
  XUNGHO: 2,
  TENCHINHTIEN: 3,
  GIOITINH: 4,
  NAMSINH: 5,
  NAMMAT: 6,
  THANGMAT: 7,
  NGAYMAT: 8,
  GIOMAT: 9,
  TUANCUNG: 10,
  DIACHIANTANG: 11,
  DATADIACHIANTANG: 12,
} as const;

export const ChinhTienConfig = [
  'id',
  'Người đứng cúng',
  '* Xưng hô',
  '* Tên chính tiến',
  '* Giới tính',
  '* Năm sinh',
  '* Năm mất',
  'Tháng mất',
  'Ngày mất',
  'Giờ mất',
  '* Tuần cúng',
  '* Địa chỉ an táng',
  '',
] as const;

export const rowNum = 13;

export const ADD_NGUOI_DUNG_CUNG = '+ Thêm người đứng cúng';
export { ADD_XUNG_HO } from '../constants.ts';
export const ADD_TUAN_CUNG = '+ Thêm tuần cúng';
export const DAY_WORDS = ['kim', 'cát', 'muội', 'đương'] as const;
export const MONTH_WORDS = ['bản', 'kim', 'cát', 'muội', 'đương'] as const;
export const DAY_LIST = [...Array.from({ length: 30 }, (_, i) => String(i + 1)), ...DAY_WORDS];
export const MONTH_LIST = [...Array.from({ length: 12 }, (_, i) => String(i + 1)), ...MONTH_WORDS];

export const genRowHeader = (): string[] => [...ChinhTienConfig];

export const defaultTable = (): Table => Array.from({ length: rowNum }, () => [null, null] as Table[number]);

export function initialSettings(): TableSettings {
  return sideGridSettings(defaultTable());
}
