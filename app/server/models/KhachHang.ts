/**
 * A household (`KhachHang`): one family the officiant serves, the root of the household graph. Its
 * children (believers, worship addresses, ceremony data, deceased relatives, ancestors) enter and leave
 * its lists through the one list step; its groups list it back in their `customers`.
 *
 * Record methods (`headOfHouse`, `translate…`) are plain functions whose first argument is the record.
 */
import { type Doc, lookupModel, type Model, type Query, withTransaction } from '../plugins/db/index.ts';
import { ensureArrObjectIds } from '../utils/model.ts';
import { givenFields } from './BaseQenDictionary.ts';
// Registered for the reads that resolve the household's lists.
import './ChinhTien.ts';
import './DiaChiCung.ts';
import './GiaTien.ts';
import { RecordNotFoundError } from './household/errors.ts';
import { idText, lockHouseholds, toId, updateHousehold } from './household/list-step.ts';
import './ThongTinCung.ts';
import './TinChu.ts';
import { KHACH_HANG_SEARCH, KHACH_HANG_UPDATE_FIELDS, KhachHangModel } from './household/model.ts';
import {
  addCSVToCustomer,
  headOfHouse,
  loadCustomersByPage,
  readCustomerHasTienMaKinh,
  readKhHasPopulation,
  translateHoCung,
  translateKinhChung,
  translateLoiCau,
  translateTienMaChung,
} from './household/reads.ts';
import { addCustomerToGroup, forgetCustomers, removeCustomeOfGroup } from './NhomKhachHang.ts';

export { HOUSEHOLD_CHILDREN, listStep } from './household/list-step.ts';
export { KHACH_HANG_SEARCH, KhachHangModel };

const CREATE_FIELDS = ['cellphone', 'address', 'notes', 'loiCau'];

/** `cellphone`, `address`, `notes`, `loiCau`: a household not yet saved. */
export function create(cellphone?: unknown, address?: unknown, notes?: unknown, loiCau?: unknown): Doc {
  return KhachHangModel.build(givenFields(CREATE_FIELDS, [cellphone, address, notes, loiCau]));
}

/** The same arguments: the saved household. */
export function addNew(
  cellphone?: unknown,
  address?: unknown,
  notes?: unknown,
  loiCau?: unknown,
): Promise<Doc> {
  return KhachHangModel.insert(givenFields(CREATE_FIELDS, [cellphone, address, notes, loiCau]));
}

/**
 * id, `cellphone`, `address`, `notes`, `hoCung`, `soTienLe`, `ngayDangKiCung`, `tienMaChung`,
 * `kinhChung`, `groups`, `giaQuyen`, `cacDiaChiCung`, `cacThongtinCung`, `cacChinhTien`, `cacGiaTien`,
 * `active`, `loiCau`: writes the given ones (id lists keep their usable ids) and recomputes the head.
 * Answers the household after the write, or null when no household has the id.
 */
export function update(id: unknown, ...args: unknown[]): Promise<Doc | null> {
  return updateHousehold(id, givenFields(KHACH_HANG_UPDATE_FIELDS, args));
}

/** id and a record of named fields, forwarded to `update`. */
export function shortcutUpdate(id: unknown, fields: Record<string, unknown> = {}): Promise<Doc | null> {
  return update(id, ...KHACH_HANG_UPDATE_FIELDS.map((f) => fields[f]));
}

/** The household, any `active`. */
export function read(id: unknown): Query<Doc | null> {
  return KhachHangModel.findById(toId(id));
}

export function readAll(): Query<Doc[]> {
  return KhachHangModel.find({});
}

/** Number of active households. */
export function count(): Promise<number> {
  return KhachHangModel.count({ active: true });
}

// ------------------------------------------------------------------ groups

/** Puts the household into, or takes it out of, one group's `customers` (the group side). */
function groupSide(householdId: string, groupId: unknown, action: 'add' | 'remove'): Promise<void> {
  return action === 'add'
    ? addCustomerToGroup(householdId, groupId)
    : removeCustomeOfGroup(householdId, groupId);
}

async function changeGroups(id: unknown, groupIds: unknown[], action: 'add' | 'remove'): Promise<string[]> {
  const usable = ensureArrObjectIds(groupIds);
  if (id === undefined || id === null || id === '' || !Array.isArray(usable)) {
    throw new Error(
      action === 'add'
        ? `Không thể thêm khách hàng ${String(id)} vào các nhóm ${groupIds.join(',')}`
        : `không thể bỏ khách hàng ${String(id)} ra khỏi các nhóm ${groupIds.join(',')}`,
    );
  }
  const wanted = [...new Set(usable.map(idText))];
  // Both sides change together or not at all.
  return withTransaction(async () => {
    const household = await KhachHangModel.findById(toId(id)).select('_id groups').lean().forUpdate();
    if (!household) throw new RecordNotFoundError('Không tìm thấy khách hàng');
    const current = (Array.isArray(household.groups) ? household.groups : []).map(idText);
    const changed = wanted.filter((g) => (action === 'add' ? !current.includes(g) : current.includes(g)));
    if (changed.length === 0) return [];
    const groups = action === 'add' ? [...current, ...changed] : current.filter((g) => !changed.includes(g));
    await updateHousehold(household._id, { groups });
    for (const g of changed) await groupSide(idText(household._id), g, action);
    return changed;
  });
}

