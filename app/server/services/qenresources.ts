/**
 * The resource facade: plain functions with positional arguments over the records the services and
 * the workbook import edit most often. Entries a user creates get origin "customize"; an update that
 * finds no record fails with a Vietnamese message; lists are active records, newest first. Every write
 * tells the translator which sub-dictionary changed, so no answer shows stale Hán-Nôm.
 */
import type { DictionaryFamily } from '../models/BaseQenDictionary.ts';
import { makeCacBoKinh } from '../models/BoKinh.ts';
import BoSo, { type BoSoInput } from '../models/BoSo.ts';
import DiaChi from '../models/DiaChi.ts';
import DonViHanhChinh from '../models/DonViHanhChinh.ts';
import DonViMa from '../models/DonViMa.ts';
import HoTen from '../models/HoTen.ts';
import KhachHang from '../models/KhachHang.ts';
import KinhTriTung from '../models/KinhTriTung.ts';
import LongSo from '../models/LongSo.ts';
import NgachSo from '../models/NgachSo.ts';
import NhomKhachHang from '../models/NhomKhachHang.ts';
import NoiCung from '../models/NoiCung.ts';
import NomDict from '../models/NomDict.ts';
import TenMa from '../models/TenMa.ts';
import { makeCacTienMa } from '../models/TienMa.ts';
import type { Doc } from '../plugins/db/index.ts';
import { notifyDicsChanged } from '../utils/dict-changes.ts';
import { Logger } from '../utils/Logger.ts';
import { dataSuggestion, dataSuggestionTypes } from './suggestion.ts';
import { templateShortUID } from './template-content-id.ts';

const CUSTOMIZE = 'customize';
const NEWEST_FIRST = { latestModified: -1 } as const;

/** Tells the translator that a kind's entries changed. */
export function notifyKindChanged(family: DictionaryFamily): void {
  notifyDicsChanged({ [family.row.translator.key]: true });
}

/** The named fields whose argument is given (undefined means not given; null and false are values). */
function given(fields: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) out[k] = v;
  return out;
}

/**
 * Writes the given fields of an entry with the kind's own rules and answers it as stored after the
 * change; no record with that id fails with `notFound`.
 */
export async function updateEntry(
  family: DictionaryFamily,
  id: unknown,
  fields: Record<string, unknown>,
  notFound: string,
): Promise<Doc> {
  const changed = await family.shortcutUpdate(id, given(fields));
  if (!changed) throw new Error(notFound);
  notifyKindChanged(family);
  // Some kinds answer the entry as it stood before the change.
  if (!family.row.updateAnswersBefore) return changed;
  return (await family.model.findById(id).lean()) ?? changed;
}

/** Adds an entry and tells the translator. */
async function added(family: DictionaryFamily, saving: Promise<Doc>): Promise<Doc> {
  const doc = await saving;
  notifyKindChanged(family);
  return doc;
}

/** Removes an entry for good through the kind's `remove`. */
async function removed(family: DictionaryFamily, id: unknown): Promise<Doc | null> {
  const doc = await family.remove(id);
  if (doc) notifyKindChanged(family);
  return doc;
}

/** A page of active entries, newest first: skips page × size, takes size (0: every entry). */
async function pageOf(family: DictionaryFamily, page = 0, size = 20): Promise<Doc[]> {
  const r = await family.model.paginate(
    { active: true },
    { page: page + 1, limit: size, sort: NEWEST_FIRST, lean: true },
  );
  return r?.docs ?? [];
}

function countOf(family: DictionaryFamily): Promise<number> {
  return family.model.count({ active: true });
}

/** Removal, pages and count of a kind's entries. */
function removalAndLists(family: DictionaryFamily) {
  return {
    remove: (id: unknown) => removed(family, id),
    page: (page = 0, size = 20) => pageOf(family, page, size),
    count: () => countOf(family),
  };
}

/** The five operations of a kind of plain entries (`qn`, `nom`, `active`). */
function plainKind(family: DictionaryFamily, notFound: string) {
  return {
    add: (qn: unknown, nom: unknown, active: unknown = true) =>
      added(family, family.addNew(qn, nom, CUSTOMIZE, active ?? true)),
    update: (id: unknown, qn?: unknown, nom?: unknown, active?: unknown) =>
      updateEntry(family, id, { qn, nom, active }, notFound),
    ...removalAndLists(family),
  };
}

/**
 * The five operations of a kind with one field besides `qn`, `nom` and `active`, given third;
 * `orNull`: a new entry without it stores null.
 */
