/**
 * What the dictionaries tab does per kind beyond the kinds table: the client's operation stem, the
 * entry dialog's extra input, the fields a save leaves out, the suggestion list kept in step and
 * the notice after a deletion. One row per kind, in the kinds table's order.
 */
import type { SuggestData } from '../../App/actions.ts';

export type DialogExtra =
  | 'isTuDienHoTen'
  | 'isTuDienNoiCung'
  | 'isTuDienXungHo'
  | 'isTuDienNguoiDungCung'
  | 'selectChi'
  | 'selectCanChi'
  | 'selectThang';

/** The suggestion item a saved entry becomes. */
type ItemOf = (entry: SavedEntry) => Record<string, unknown>;

export interface KindBehaviour {
  stem: string;
  dialog?: DialogExtra;
  dropped: readonly string[];
  suggestion?: { key: string; item: ItemOf; grouped?: boolean };
  deleted?: string;
}

export interface SavedEntry {
  id?: unknown;
  qn?: unknown;
  nom?: unknown;
  name?: unknown;
  xhType?: unknown;
  [key: string]: unknown;
}

const qnOid: ItemOf = (e) => ({ qn: e.qn, oid: e.id });
const TAO_QUAN = ['htType', 'xhType', 'chi', 'name'];
const BRANCH = ['htType', 'xhType', 'canchi', 'name'];

const k = (stem: string, rest: Partial<KindBehaviour> = {}): KindBehaviour => ({
  stem,
  dropped: [],
  ...rest,
});

export const KIND_BEHAVIOUR: readonly KindBehaviour[] = [
  k('HoTen', { dialog: 'isTuDienHoTen', deleted: 'Thành công' }),
  k('DiaDiem', { deleted: 'Thành công' }),
  k('DonViHanhChinh', { deleted: 'Thành công' }),
  k('TenMa', { suggestion: { key: 'tenma', item: qnOid }, deleted: 'Thành công' }),
  k('DonViMa', { suggestion: { key: 'donvima', item: qnOid }, deleted: 'Thành công' }),
  k('TenKinh', { suggestion: { key: 'kinhtritung', item: qnOid }, deleted: 'Thành công' }),
  // `meaning` only when empty: see saveBody.
  k('TuDien', { deleted: 'Xóa từ thành công' }),
  k('NoiCung', {
    dialog: 'isTuDienNoiCung',
    suggestion: { key: 'noicung', item: (e) => ({ qn: e.qn, oid: e.id, nom: e.nom }) },
    deleted: 'Xóa nơi cúng thành công',
  }),
  k('TuanCung', {
    dropped: ['htType', 'name'],
    suggestion: { key: 'tuancung', item: qnOid },
    deleted: 'Xóa tuần cúng thành công',
  }),
  k('XungHo', {
    dialog: 'isTuDienXungHo',
    dropped: ['htType', 'name'],
    suggestion: { key: 'xungho', item: qnOid, grouped: true },
    deleted: 'Xóa xưng hô thành công',
  }),
  k('NguoiDungCung', {
    dialog: 'isTuDienNguoiDungCung',
    dropped: ['htType'],
    suggestion: { key: 'nguoidungcung', item: (e) => ({ qn: e.qn, oid: e.id, name: e.name }) },
    deleted: 'Xóa người đứng cúng thành công',
  }),
  k('PhapDanhThayCung', {
    dropped: ['htType'],
    suggestion: { key: 'pdtc', item: (e) => ({ oid: e.id, name: e.qn }) },
    deleted: 'Xóa pháp danh thầy cúng thành công',
  }),
  k('BacDau', { dialog: 'selectChi', dropped: ['htType'] }),
  k('CungMenh', { dropped: ['htType', 'chi', 'xhType'] }),
  k('HanhBinh', { dialog: 'selectChi', dropped: ['htType', 'xhType'] }),
  k('HanhKhien', { dialog: 'selectChi', dropped: ['htType', 'xhType'] }),
  k('KimDongNgocNu', { dialog: 'selectCanChi', dropped: TAO_QUAN }),
  k('NamThuongThanh', { dialog: 'selectChi', dropped: BRANCH }),
  k('NuThienTao', { dialog: 'selectChi', dropped: BRANCH }),
  k('PhatTru', { dialog: 'selectThang', dropped: BRANCH }),
  k('SuGiaCongTao', { dialog: 'selectChi', dropped: BRANCH }),
  k('TaoPhanQuan', { dialog: 'selectChi', dropped: BRANCH }),
  ...[
    'TaoQuanBacDauChuMenhTinhQuan',
    'TaoQuanBanMenh',
    'TaoQuanNguyenThanNam',
    'TaoQuanNguyenThanNu',
    'TaoQuanQuanCaiBanMenh',
    'TaoQuanQuanTrongCoi',
    'TaoQuanQuoc',
    'TaoQuanTien',
    'TaoQuanTrungThienTinhChua',
    'TaoQuanChau',
  ].map((stem) => k(stem, { dialog: 'selectCanChi', dropped: TAO_QUAN })),
];

/** What a save sends: the dialog's record less an empty `id` and less the kind's dropped fields. */
export function saveBody(kind: number, record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...record };
  if (out.id === null || out.id === undefined || out.id === '') delete out.id;
  for (const f of KIND_BEHAVIOUR[kind].dropped) delete out[f];
  if (kind === 6 && (out.meaning === undefined || out.meaning === null || out.meaning === ''))
    delete out.meaning;
  return out;
}

type Item = Record<string, unknown>;
const listOf = (v: unknown): Item[] => (Array.isArray(v) ? (v as Item[]) : []);
const without = (list: Item[], oid: unknown) => list.filter((i) => String(i.oid) !== String(oid));

/**
 * The suggestion list of the kind after a save: the saved entry first, and no older item of the
 * same entry (an edit replaces its suggestion). Undefined for a kind without one.
 */
export function afterSave(
  kind: number,
  data: SuggestData,
  saved: SavedEntry,
): { key: string; value: unknown } | undefined {
  const s = KIND_BEHAVIOUR[kind].suggestion;
  if (!s) return undefined;
  const item = s.item(saved);
  if (!s.grouped) return { key: s.key, value: [item, ...without(listOf(data[s.key]), saved.id)] };
  const groups = { ...((data[s.key] as Record<string, unknown>) ?? {}) };
  const group = String(saved.xhType ?? '');
  // The entry may have moved group: it leaves every group before it goes first in its own.
  for (const g of Object.keys(groups)) groups[g] = without(listOf(groups[g]), saved.id);
  groups[group] = [item, ...listOf(groups[group])];
  return { key: s.key, value: groups };
}

/** The suggestion list of the kind after a deletion: no item of the deleted entry is left. */
export function afterDelete(
  kind: number,
  data: SuggestData,
  deleted: SavedEntry,
): { key: string; value: unknown } | undefined {
  const s = KIND_BEHAVIOUR[kind].suggestion;
  if (!s) return undefined;
  if (!s.grouped) return { key: s.key, value: without(listOf(data[s.key]), deleted.id) };
  const groups = { ...((data[s.key] as Record<string, unknown>) ?? {}) };
  const group = String(deleted.xhType ?? '');
  if (group in groups) groups[group] = without(listOf(groups[group]), deleted.id);
  return { key: s.key, value: groups };
}