/** Adds the household to the groups it is not in yet, on both sides; answers the groups added. */
export function addToGroups(id: unknown, ...groupIds: unknown[]): Promise<string[]> {
  return changeGroups(id, groupIds, 'add');
}

/** Takes the household out of the given groups it is in, on both sides; answers the groups removed. */
export function removeFromGroups(id: unknown, ...groupIds: unknown[]): Promise<string[]> {
  return changeGroups(id, groupIds, 'remove');
}

/** Empties the household's `groups` and takes it out of those groups' `customers`. */
export function clearNhomKH(id: unknown): Promise<Doc | null> {
  return withTransaction(async () => {
    const household = await KhachHangModel.findById(toId(id)).select('_id groups').lean().forUpdate();
    if (!household) return null;
    const groups = Array.isArray(household.groups) ? household.groups : [];
    for (const g of groups) await groupSide(idText(household._id), g, 'remove').catch(ignoreMissingGroup);
    return KhachHangModel.updateById(household._id, { groups: [] }, { returnNew: true });
  });
}

// A group removed for good leaves its id in the households' lists; there is nothing to take out of.
function ignoreMissingGroup(err: unknown): void {
  if (!(err instanceof RecordNotFoundError)) throw err;
}

// ------------------------------------------------------------------ removal

/** Removes the household for good, and its id from the groups that list it. */
export function remove(id: unknown): Promise<Doc | null> {
  return withTransaction(async () => {
    const removed = await KhachHangModel.deleteById(toId(id));
    if (removed) await forgetCustomers([removed._id]);
    return removed;
  });
}

/** Removes every softly deleted household for good (and their ids from the groups); answers their number. */
export function clearAllDaXoa(): Promise<number> {
  return withTransaction(async () => {
    const gone = await KhachHangModel.find({ active: false }).select('_id').lean();
    const n = await KhachHangModel.deleteMany({ active: false });
    await forgetCustomers(gone.map((h) => h._id));
    return n;
  });
}

// ------------------------------------------------------------------ other reads

/** {`_id`} of the active household created first, or null. */
export function getOldestCustomerId(): Promise<Doc | null> {
  return KhachHangModel.findOne({ active: true }).sort({ createdAt: 1 }).select('_id').lean().exec();
}

/** The active household created last, as a plain record, or null. */
export function getLatestCustomer(): Promise<Doc | null> {
  return KhachHangModel.findOne({ active: true }).sort({ createdAt: -1 }).lean().exec();
}

/** The household saved with `giaQuyen` reversed (a plain save: the heads are not recomputed). */
export async function reverseGiaQuyen(id: unknown): Promise<Doc | null> {
  return withTransaction(async () => {
    const household = await KhachHangModel.findById(toId(id)).select('_id giaQuyen').lean().forUpdate();
    if (!household) throw new RecordNotFoundError('Không tìm thấy khách hàng');
    if (!Array.isArray(household.giaQuyen)) throw new Error('Khách hàng không có mảng giaQuyen');
    return KhachHangModel.updateById(
      household._id,
      { giaQuyen: [...household.giaQuyen].reverse() },
      { returnNew: true },
    );
  });
}

/** Number of printable believers of the household, whatever their `active` (as for ancestors). */
export function countNoTinChuPrintable(id: unknown): Promise<number> {
  return lookupModel<Model>('TinChu').count({ hoGiaDinh: idText(id), printable: true });
}

/** Number of printable ancestors of the household, whatever their `active`. */
export function countNoGiaTienPrintable(id: unknown): Promise<number> {
  return lookupModel<Model>('GiaTien').count({ hoGiaDinh: idText(id), printable: true });
}

export {
  addCSVToCustomer,
  headOfHouse,
  loadCustomersByPage,
  lockHouseholds,
  readCustomerHasTienMaKinh,
  readKhHasPopulation,
  translateHoCung,
  translateKinhChung,
  translateLoiCau,
  translateTienMaChung,
};

const KhachHang = {
  model: KhachHangModel,
  create,
  addNew,
  update,
  shortcutUpdate,
  read,
  readAll,
  count,
  clearAllDaXoa,
  remove,
  getOldestCustomerId,
  getLatestCustomer,
  clearNhomKH,
  readKhHasPopulation,
  reverseGiaQuyen,
  addToGroups,
  removeFromGroups,
  addCSVToCustomer,
  loadCustomersByPage,
  readCustomerHasTienMaKinh,
  countNoTinChuPrintable,
  countNoGiaTienPrintable,
  headOfHouse,
  translateHoCung,
  translateTienMaChung,
  translateKinhChung,
  translateLoiCau,
};
export default KhachHang;