function kindWithField(family: DictionaryFamily, notFound: string, field: string, orNull: boolean) {
  return {
    add: (qn: unknown, nom: unknown, value?: unknown, active: unknown = true) =>
      added(family, family.addNew(qn, nom, orNull ? (value ?? null) : value, CUSTOMIZE, active ?? true)),
    update: (id: unknown, qn?: unknown, nom?: unknown, value?: unknown, active?: unknown) =>
      updateEntry(family, id, { qn, nom, [field]: value, active }, notFound),
    ...removalAndLists(family),
  };
}

const notFound = (what: string) => `Không thể cập nhật ${what} nguyên thủy hoặc dữ liệu chỉ mục đã cũ!`;

/** The update failure message of each facade kind. */
export const UPDATE_NOT_FOUND = {
  NomDict: 'Không thể cập nhật entry nguyên thủy của từ điển hoặc dữ liệu chỉ mục đã cũ!',
  NgachSo: notFound('ngạch sớ'),
  NoiCung: notFound('nơi cúng'),
  DonViHanhChinh: notFound('đơn vị hành chính'),
  DiaChi: notFound('địa điểm'),
  HoTen: notFound('họ tên'),
  TenMa: notFound('tên mã'),
  DonViMa: notFound('đơn vị mã'),
  KinhTriTung: notFound('kinh trì tụng'),
} as const;

// ---------------------------------------------------------------- general word dictionary

export const addNewDicEntry = (qn: unknown, nom: unknown, meaning: unknown = null, active: unknown = true) =>
  added(NomDict, NomDict.addNew(qn, nom, meaning, CUSTOMIZE, active ?? true));
/** Note the order: `active` comes second here. */
export const updateDicEntry = (
  id: unknown,
  active?: unknown,
  qn?: unknown,
  nom?: unknown,
  meaning?: unknown,
) => updateEntry(NomDict, id, { active, qn, nom, meaning }, UPDATE_NOT_FOUND.NomDict);
export const deleteDicEntry = (id: unknown) => removed(NomDict, id);
export const loadDicByPage = (page = 0, size = 20) => pageOf(NomDict, page, size);
export const countDic = () => countOf(NomDict);

// ---------------------------------------------------------------- petition classes

export const addNewNgachso = (
  qn: unknown,
  nom: unknown,
  nsName: unknown = null,
  nsType: unknown = 'chính',
  nsDescription: unknown = null,
  active: unknown = true,
) => added(NgachSo, NgachSo.addNew(qn, nom, nsType, nsName, nsDescription, CUSTOMIZE, active ?? true));
/** Note the order: `active` comes fourth here. */
export const updateNgachso = (
  id: unknown,
  qn?: unknown,
  nom?: unknown,
  active?: unknown,
  nsType?: unknown,
  nsName?: unknown,
) => updateEntry(NgachSo, id, { qn, nom, active, nsType, nsName }, UPDATE_NOT_FOUND.NgachSo);
export const deleteNgachso = (id: unknown) => removed(NgachSo, id);
export const loadNgachsoByPage = (page = 0, size = 20) => pageOf(NgachSo, page, size);
export const countNgachso = () => countOf(NgachSo);

// ---------------------------------------------------------------- worship places

export const {
  add: addNewNoicung,
  update: updateNoicung,
  remove: deleteNoicung,
  page: loadNoicungByPage,
  count: countNoicung,
} = kindWithField(NoiCung, UPDATE_NOT_FOUND.NoiCung, 'name', true);

// ---------------------------------------------------------------- administrative units

export const {
  add: addNewDvhc,
  update: updateDvhc,
  remove: deleteDvhc,
  page: loadDvhcByPage,
  count: countDvhc,
} = plainKind(DonViHanhChinh, UPDATE_NOT_FOUND.DonViHanhChinh);

// ---------------------------------------------------------------- place names

export const {
  add: addNewDiadiem,
  update: updateDiadiem,
  remove: deleteDiadiem,
  page: loadDiadiemByPage,
  count: countDiadiem,
} = kindWithField(DiaChi, UPDATE_NOT_FOUND.DiaChi, 'dcType', true);
/** Every place name, active or not, newest first, with its unit's `qn`, `nom`, `active`, `latestModified`. */
export const loadDiadiemPopulateByPage = (page = 0, size = 20): Promise<Doc[]> =>
  DiaChi.model
    .find({})
    .sort(NEWEST_FIRST)
    .skip(page * size)
    .limit(size)
    .populate({ path: 'dcType', select: 'qn nom active latestModified' })
    .lean()
    .exec();

// ---------------------------------------------------------------- name words

export const {
  add: addNewHoten,
  update: updateHoten,
  remove: deleteHoten,
  page: loadHotenByPage,
  count: countHoten,
} = kindWithField(HoTen, UPDATE_NOT_FOUND.HoTen, 'htType', false);

// ---------------------------------------------------------------- offering names and units, sutras

export const {
  add: addNewTenma,
  update: updateTenma,
  remove: deleteTenma,
  page: loadTenmaByPage,
  count: countTenma,
} = plainKind(TenMa, UPDATE_NOT_FOUND.TenMa);

