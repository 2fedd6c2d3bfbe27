/**
 * A household group (`NhomKhachHang`, collection `nhomkhachhangs`): households gathered under a name.
 * Membership is held on both sides, the household's `groups` and the group's `customers`; the household's
 * `addToGroups`/`removeFromGroups` keep them in step with the two membership operations here.
 */
import { z } from 'zod';
import { type Doc, defineModel, type Filter, type Query, withTransaction } from '../plugins/db/index.ts';
import { ensureArrObjectIds } from '../utils/model.ts';
import { givenFields } from './BaseQenDictionary.ts';
import { RecordNotFoundError } from './household/errors.ts';
import { idText, toId } from './household/list-step.ts';
import { idList, logIndexError } from './household/model.ts';
import type { SearchPlace } from './kinds.ts';
import { NAME_MAX_LENGTH, NOTES_MAX_LENGTH } from './TenRieng.ts';

export const NhomKhachHangSchema = z.object({
  name: z
    .string({ error: 'Nhóm khách hàng này tên là gì?' })
    .trim()
    .min(1, 'Nhóm khách hàng này tên là gì?')
    .refine((v) => Array.from(v).length <= NAME_MAX_LENGTH, {
      message: `Tên nhóm hộ gia đình không được dài quá ${NAME_MAX_LENGTH} ký tự`,
    }),
  description: z
    .string()
    .refine((v) => Array.from(v).length <= NOTES_MAX_LENGTH, {
      message: `Mô tả không được dài quá ${NOTES_MAX_LENGTH} ký tự`,
    })
    .nullable()
    .optional(),
  active: z.boolean().default(true),
  customers: idList,
});

export const NhomKhachHangModel = defineModel({
  name: 'NhomKhachHang',
  collection: 'nhomkhachhangs',
  schema: NhomKhachHangSchema,
  refs: { customers: 'KhachHang' },
  indexes: [{ fields: { active: -1, latestModified: -1 } }, { fields: { name: 1 } }],
  onIndexError: logIndexError,
});

/** The search-index binding. */
export const NHOM_KHACH_HANG_SEARCH: SearchPlace & { fields: string[] } = {
  indexName: 'qennhomkhachhang',
  typeName: 'nhomkhachhang',
  noDiacriticFields: ['name'],
  fields: ['name', 'description'],
};

type Fields = Record<string, unknown>;

/** `name`, `description`, `active` = true: a group not yet saved. */
export function create(name: unknown, description?: unknown, active: unknown = true): Doc {
  return NhomKhachHangModel.build(
    givenFields(['name', 'description', 'active'], [name, description, active]),
  );
}

/**
 * The active group of that name (compared under the collation), unchanged; otherwise a new group. A
 * name borne only by softly deleted groups gets a new active group.
 */
export async function addNew(name: unknown, description?: unknown, active: unknown = true): Promise<Doc> {
  const wanted = typeof name === 'string' ? name.trim() : name;
  if (typeof wanted === 'string' && wanted !== '') {
    const existing = await NhomKhachHangModel.findOne({ name: wanted, active: true });
    if (existing) return existing;
  }
  return NhomKhachHangModel.insert(
    givenFields(['name', 'description', 'active'], [name, description, active]),
  );
}

const UPDATE_FIELDS = ['description', 'active', 'customers'];

/** id, `description`, `active`, `customers`: the group after the write (the name never changes), or null. */
export function update(id: unknown, ...args: unknown[]): Promise<Doc | null> {
  const patch = givenFields(UPDATE_FIELDS, args);
  if (Array.isArray(patch.customers)) {
    const usable = ensureArrObjectIds(patch.customers);
    if (usable === undefined) delete patch.customers;
    else patch.customers = usable;
  }
  return NhomKhachHangModel.updateById(toId(id), patch, { returnNew: true });
}

export function shortcutUpdate(id: unknown, fields: Fields = {}): Promise<Doc | null> {
  return update(id, ...UPDATE_FIELDS.map((f) => fields[f]));
}

export function read(id: unknown): Query<Doc | null> {
  return NhomKhachHangModel.findById(toId(id));
}

export function readAll(): Query<Doc[]> {
  return NhomKhachHangModel.find({});
}

