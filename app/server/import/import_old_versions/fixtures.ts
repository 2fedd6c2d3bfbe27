/**
 * Synthetic workbooks in the older version's layout, for the import's tests and benchmark: households
 * side by side in blocks of four columns, column A holding the section titles and row labels.
 */
import XLSX from '@e965/xlsx';
import type { CellValue } from './workbook.ts';

/** The four cells of one block's columns on a row (missing = empty). */
type Four = Array<CellValue | undefined>;

/** One household: what each of its sections holds. */
export interface FixtureHousehold {
  /** Member rows by field ("tên", "xưng hô", "giới tính", "năm sinh"). */
  members?: Array<Record<string, CellValue>>;
  /** Address columns: label → value, at most four. */
  addresses?: Array<Record<string, CellValue>>;
  ceremonies?: Array<Record<string, CellValue>>;
  deceased?: Array<Record<string, CellValue>>;
  burials?: Array<Record<string, CellValue>>;
  /** Ancestor rows by field ("xưng hô", "tên hiệu", "ngày mất", "táng tại"). */
  ancestors?: Array<Record<string, CellValue>>;
}

export const MEMBER_FIELDS = ['Tên', 'Xưng hô', 'Giới tính', 'Năm sinh'];
export const ANCESTOR_FIELDS = ['Xưng hô', 'Tên hiệu', 'Ngày mất', 'Táng tại'];
export const ADDRESS_LABELS = [
  'Số nhà',
  'Đường',
  'Phường xã',
  'Quận huyện',
  'Tỉnh thành',
  'Y vu hay nghệ vụ?',
];
export const CEREMONY_LABELS = ['Nơi cúng', 'Giờ cúng', 'Ngày cúng', 'Tháng cúng', 'Năm cúng'];
export const DECEASED_LABELS = [
  'Người đứng cúng',
  'Tên người mất',
  'Giới tính',
  'Năm sinh',
  'Năm mất',
  'Tháng mất',
  'Ngày mất',
  'Giờ mất',
  'Tuần cúng',
];
export const BURIAL_LABELS = ['Nghĩa trang', 'Phường xã', 'Quận huyện', 'Tỉnh thành'];

export interface SheetLayout {
  /** Member rows per block (default: the most any household has). */
  memberRows?: number;
  ancestorRows?: number;
}

const lower = (r: Record<string, CellValue>) =>
  Object.fromEntries(Object.entries(r).map(([k, v]) => [k.toLowerCase(), v]));

/** The rows of one sheet (column A first), as a list of rows of cells. */
export function sheetRows(
  households: FixtureHousehold[],
  layout: SheetLayout = {},
): Array<Array<CellValue | undefined>> {
  const memberRows = layout.memberRows ?? Math.max(1, ...households.map((h) => h.members?.length ?? 0));
  const ancestorRows = layout.ancestorRows ?? Math.max(1, ...households.map((h) => h.ancestors?.length ?? 0));
  const rows: Array<Array<CellValue | undefined>> = [];
  const row = (label: CellValue | undefined, cells: (h: FixtureHousehold) => Four) => {
    const out: Array<CellValue | undefined> = [label];
    for (const h of households) {
      const four = cells(h);
      for (let j = 0; j < 4; j++) out.push(four[j]);
    }
    rows.push(out);
  };
  const byField = (list: Array<Record<string, CellValue>> | undefined, i: number, fields: string[]): Four => {
    const record = list?.[i] ? lower(list[i]) : {};
    return fields.map((f) => record[f.toLowerCase()]);
  };
  const byLabel = (list: Array<Record<string, CellValue>> | undefined, label: string): Four =>
    [0, 1, 2, 3].map((j) => {
      const column = list?.[j];
      return column ? lower(column)[label.toLowerCase()] : undefined;
    });

  row('SỔ HỘ GIA ĐÌNH', () => []);
  row('MÃ NHÀ', () => []);
  row('TÍN CHỦ VÀ GIA QUYẾN', () => MEMBER_FIELDS);
  for (let i = 0; i < memberRows; i++) row(`Người ${i + 1}`, (h) => byField(h.members, i, MEMBER_FIELDS));
  row('ĐỊA CHỈ NHÀ', () => []);
  for (const label of ADDRESS_LABELS) row(label, (h) => byLabel(h.addresses, label));
  row('THÔNG TIN CÚNG', () => []);
  for (const label of CEREMONY_LABELS) row(label, (h) => byLabel(h.ceremonies, label));
  row('CHÍNH TIẾN', () => []);
  for (const label of DECEASED_LABELS) row(label, (h) => byLabel(h.deceased, label));
  row('AN TÁNG TẠI', () => []);
  for (const label of BURIAL_LABELS) row(label, (h) => byLabel(h.burials, label));
  row('GIA TIÊN', () => ANCESTOR_FIELDS);
  for (let i = 0; i < ancestorRows; i++)
    row(`Gia tiên ${i + 1}`, (h) => byField(h.ancestors, i, ANCESTOR_FIELDS));
  row('GHI CHÚ', () => []);
  row('Hết', () => []);
  return rows;
}