export const {
  add: addNewDonvima,
  update: updateDonvima,
  remove: deleteDonvima,
  page: loadDonvimaByPage,
  count: countDonvima,
} = plainKind(DonViMa, UPDATE_NOT_FOUND.DonViMa);

export const {
  add: addKinhtritung,
  update: updateKinhtritung,
  remove: deleteKinhtritung,
  page: loadKinhtritungByPage,
  count: countKinhtritung,
} = plainKind(KinhTriTung, UPDATE_NOT_FOUND.KinhTriTung);

// ---------------------------------------------------------------- households

/**
 * Creates and saves a household with the eight fields and `active`; the offering rows
 * ([name id, unit id, amount]) and sutra rows ([sutra id, amount]) become its common lists.
 */
export function addCustomer(
  cellphone?: unknown,
  address?: unknown,
  notes?: unknown,
  hoCung?: unknown,
  soTienLe?: unknown,
  ngayDangKiCung?: unknown,
  tienMaRows?: unknown,
  kinhRows?: unknown,
  active: unknown = true,
): Promise<Doc> {
  return KhachHang.model.insert(
    given({
      cellphone,
      address,
      notes,
      hoCung,
      soTienLe,
      ngayDangKiCung,
      tienMaChung: makeCacTienMa(tienMaRows),
      kinhChung: makeCacBoKinh(kinhRows),
      active: active ?? true,
    }),
  );
}

/** Nothing worth writing: no value, an empty text, list or record. */
function isEmpty(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true;
  if (Array.isArray(v)) return v.length === 0;
  return typeof v === 'object' && Object.keys(v as object).length === 0;
}

/**
 * Writes the given fields of a household (its `shortcutUpdate`); an empty `soTienLe`, `tienMaChung` or
 * `kinhChung` keeps the stored value.
 */
export function updateCustomer(
  id: unknown,
  active?: unknown,
  cellphone?: unknown,
  address?: unknown,
  notes?: unknown,
  hoCung?: unknown,
  soTienLe?: unknown,
  ngayDangKiCung?: unknown,
  tienMaChung?: unknown,
  kinhChung?: unknown,
): Promise<Doc | null> {
  const keepIfEmpty = (v: unknown) => (isEmpty(v) ? undefined : v);
  return KhachHang.shortcutUpdate(
    id,
    given({
      active,
      cellphone,
      address,
      notes,
      hoCung,
      soTienLe: keepIfEmpty(soTienLe),
      ngayDangKiCung,
      tienMaChung: keepIfEmpty(tienMaChung),
      kinhChung: keepIfEmpty(kinhChung),
    }),
  );
}

export const removeCustomer = (id: unknown) => KhachHang.remove(id);
export const readCustomerHasPopulation = (id: unknown) => KhachHang.readKhHasPopulation(id);
export const addCustomerIntoGroups = (customerId: unknown, ...groupIds: unknown[]) =>
  KhachHang.addToGroups(customerId, ...groupIds);
export const removeCustomerFromGroups = (customerId: unknown, ...groupIds: unknown[]) =>
  KhachHang.removeFromGroups(customerId, ...groupIds);

/** Each customer in turn through `step` with the groups; a failure is logged and the next customer goes on. */
async function eachCustomerWithGroups(
  customerIds: unknown,
  groupIds: unknown,
  step: (id: unknown, ...groups: unknown[]) => Promise<unknown>,
  failure: (id: string) => string,
): Promise<void> {
  const groups = Array.isArray(groupIds) ? groupIds : [];
  for (const id of Array.isArray(customerIds) ? customerIds : []) {
    try {
      await step(id, ...groups);
    } catch (err) {
      Logger.error(failure(String(id)), err);
    }
  }
}

/** Each customer in turn into the groups; a failure is logged and the next customer goes on. */
export const addManyCustomersIntoManyGroups = (customerIds: unknown, groupIds: unknown): Promise<void> =>
  eachCustomerWithGroups(
    customerIds,
    groupIds,
    KhachHang.addToGroups,
    (id) => `Lỗi khi thêm khách hàng ${id} vào các nhóm:`,
  );

/** Each customer in turn out of the groups; a failure is logged and the next customer goes on. */
export const removeManyCustomersFromManyGroups = (customerIds: unknown, groupIds: unknown): Promise<void> =>
  eachCustomerWithGroups(
    customerIds,
    groupIds,
    KhachHang.removeFromGroups,
    (id) => `Lỗi khi xóa khách hàng ${id} ra khỏi các nhóm:`,
  );

/** A page of active households, newest first, each member with its star, hạn and palace. */
export async function loadCustomersByPage(page = 0, size = 20): Promise<Doc[]> {
  return (await KhachHang.loadCustomersByPage(page, size)).docs;
}