/** Removes the group for good; the households keep its id in their `groups`. */
export function remove(id: unknown): Promise<Doc | null> {
  return NhomKhachHangModel.deleteById(toId(id));
}

const HEADS = {
  path: 'giaQuyen',
  match: { active: true, hoh: true },
  select: 'properName hoh latestModified',
};

/** Keeps only resolved records in a list (ids of missing or filtered records dropped). */
function resolvedOnly(list: unknown): Doc[] {
  return Array.isArray(list) ? (list.filter((x) => x !== null && typeof x === 'object') as Doc[]) : [];
}

function tidy(groups: Doc[]): Doc[] {
  for (const g of groups) {
    g.customers = resolvedOnly(g.customers);
    for (const c of g.customers as Doc[]) c.giaQuyen = resolvedOnly(c.giaQuyen);
  }
  return groups;
}

/** The active group with its households (any `active`), each with only its active heads. */
export async function readCustomerGroupHasPopulation(id: unknown): Promise<Doc | null> {
  const group = await NhomKhachHangModel.findOne({ _id: toId(id), active: true })
    .select('-createdAt -active')
    .populate({ path: 'customers', select: 'giaQuyen', populate: HEADS });
  return group ? tidy([group])[0] : null;
}

/** One page of active groups, newest first, with their active households and those households' heads. */
export async function loadCustomerGroupsByPage(
  pageNum: number,
  pageSize: number,
  extra: Filter = {},
): Promise<{ docs: Doc[]; total: number; pages: number }> {
  const r = await NhomKhachHangModel.paginate(
    { active: true, ...extra },
    {
      page: pageNum + 1,
      limit: pageSize,
      sort: { latestModified: -1 },
      select: '-createdAt -active',
      lean: true,
      populate: { path: 'customers', match: { active: true }, select: 'giaQuyen', populate: HEADS },
    },
  );
  return { docs: tidy(r?.docs ?? []), total: r?.total ?? 0, pages: r?.pages ?? 1 };
}

async function membership(householdId: unknown, groupId: unknown, action: 'add' | 'remove'): Promise<void> {
  if (!householdId || !groupId) {
    throw new Error(
      action === 'add'
        ? `Không thể thêm khách hàng ${String(householdId)} vào nhóm ${String(groupId)}`
        : `Không thể bỏ khách hàng ${String(householdId)} ra khỏi nhóm ${String(groupId)}`,
    );
  }
  const household = idText(householdId);
  await withTransaction(async () => {
    const group = await NhomKhachHangModel.findById(toId(groupId)).select('_id customers').lean().forUpdate();
    if (!group) throw new RecordNotFoundError(`Không tìm thấy nhóm khách hàng ${idText(groupId)}`);
    const customers = Array.isArray(group.customers) ? group.customers : [];
    const has = customers.some((c) => idText(c) === household);
    if (action === 'add' && !has) await shortcutUpdate(group._id, { customers: [...customers, household] });
    if (action === 'remove' && has)
      await shortcutUpdate(group._id, { customers: customers.filter((c) => idText(c) !== household) });
  });
}

/** Appends the household to the group's `customers` unless it is there already. */
export function addCustomerToGroup(householdId: unknown, groupId: unknown): Promise<void> {
  return membership(householdId, groupId, 'add');
}

/** Takes the household out of the group's `customers` when it is there. */
export function removeCustomeOfGroup(householdId: unknown, groupId: unknown): Promise<void> {
  return membership(householdId, groupId, 'remove');
}

/** Takes the households out of every group that lists them (they are removed for good). */
export async function forgetCustomers(householdIds: readonly unknown[]): Promise<void> {
  for (const id of householdIds.map(idText))
    await NhomKhachHangModel.updateMany({ customers: id }, { $pull: { customers: id } });
}

const NhomKhachHang = {
  model: NhomKhachHangModel,
  create,
  addNew,
  update,
  shortcutUpdate,
  read,
  readAll,
  remove,
  readCustomerGroupHasPopulation,
  loadCustomerGroupsByPage,
  addCustomerToGroup,
  removeCustomeOfGroup,
};
export default NhomKhachHang;