/** A workbook's bytes, from sheets given as households or as raw rows. */
export function workbookBytes(
  sheets: Record<string, FixtureHousehold[] | Array<Array<CellValue | undefined>>>,
  bookType: 'xlsx' | 'xls' = 'xlsx',
  order: string[] = Object.keys(sheets),
): Buffer {
  const wb = XLSX.utils.book_new();
  for (const name of order) {
    const given = sheets[name];
    const rows =
      given.length > 0 && !Array.isArray(given[0]) ? sheetRows(given as FixtureHousehold[]) : given;
    XLSX.utils.book_append_sheet(wb, XLSX.utils.aoa_to_sheet(rows as unknown[][]), name);
  }
  return XLSX.write(wb, { type: 'buffer', bookType: bookType === 'xls' ? 'biff8' : 'xlsx' }) as Buffer;
}

/** A household with `members` members, one address, one ceremony, one deceased and `ancestors` ancestors. */
export function sampleHousehold(n: number, members = 4, ancestors = 2): FixtureHousehold {
  const names = ['Nguyễn Văn An', 'Trần Thị Bình', 'Nguyễn Văn Cường', 'Nguyễn Thị Dung', 'Nguyễn Văn Em'];
  return {
    members: Array.from({ length: members }, (_, i) => ({
      Tên: `${names[i % names.length]} ${n}`,
      'Xưng hô': i === 0 ? 'Tín chủ' : 'Con',
      'Giới tính': i % 2 === 0 ? 'Nam' : 'Nữ',
      'Năm sinh': 1950 + ((n + i * 7) % 60),
    })),
    addresses: [
      { 'Số nhà': n, Đường: 'Lê Lợi', 'Phường xã': 'Bến Nghé', 'Quận huyện': 1, 'Tỉnh thành': 'Hồ Chí Minh' },
    ],
    ceremonies: [{ 'Nơi cúng': 'Tại gia', 'Giờ cúng': 'Tý', 'Ngày cúng': 15, 'Tháng cúng': 3 }],
    deceased: [
      {
        'Tên người mất': `Nguyễn Văn Tổ ${n}`,
        'Giới tính': 1,
        'Năm sinh': 1920,
        'Năm mất': 1990,
        'Tháng mất': 3,
        'Ngày mất': 15,
        'Giờ mất': 'Tị',
        'Tuần cúng': 'Tiểu tường',
      },
    ],
    burials: [{ 'Nghĩa trang': 'Bình Hưng Hòa', 'Quận huyện': 'Bình Tân', 'Tỉnh thành': 'Hồ Chí Minh' }],
    ancestors: Array.from({ length: ancestors }, (_, i) => ({
      'Xưng hô': 'Ông nội',
      'Tên hiệu': `Nguyễn Phúc ${n}-${i}`,
      'Ngày mất': 45000 + i,
      'Táng tại': 'Bình Hưng Hòa, Bình Tân',
    })),
  };
}