export const countCustomers = () => KhachHang.count();

// ---------------------------------------------------------------- household groups

/** An active group of that name, or a new one. */
export const addCustomerGroup = (name: unknown, description?: unknown) =>
  NhomKhachHang.addNew(name, description, true);
/** Writes `active` and `description` when given; the name is not changed here. */
export const updateCustomerGroup = (id: unknown, active?: unknown, description?: unknown) =>
  NhomKhachHang.shortcutUpdate(id, given({ active, description }));
export const removeCustomerGroup = (id: unknown) => NhomKhachHang.remove(id);
export const readCustomerGroupHasPopulation = (id: unknown) =>
  NhomKhachHang.readCustomerGroupHasPopulation(id);
export const countCustomerGroups = () => NhomKhachHang.model.count({ active: true });
/** Active groups newest first, each household with its active head member. */
export async function loadCustomerGroupsByPage(page = 0, size = 20): Promise<Doc[]> {
  return (await NhomKhachHang.loadCustomerGroupsByPage(page, size)).docs;
}

// ---------------------------------------------------------------- template sets

const isRecord = (v: unknown) => v !== null && typeof v === 'object';

export const addBoso = (name?: string, description?: string) => BoSo.addNew(name, description, true);
export const updateBoso = (id: unknown, name?: string, description?: string, active?: boolean) =>
  BoSo.update(id, name, description, active);
export const removeBoso = (id: unknown) => BoSo.remove(id);
export const readBosoHasPopulation = (id: unknown) => BoSo.readBsHasPopulation(id);
/** Creates the set when `id` is empty, else updates it; its templates and their sets kept in step. */
export const upsertBoso = (id: unknown, data?: BoSoInput) =>
  BoSo.upsertBoSo(id === '' ? undefined : id, data);
export const countTotalBoso = () => BoSo.BoSoModel.count({ active: true });

/** Active sets newest first, plain, each with its active templates (`name`, `lang`, `_id`, `latestModified`). */
export async function loadBosoByPage(page = 0, size = 20): Promise<Doc[]> {
  const r = await BoSo.BoSoModel.paginate(
    { active: true },
    {
      page: page + 1,
      limit: size,
      sort: NEWEST_FIRST,
      select: '-createdAt -active',
      lean: true,
      populate: {
        path: 'cacLongSo',
        match: { active: true },
        select: '_id name lang latestModified',
        sort: NEWEST_FIRST,
      },
    },
  );
  const docs = r?.docs ?? [];
  for (const d of docs) if (Array.isArray(d.cacLongSo)) d.cacLongSo = d.cacLongSo.filter(isRecord);
  return docs;
}

// ---------------------------------------------------------------- templates

/**
 * Creates a template; its content id is computed from the name, the language and the cells of the
 * "A3" layout, as every template's is.
 */
export const addLongso = (
  name?: string,
  description?: string,
  template?: Parameters<typeof LongSo.addNew>[3],
  placeholders?: string[],
  lang?: string,
  kind?: string,
) =>
  LongSo.addNew(
    name,
    templateShortUID(name, lang, template),
    description,
    template,
    placeholders,
    lang,
    kind,
  );

/** Writes the given fields of a template (its `shortcutUpdate`). */
export const updateLongso = (
  id: unknown,
  active?: unknown,
  name?: unknown,
  template?: unknown,
  placeholders?: unknown,
  lang?: unknown,
  kind?: unknown,
  description?: unknown,
) => LongSo.shortcutUpdate(id, given({ active, name, template, placeholders, lang, kind, description }));
export const removeLongso = (id: unknown) => LongSo.remove(id);
export const readLongsoHasPopulation = (id: unknown) => LongSo.readLsHasPopulation(id);
export const addLongsoToCacBoSo = (longsoId: unknown, ...bosoIds: unknown[]) =>
  BoSo.addToCacBoSo(longsoId, ...bosoIds);
export const removeLongsoFromCacBoSo = (longsoId: unknown, ...bosoIds: unknown[]) =>
  BoSo.removeFromCacBoSo(longsoId, ...bosoIds);
export const countTotalLongso = () => LongSo.LongSoModel.count({ active: true });

/** Active templates by name then language, plain, without their layouts and placeholders. */
export async function loadLongsoByPage(page = 0, size = 20): Promise<Doc[]> {
  const r = await LongSo.LongSoModel.paginate(
    { active: true },
    {
      page: page + 1,
      limit: size,
      sort: { name: 1, lang: 1 },
      select: '-createdAt -active -placeholders -template',
      lean: true,
    },
  );
  return r?.docs ?? [];
}

// ---------------------------------------------------------------- suggestion lists

export { dataSuggestion, dataSuggestionTypes };
